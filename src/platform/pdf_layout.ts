/** Where the pages of a PDF view sit, one under the other, fitted to the view's width. */
export interface PageLayout {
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

function columnHeight(layout: PageLayout): number {
  const last = layout.offsets.length - 1;
  return last < 0 ? 0 : (layout.offsets[last] ?? 0) + (layout.heights[last] ?? 0);
}

/** The furthest the view scrolls: the column's height less the view's. */
function maxScroll(layout: PageLayout, viewHeight: number): number {
  return Math.max(0, columnHeight(layout) - viewHeight);
}

/**
 * The page that holds the point `y` of the column (the first or last one beyond its ends). A point
 * within half a pixel above a page's top counts as on it: scroll positions are whole device pixels.
 */
function pageAt(layout: PageLayout, y: number): number {
  let low = 0;
  let high = layout.offsets.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if ((layout.offsets[mid] ?? 0) <= y + 0.5) low = mid;
    else high = mid - 1;
  }
  return Math.max(0, low);
}

/**
 * The page shown: the one under the middle of the view, since a page taller than the view may have
 * the next page's top nearer to the view's top than its own. At either end of the column it is the
 * end page, which the middle of the view may never reach when pages are shorter than half of it.
 */
export function shownPage(layout: PageLayout, scrollTop: number, viewHeight: number): number {
  const total = layout.offsets.length;
  if (total === 0 || scrollTop <= 0) return 0;
  const end = maxScroll(layout, viewHeight);
  if (end > 0 && scrollTop >= end - 1) return total - 1;
  return pageAt(layout, scrollTop + viewHeight / 2);
}

export interface PageRange {
  from: number;
  to: number;
}

/**
 * The pages that hold a canvas: those the view shows (at least the one shown) and one more on
 * either side, so that a page turn finds its neighbour already drawn.
 */
export function nearRange(layout: PageLayout, scrollTop: number, viewHeight: number): PageRange {
  const total = layout.offsets.length;
  if (total === 0) return { from: 0, to: -1 };
  const shown = shownPage(layout, scrollTop, viewHeight);
  const from = Math.min(shown, pageAt(layout, scrollTop));
  // A page that only touches the view's bottom edge is not in it.
  const to = Math.max(shown, pageAt(layout, Math.max(scrollTop, scrollTop + viewHeight - 0.5)));
  return { from: Math.max(0, from - 1), to: Math.min(total - 1, to + 1) };
}

/** Where the view stands: a page and how far into it the view's top is, as a part of its height. */
export interface PageAnchor {
  page: number;
  fraction: number;
}

export function anchorAt(layout: PageLayout, scrollTop: number, viewHeight: number): PageAnchor {
  const page = shownPage(layout, scrollTop, viewHeight);
  const height = layout.heights[page] ?? 0;
  return { page, fraction: height > 0 ? (scrollTop - (layout.offsets[page] ?? 0)) / height : 0 };
}

/** The scroll position that puts the view at the anchor again in this layout. */
export function scrollTopOf(layout: PageLayout, anchor: PageAnchor, viewHeight: number): number {
  const page = Math.min(anchor.page, layout.offsets.length - 1);
  if (page < 0) return 0;
  const top = (layout.offsets[page] ?? 0) + anchor.fraction * (layout.heights[page] ?? 0);
  return Math.min(Math.max(0, top), maxScroll(layout, viewHeight));
}
