import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactNode,
} from 'react';
import { LazyScreen } from '../../platform/lazy_screen';
import { useListenable } from '../use_view_model';
import type { PagedListController } from './paged_list_controller';
import { PlainRows } from './plain_rows';
import { PullToRefresh } from './pull_to_refresh';
import type { VirtualRowsStart } from './virtual_rows';

/**
 * Up to this many rows a list is drawn whole; past it, only the rows in view are in the
 * document. A first page is drawn before the virtualiser's code has even loaded, with nothing to
 * measure first.
 */
export const PLAIN_ROW_LIMIT = 30;

/** The virtualised rows' code, a chunk of its own, loaded when a list first grows past the limit. */
const virtualRowsCode = new LazyScreen(async () => (await import('./virtual_rows')).VirtualRows);

/** The drawn rows' heights and the scroll box, for the virtualised rows to start from. */
function measureDrawnRows(
  list: HTMLElement,
  scroller: HTMLElement,
  rowKey: (index: number) => Key,
): VirtualRowsStart {
  const sizes = new Map<Key, number>();
  for (const row of list.children) {
    const index = Number((row as HTMLElement).dataset.index);
    sizes.set(rowKey(index), row.getBoundingClientRect().height);
  }
  return {
    sizes,
    scrollTop: scroller.scrollTop,
    viewport: { width: scroller.clientWidth, height: scroller.clientHeight },
  };
}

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
 * A vertically scrolling list of pages from a `PagedListController`. A short list is drawn
 * whole; a long one keeps only the rows in view (plus a few either side) in the document.
 * Drawing a row near the end asks the controller for the next page.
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

  const rowKey = useCallback((index: number) => itemKey(items[index], index), [itemKey, items]);
  const drawRow = useCallback(
    (index: number) => itemBuilder(items[index], index),
    [itemBuilder, items],
  );
  const onRowsDrawn = useCallback(
    (from: number, to: number) => {
      for (let index = from; index <= to; index += 1) controller.onItemDrawn(index);
    },
    [controller],
  );

  // A list that grows past the limit loads the virtualised rows, which then take over from the
  // rows drawn so far, measured in place, before the browser paints again.
  const isLong = items.length > PLAIN_ROW_LIMIT;
  const virtualRows = useSyncExternalStore(virtualRowsCode.subscribe, () => virtualRowsCode.loaded);
  // Without that code the list is drawn whole: slower to scroll, but every row is there.
  const [virtualRowsUnavailable, setVirtualRowsUnavailable] = useState(false);
  const [virtualStart, setVirtualStart] = useState<VirtualRowsStart | null>(null);
  const listRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (isLong && !virtualRows && !virtualRowsUnavailable)
      virtualRowsCode.load().catch(() => setVirtualRowsUnavailable(true));
  }, [isLong, virtualRows, virtualRowsUnavailable]);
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

  const hasRows = firstPageSlot === null;
  useLayoutEffect(() => {
    if (!hasRows) setVirtualStart(null);
    else if (isLong && virtualRows && virtualStart === null) {
      const list = listRef.current;
      const scroller = scrollRef.current;
      if (list && scroller) setVirtualStart(measureDrawnRows(list, scroller, rowKey));
    }
  }, [hasRows, isLong, virtualRows, virtualStart, rowKey]);

  const rowsProps = { scrollRef, rowKey, drawRow, label, setSize, onRowsDrawn };
  const virtualList =
    virtualRows && virtualStart !== null ? { View: virtualRows, start: virtualStart } : null;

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
            {virtualList ? (
              <virtualList.View
                {...rowsProps}
                count={items.length}
                estimatedItemHeight={estimatedItemHeight}
                overscan={overscan}
                start={virtualList.start}
              />
            ) : (
              <PlainRows
                {...rowsProps}
                count={
                  virtualRowsUnavailable ? items.length : Math.min(items.length, PLAIN_ROW_LIMIT)
                }
                listRef={listRef}
                lookAhead={overscan * estimatedItemHeight}
              />
            )}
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
          isRefreshing={controller.isRefreshing}
        />
      )}
    </div>
  );
}
