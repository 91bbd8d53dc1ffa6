import { describe, expect, it } from 'vitest';
import { PageOutcome, PagedListController, type PageFetcher } from './paged_list_controller';

interface PendingRequest {
  key: string | null;
  resolve(outcome: PageOutcome<string, number>): void;
  reject(error: unknown): void;
}

/** A fetcher whose answers the test gives by hand, in any order. */
function manualFetcher() {
  const requests: PendingRequest[] = [];
  const fetcher: PageFetcher<string, number> = (key) =>
    new Promise((resolve, reject) => requests.push({ key, resolve, reject }));
  return { fetcher, requests };
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function startedController() {
  const controller = new PagedListController<string, number>();
  const { fetcher, requests } = manualFetcher();
  controller.setPageFetcher(fetcher);
  return { controller, requests };
}

describe('PagedListController', () => {
  it('asks for the first page with no key as soon as it has a fetcher', () => {
    const controller = new PagedListController<string, number>();
    expect(controller.status).toBe('loadingFirstPage');
    const { fetcher, requests } = manualFetcher();
    controller.setPageFetcher(fetcher);
    expect(requests.map((r) => r.key)).toEqual([null]);
    expect(controller.isFetching).toBe(true);
  });

  it.each([
    ['an empty last page', PageOutcome.lastPage<string, number>([]), 'noItemsFound'],
    ['a last page', PageOutcome.lastPage<string, number>(rows(0, 4)), 'completed'],
    ['a page without a next key', PageOutcome.page<string, number>(rows(0, 4), null), 'completed'],
    ['a page with a next key', PageOutcome.page<string, number>(rows(0, 4), 'c1'), 'ongoing'],
    ['an error', PageOutcome.error<string, number>(new Error('down')), 'firstPageError'],
  ])('after %s the status is %s', async (_name, outcome, status) => {
    const { controller, requests } = startedController();
    requests[0].resolve(outcome);
    await flush();
    expect(controller.status).toBe(status);
    expect(controller.isFetching).toBe(false);
  });

  it('treats a rejected or throwing fetcher as a failed page', async () => {
    const { controller, requests } = startedController();
    requests[0].reject(new Error('boom'));
    await flush();
    expect(controller.status).toBe('firstPageError');
    expect((controller.error as Error).message).toBe('boom');

    const throwing = new PagedListController<string, number>();
    throwing.setPageFetcher(() => {
      throw new Error('sync');
    });
    await flush();
    expect(throwing.status).toBe('firstPageError');
  });

  it('asks for the next page once, when the row three before the end is drawn', async () => {
    const { controller, requests } = startedController();
    requests[0].resolve(PageOutcome.page(rows(0, 15), 'c15'));
    await flush();
    for (let index = 0; index < 12; index += 1) controller.onItemDrawn(index);
    expect(requests).toHaveLength(1);
    controller.onItemDrawn(12);
    controller.onItemDrawn(13);
    controller.onItemDrawn(14);
    expect(requests.map((r) => r.key)).toEqual([null, 'c15']);

    requests[1].resolve(PageOutcome.lastPage(rows(15, 5)));
    await flush();
    expect(controller.items).toEqual(rows(0, 20));
    expect(controller.status).toBe('completed');
    controller.onItemDrawn(19);
    expect(requests).toHaveLength(2);
  });

  it.each([1, 2, 3])('with %i rows loaded, drawing the first row asks for more', async (count) => {
    const { controller, requests } = startedController();
    requests[0].resolve(PageOutcome.page(rows(0, count), 'next'));
    await flush();
    controller.onItemDrawn(0);
    expect(requests.map((r) => r.key)).toEqual([null, 'next']);
  });

  it('asks straight on after an empty page that is not the last', async () => {
    const { controller, requests } = startedController();
    requests[0].resolve(PageOutcome.page([], 'c0'));
    await flush();
    expect(requests.map((r) => r.key)).toEqual([null, 'c0']);
    requests[1].resolve(PageOutcome.lastPage([1]));
    await flush();
    expect(controller.items).toEqual([1]);
  });

  it('keeps the rows and the next key when a later page fails, and asks nothing more', async () => {
    const { controller, requests } = startedController();
    requests[0].resolve(PageOutcome.page(rows(0, 15), 'c15'));
    await flush();
    controller.onItemDrawn(12);
    requests[1].resolve(PageOutcome.error(new Error('later')));
    await flush();
    expect(controller.status).toBe('subsequentPageError');
    expect(controller.items).toEqual(rows(0, 15));
    expect(controller.nextKey).toBe('c15');
    controller.onItemDrawn(14);
    expect(requests).toHaveLength(2);

    controller.retry();
    expect(controller.status).toBe('ongoing');
    expect(requests.at(-1)?.key).toBe('c15');
    requests[2].resolve(PageOutcome.page(rows(15, 5), null));
    await flush();
    expect(controller.items).toEqual(rows(0, 20));
    expect(controller.status).toBe('completed');
  });

  it('a retry after a failed first page asks for it again', async () => {
    const { controller, requests } = startedController();
    requests[0].resolve(PageOutcome.error(new Error('first')));
    await flush();
    controller.retry();
    expect(controller.status).toBe('loadingFirstPage');
    expect(requests.map((request) => request.key)).toEqual([null, null]);
    controller.retry();
    expect(requests).toHaveLength(2);
  });

  it('starts again from the first page on refresh, keeping the rows until it answers', async () => {
    const { controller, requests } = startedController();
    requests[0].resolve(PageOutcome.page(rows(0, 15), 'c15'));
    await flush();
    controller.onItemDrawn(12);
    requests[1].resolve(PageOutcome.error(new Error('later')));
    await flush();

    let notified = 0;
    controller.addListener(() => (notified += 1));
    controller.refresh();
    expect(notified).toBeGreaterThan(0);
    expect(controller.items).toEqual(rows(0, 15));
    expect(controller.isRefreshing).toBe(true);
    expect(controller.error).toBeNull();
    expect(requests.map((r) => r.key)).toEqual([null, 'c15', null]);
    // The old rows ask for no more pages of the old list.
    controller.onItemDrawn(14);
    expect(requests).toHaveLength(3);
    requests[2].resolve(PageOutcome.lastPage([7]));
    await flush();
    expect(controller.items).toEqual([7]);
    expect(controller.isRefreshing).toBe(false);
  });

  it('asks for the next page of the new list when the rows kept in view reach its end', async () => {
    const { controller, requests } = startedController();
    requests[0].resolve(PageOutcome.page(rows(0, 15), 'c15'));
    await flush();
    controller.refresh();
    controller.onItemDrawn(13);
    requests[1].resolve(PageOutcome.page(rows(100, 15), 'n15'));
    await flush();
    expect(requests.map((r) => r.key)).toEqual([null, null, 'n15']);
  });

  it('puts a failed refresh in place of the old rows', async () => {
    const { controller, requests } = startedController();
    requests[0].resolve(PageOutcome.page(rows(0, 15), 'c15'));
    await flush();
    controller.refresh();
    requests[1].resolve(PageOutcome.error(new Error('down')));
    await flush();
    expect(controller.items).toEqual([]);
    expect(controller.status).toBe('firstPageError');
    expect(controller.isRefreshing).toBe(false);
  });

  it.each([
    ['a first page', 0, []],
    ['a next page', 1, rows(0, 15)],
  ])('drops %s that answers after a refresh', async (_name, staleIndex, shownMeanwhile) => {
    const { controller, requests } = startedController();
    if (staleIndex === 1) {
      requests[0].resolve(PageOutcome.page(rows(0, 15), 'c15'));
      await flush();
      controller.onItemDrawn(12);
    }
    controller.refresh();
    const fresh = requests[requests.length - 1];
    expect(fresh.key).toBeNull();

    requests[staleIndex].resolve(PageOutcome.page([999], 'stale'));
    await flush();
    expect(controller.items).toEqual(shownMeanwhile);
    expect(controller.isFetching).toBe(true);

    fresh.resolve(PageOutcome.page([1, 2], 'fresh'));
    await flush();
    expect(controller.items).toEqual([1, 2]);
    expect(controller.nextKey).toBe('fresh');
  });

  it('drops a failure that answers after a refresh', async () => {
    const { controller, requests } = startedController();
    controller.refresh();
    requests[0].reject(new Error('old'));
    await flush();
    expect(controller.status).toBe('loadingFirstPage');
  });

  it('makes one request at a time', async () => {
    const { controller, requests } = startedController();
    controller.onItemDrawn(0);
    requests[0].resolve(PageOutcome.page(rows(0, 15), 'c15'));
    await flush();
    controller.onItemDrawn(12);
    controller.onItemDrawn(13);
    expect(requests).toHaveLength(2);
  });

  describe('started with a first page already answered', () => {
    it.each([
      ['a page with a next key', PageOutcome.page<string, number>(rows(0, 15), 'c15'), 'ongoing'],
      ['a last page', PageOutcome.lastPage<string, number>(rows(0, 4)), 'completed'],
      ['an empty last page', PageOutcome.lastPage<string, number>([]), 'noItemsFound'],
      ['an error', PageOutcome.error<string, number>(new Error('down')), 'firstPageError'],
    ])('with %s it is %s at once, and the fetcher is not asked for it', (_name, first, status) => {
      const controller = new PagedListController<string, number>(first);
      expect(controller.status).toBe(status);
      const { fetcher, requests } = manualFetcher();
      controller.setPageFetcher(fetcher);
      expect(requests).toEqual([]);
      expect(controller.isFetching).toBe(false);
    });

    it('asks for the page after it when a row near its end is drawn', () => {
      const controller = new PagedListController(PageOutcome.page(rows(0, 15), 'c15'));
      const { fetcher, requests } = manualFetcher();
      controller.setPageFetcher(fetcher);
      controller.onItemDrawn(12);
      expect(requests.map((r) => r.key)).toEqual(['c15']);
    });

    it.each([
      ['a row near the end drawn before the fetcher came', rows(0, 15), 14],
      ['an empty page that is not the last', [], null],
    ])('asks for the next page once the fetcher comes, after %s', (_name, items, drawn) => {
      const controller = new PagedListController(PageOutcome.page(items, 'next'));
      if (drawn !== null) controller.onItemDrawn(drawn);
      const { fetcher, requests } = manualFetcher();
      controller.setPageFetcher(fetcher);
      expect(requests.map((r) => r.key)).toEqual(['next']);
    });

    it('asks for it again on a retry after it failed, and on a refresh', async () => {
      const controller = new PagedListController<string, number>(
        PageOutcome.error(new Error('down')),
      );
      const { fetcher, requests } = manualFetcher();
      controller.setPageFetcher(fetcher);
      controller.retry();
      expect(requests.map((r) => r.key)).toEqual([null]);
      requests[0].resolve(PageOutcome.lastPage([1]));
      await flush();
      controller.onItemDrawn(0);
      controller.refresh();
      expect(requests.map((r) => r.key)).toEqual([null, null]);
    });
  });

  it('ignores answers and draws after dispose', async () => {
    const { controller, requests } = startedController();
    controller.dispose();
    requests[0].resolve(PageOutcome.page([1], 'c1'));
    await flush();
    expect(controller.items).toEqual([]);
    controller.refresh();
    expect(requests).toHaveLength(1);
  });
});
