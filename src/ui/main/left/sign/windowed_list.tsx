import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type UIEvent,
  type CSSProperties,
} from 'react';

interface WindowedListProps<T> {
  items: readonly T[];
  /** Every row has this height (a CSS length); the list measures it once in pixels. */
  rowHeight: string;
  renderRow: (item: T, index: number) => ReactNode;
  /** Each scroll, with the element (its offsets tell where the list stands). */
  onScroll?: (element: HTMLDivElement) => void;
  /** A drag by touch or pointer that ended (the list may not have moved at all). */
  onDragEnd?: (element: HTMLDivElement) => void;
  label: string;
}

/** Rows drawn beyond the visible ones on each side, so a fast flick shows no gap. */
const OVERSCAN = 6;
const DRAG_PX = 10;

interface RowProps {
  item: unknown;
  index: number;
  rowPx: number;
  renderRow: (item: never, index: number) => ReactNode;
}

/** A row that stays as it is while the list scrolls: only rows coming into view are drawn. */
const Row = memo(function Row({ item, index, rowPx, renderRow }: RowProps): ReactElement {
  return (
    <div role="listitem" style={{ ...styles.item, top: index * rowPx, height: rowPx }}>
      {renderRow(item as never, index)}
    </div>
  );
});

/**
 * A scrolling list that draws only the rows on screen (and a few around them): a list of a
 * thousand documents costs what a list of twenty does. Rows are all `rowHeight` high.
 */
export function WindowedList<T>({
  items,
  rowHeight,
  renderRow,
  onScroll,
  onDragEnd,
  label,
}: WindowedListProps<T>): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const [rowPx, setRowPx] = useState(72);
  const [view, setView] = useState({ top: 0, height: 812 });
  const dragFrom = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const measure = (): void => {
      const px = probe.current?.getBoundingClientRect().height ?? 0;
      if (px > 0) setRowPx(px);
      const el = scroller.current;
      if (el) setView({ top: el.scrollTop, height: el.clientHeight || 812 });
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !scroller.current) return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller.current);
    return () => observer.disconnect();
  }, []);

  const first = Math.max(0, Math.floor(view.top / rowPx) - OVERSCAN);
  const last = Math.min(items.length, Math.ceil((view.top + view.height) / rowPx) + OVERSCAN);
  const scrolled = (event: UIEvent<HTMLDivElement>): void => {
    const el = event.currentTarget;
    // Only a change of the rows in view redraws the list; the offset within a row does not.
    const top = Math.floor(el.scrollTop / rowPx) * rowPx;
    const height = el.clientHeight || view.height;
    if (top !== view.top || height !== view.height) setView({ top, height });
    onScroll?.(el);
  };
  const dragEnded = (y: number): void => {
    const from = dragFrom.current;
    dragFrom.current = undefined;
    if (from !== undefined && Math.abs(y - from) >= DRAG_PX && scroller.current)
      onDragEnd?.(scroller.current);
  };

  return (
    <div
      ref={scroller}
      role="list"
      aria-label={label}
      onScroll={scrolled}
      onTouchStart={(e) => (dragFrom.current = e.touches[0]?.clientY)}
      onTouchEnd={(e) => dragEnded(e.changedTouches[0]?.clientY ?? 0)}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') dragFrom.current = e.clientY;
      }}
      onPointerUp={(e) => {
        if (e.pointerType === 'mouse') dragEnded(e.clientY);
      }}
      style={styles.scroller}
    >
      <div ref={probe} aria-hidden="true" style={{ ...styles.probe, height: rowHeight }} />
      <div style={{ ...styles.items, height: items.length * rowPx }}>
        {items.slice(first, last).map((item, offset) => (
          <Row
            key={first + offset}
            item={item}
            index={first + offset}
            rowPx={rowPx}
            renderRow={renderRow as RowProps['renderRow']}
          />
        ))}
      </div>
    </div>
  );
}

const styles = {
  item: { position: 'absolute', left: 0, right: 0 },
  scroller: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    position: 'relative',
  },
  probe: { position: 'absolute', visibility: 'hidden' },
  items: { position: 'relative' },
} satisfies Record<string, CSSProperties>;
