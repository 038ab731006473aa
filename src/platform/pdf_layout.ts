/** Where the pages of a PDF view sit, one under the other, fitted to the view's width. */
interface PageLayout {
  /** Top of each page from the top of the first, in CSS pixels. */
  offsets: number[];
  heights: number[];
}

/** A page's height over its width; A4 until a page of the document is known. */
const A4_RATIO = 842 / 595;

/** Pages not fetched yet take the ratio of a fetched one, so the column's length barely moves. */
export function pageLayout(total: number, width: number, ratios: ReadonlyMap<number, number>): PageLayout {
  const fallback = ratios.values().next().value ?? A4_RATIO;
  const offsets: number[] = [];
  const heights: number[] = [];
  let top = 0;
  for (let i = 0; i < total; i += 1) {
    const height = width * (ratios.get(i) ?? fallback);
    offsets.push(top);
    heights.push(height);
    top += height;
  }
  return { offsets, heights };
}

/** The page whose top is nearest to the scroll position: the page shown. */
export function nearestPage(layout: PageLayout, scrollTop: number): number {
  let nearest = 0;
  layout.offsets.forEach((offset, i) => {
    if (Math.abs(offset - scrollTop) < Math.abs((layout.offsets[nearest] ?? 0) - scrollTop)) nearest = i;
  });
  return nearest;
}

export interface PageRange {
  from: number;
  to: number;
}

/**
 * The pages that hold a canvas: those the view shows (at least the nearest one) and one more on
 * either side, so that a page turn finds its neighbour already drawn.
 */
export function nearRange(layout: PageLayout, scrollTop: number, viewHeight: number): PageRange {
  const total = layout.offsets.length;
  if (total === 0) return { from: 0, to: -1 };
  const bottom = scrollTop + viewHeight;
  let from = nearestPage(layout, scrollTop);
  let to = from;
  layout.offsets.forEach((offset, i) => {
    const end = offset + (layout.heights[i] ?? 0);
    if (end > scrollTop && offset < bottom) {
      from = Math.min(from, i);
      to = Math.max(to, i);
    }
  });
  return { from: Math.max(0, from - 1), to: Math.min(total - 1, to + 1) };
}
