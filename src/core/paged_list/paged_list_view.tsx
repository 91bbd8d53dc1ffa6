import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { addPostFrameCallback } from '../../platform/after_frame';
import { useListenable } from '../use_view_model';
import type { PagedListController } from './paged_list_controller';
import { PullToRefresh } from './pull_to_refresh';

export interface PagedListRefreshOptions {
  onRefresh: () => void | Promise<void>;
  color: string;
  backgroundColor: string;
  strokeWidth?: number;
}

export interface PagedListViewProps<K, T> {
  controller: PagedListController<K, T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** A first guess of a row's height; rows are measured once drawn. */
  estimatedItemHeight: number;
  /** Accessible name of the list. */
  label: string;
  firstPageProgressIndicator: ReactNode;
  firstPageErrorIndicator: ReactNode;
  noItemsFoundIndicator: ReactNode;
  newPageProgressIndicator: ReactNode;
  newPageErrorIndicator: ReactNode;
  /** Pull-down-to-reload; without it the list cannot be pulled. */
  refresh?: PagedListRefreshOptions;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
}

/**
 * A vertically scrolling list of pages from a `PagedListController`. Only the rows in view
 * (plus a few either side) are in the document; drawing a row near the end asks the
 * controller for the next page.
 */
export function PagedListView<K, T>({
  controller,
  itemBuilder,
  itemKey,
  estimatedItemHeight,
  label,
  firstPageProgressIndicator,
  firstPageErrorIndicator,
  noItemsFoundIndicator,
  newPageProgressIndicator,
  newPageErrorIndicator,
  refresh,
  overscan = 4,
}: PagedListViewProps<K, T>) {
  useListenable(controller);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const items = controller.items;
  const status = controller.status;

  const getItemKey = useCallback((index: number) => itemKey(items[index], index), [itemKey, items]);
  // The first rows go out alone; the rows beyond the edges, and the request for the next page
  // that drawing them may make, follow once that frame is drawn.
  const [firstRowsOut, setFirstRowsOut] = useState(false);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedItemHeight,
    getItemKey,
    overscan: firstRowsOut ? overscan : 0,
    // Scroll updates join React's batched rendering instead of a synchronous render per event,
    // so a fast fling draws once a frame.
    useFlushSync: false,
  });
  const virtualRows = virtualizer.getVirtualItems();

  const hasRows = virtualRows.length > 0;
  useEffect(() => {
    if (hasRows && !firstRowsOut) addPostFrameCallback(() => setFirstRowsOut(true));
  }, [hasRows, firstRowsOut]);

  const drawnFrom = hasRows ? virtualRows[0].index : -1;
  const drawnTo = hasRows ? virtualRows[virtualRows.length - 1].index : -1;
  useEffect(() => {
    if (!firstRowsOut) return;
    for (let index = drawnFrom; index >= 0 && index <= drawnTo; index += 1) {
      controller.onItemDrawn(index);
    }
  }, [controller, drawnFrom, drawnTo, items.length, firstRowsOut]);

  const firstPageSlot =
    status === 'loadingFirstPage'
      ? firstPageProgressIndicator
      : status === 'firstPageError'
        ? firstPageErrorIndicator
        : status === 'noItemsFound'
          ? noItemsFoundIndicator
          : null;
  const trailingSlot =
    status === 'ongoing'
      ? newPageProgressIndicator
      : status === 'subsequentPageError'
        ? newPageErrorIndicator
        : null;
  const setSize = status === 'completed' ? items.length : -1;

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        ref={scrollRef}
        data-testid="paged-list-scroll"
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        {firstPageSlot !== null ? (
          <div style={{ position: 'relative', minHeight: '100%', display: 'flex' }}>
            <div style={{ flex: 1, position: 'relative' }}>{firstPageSlot}</div>
          </div>
        ) : (
          <>
            <div
              role="list"
              aria-label={label}
              style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
            >
              {virtualRows.map((row) => (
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
                  {itemBuilder(items[row.index], row.index)}
                </div>
              ))}
            </div>
            {trailingSlot}
          </>
        )}
      </div>
      {refresh && (
        <PullToRefresh
          target={scrollRef}
          onRefresh={refresh.onRefresh}
          color={refresh.color}
          backgroundColor={refresh.backgroundColor}
          strokeWidth={refresh.strokeWidth}
        />
      )}
    </div>
  );
}
