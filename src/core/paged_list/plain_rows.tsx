import { useEffect, type ReactNode, type RefObject } from 'react';
import type { ListRowsProps } from './list_rows_props';

export interface PlainRowsProps extends ListRowsProps {
  listRef: RefObject<HTMLDivElement>;
  /** How far past the bottom of the view a row counts as drawn, in pixels. */
  lookAhead: number;
}

/**
 * The rows of a short list, all in the document in their own flow: nothing to measure before
 * the first frame, nor any code to load for it. Rows are told drawn as they come into view (or
 * within `lookAhead` of it), once the frame that shows them is out.
 */
export function PlainRows({
  count,
  scrollRef,
  listRef,
  rowKey,
  drawRow,
  label,
  setSize,
  lookAhead,
  onRowsDrawn,
}: PlainRowsProps) {
  useEffect(() => {
    const list = listRef.current;
    if (!list || typeof IntersectionObserver === 'undefined') {
      if (count > 0) onRowsDrawn(0, count - 1);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const inView = entries
          .filter((entry) => entry.isIntersecting)
          .map((entry) => Number((entry.target as HTMLElement).dataset.index));
        if (inView.length > 0) onRowsDrawn(Math.min(...inView), Math.max(...inView));
      },
      { root: scrollRef.current, rootMargin: `0px 0px ${lookAhead}px 0px` },
    );
    for (const row of list.children) observer.observe(row);
    return () => observer.disconnect();
  }, [count, listRef, scrollRef, lookAhead, onRowsDrawn]);

  const rows: ReactNode[] = [];
  for (let index = 0; index < count; index += 1) {
    rows.push(
      <div
        key={rowKey(index)}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={setSize}
        data-index={index}
      >
        {drawRow(index)}
      </div>,
    );
  }
  return (
    <div ref={listRef} role="list" aria-label={label} style={{ position: 'relative' }}>
      {rows}
    </div>
  );
}
