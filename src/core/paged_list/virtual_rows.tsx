import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, type Key } from 'react';
import type { ListRowsProps } from './list_rows_props';

/** Where a long list takes over from the rows drawn whole: their sizes and the scroll box. */
export interface VirtualRowsStart {
  /** Heights of the rows already drawn, by key; rows not in it start at the estimate. */
  sizes: ReadonlyMap<Key, number>;
  scrollTop: number;
  viewport: { width: number; height: number };
}

export interface VirtualRowsProps extends ListRowsProps {
  estimatedItemHeight: number;
  overscan: number;
  start: VirtualRowsStart;
}

/**
 * The rows of a long list: only those in view, plus `overscan` either side, are in the
 * document. It starts from the rows drawn before it, at their measured heights and the same
 * scroll offset, so taking over moves nothing on screen.
 */
export function VirtualRows({
  count,
  scrollRef,
  rowKey,
  drawRow,
  estimatedItemHeight,
  label,
  setSize,
  overscan,
  start,
  onRowsDrawn,
}: VirtualRowsProps) {
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => start.sizes.get(rowKey(index)) ?? estimatedItemHeight,
    getItemKey: rowKey,
    overscan,
    initialOffset: start.scrollTop,
    initialRect: start.viewport,
    // Unrounded, as the rows drawn whole lie one after another, so taking over from them moves
    // no row by the fractions of a pixel that rounding would add up.
    measureElement: (element, entry) =>
      entry?.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height,
    // Scroll updates join React's batched rendering instead of a synchronous render per event,
    // so a fast fling draws once a frame.
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems();
  const drawnFrom = rows.length > 0 ? rows[0].index : -1;
  const drawnTo = rows.length > 0 ? rows[rows.length - 1].index : -1;
  useEffect(() => {
    if (drawnFrom >= 0) onRowsDrawn(drawnFrom, drawnTo);
  }, [onRowsDrawn, drawnFrom, drawnTo, count]);

  return (
    <div
      role="list"
      aria-label={label}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <div
          key={row.key}
          role="listitem"
          aria-posinset={row.index + 1}
          aria-setsize={setSize}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start}px)`,
          }}
        >
          {drawRow(row.index)}
        </div>
      ))}
    </div>
  );
}
