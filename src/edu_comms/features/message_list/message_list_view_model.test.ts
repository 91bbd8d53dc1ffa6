import { describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { PageOutcome } from '../../../core/paged_list/paged_list_controller';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { NetworkExceptions } from '../../../core/results/network_exceptions';
import { ResultResponse } from '../../../core/results/result_response';
import { MemoryHost } from '../../../platform/testing/memory_host';
import type { EduCommsRepository } from '../../data/repository/edu_comms_repository';
import { EDU_COMMS_CHANNEL_NAME } from '../../data/edu_comms_channel';
import { ParentGuardianRepositoryImpl } from '../../data/repository/parent_guardian_repository_impl';
import { ContributorModel } from '../../models/contributor_model';
import { MessageListItemApiModel } from '../../models/message_list_item_api_model';
import { PageInfoModel } from '../../models/page_info_model';
import { PaginationResponseModel } from '../../models/pagination_response_model';
import { messageListPageFetcher } from './message_list_page_fetcher';
import type { SavedCopyStore } from '../../../core/saved_copy/saved_copy_store';
import { keptCopyStore } from '../../../core/saved_copy/testing/kept_copy';
import { MessageListViewModel } from './message_list_view_model';

const C = EDU_COMMS_CHANNEL_NAME;

const service = (fkey: string, enabled: boolean) => ({
  children: [{ fkey: `child-of-${fkey}`, fullName: 'Ava Lee' }],
  service: { fkey, name: `Service ${fkey}`, image: `https://img/${fkey}.png` },
  isEduCommsEnabled: enabled,
});

function item(id: number, fields: { serviceFkey?: string; creatorRef?: string } = {}) {
  return new MessageListItemApiModel({
    id,
    title: `Message ${id}`,
    serviceFkey: fields.serviceFkey ?? 'svc-a',
    updatedAt: '2024-03-05T10:00:00Z',
    hasViewed: id % 2 === 0,
    contributors: [
      new ContributorModel({
        userRef: fields.creatorRef ?? 'staff-1',
        firstName: 'Kim',
        lastName: 'Ng',
        action: 'created',
      }),
    ],
  });
}

function page(items: MessageListItemApiModel[], hasNextPage: boolean, endCursor: string | null) {
  return ResultResponse.success(
    new PaginationResponseModel({
      data: items,
      pageInfo: new PageInfoModel({ hasNextPage, endCursor }),
    }),
  );
}

function setUp(
  services: unknown[] = [service('svc-a', true), service('svc-b', false)],
  savedCopy?: SavedCopyStore,
) {
  const host = new MemoryHost();
  const channel = new HostChannel(C, host.bridge);
  host.answer(C, 'fetchBaseURL', () => 'https://api.test/graphql');
  host.answer(C, 'getAccessToken', () => 'token-1');
  host.answer(C, 'refreshAccessToken', () => 'token-2');
  host.answer(C, 'getUserRef', () => 'parent-1');
  host.answer(C, 'getServiceList', () => JSON.stringify(services));
  host.answer(C, 'addLogEvent', () => null);
  host.answer(C, 'sendCrashReport', () => null);
  const networkManager = new NetworkManagerImpl();
  // The first page that `init` starts: an empty list unless a test says otherwise.
  const getMessageList = vi
    .fn<EduCommsRepository['getMessageList']>()
    .mockResolvedValue(page([], false, null));
  const eduCommsRepository = { getMessageList } as unknown as EduCommsRepository;
  const parentGuardianRepository = new ParentGuardianRepositoryImpl(channel);
  const viewModel = new MessageListViewModel({
    channel,
    networkManager,
    eduCommsRepository,
    parentGuardianRepository,
    savedCopy,
  });
  return { host, networkManager, viewModel, getMessageList, parentGuardianRepository };
}

describe('MessageListViewModel.init', () => {
  it('asks the host in order, logs the page view and ends in success', async () => {
    const { host, networkManager, viewModel } = setUp();
    const kinds: string[] = [];
    viewModel.addListener(() => kinds.push(viewModel.resultState!.kind));
    await viewModel.init();
    expect(host.calls.map((c) => c.method).slice(0, 4)).toEqual([
      'fetchBaseURL',
      'getAccessToken',
      'getUserRef',
      'getServiceList',
    ]);
    expect(networkManager.token).toBe('token-1');
    expect(kinds).toEqual(['loading', 'success']);
    expect(viewModel.resultState!.data).toBe(true);
    await vi.waitFor(() =>
      expect(host.callsOf('addLogEvent').map((c) => c.args)).toEqual([
        { eventArgKey: 'account_messenger_messages_childview' },
      ]),
    );
  });

  it('reports a failed start, shows the error and logs no page view', async () => {
    const { host, viewModel } = setUp();
    host.answer(C, 'getUserRef', () => '');
    await viewModel.init();
    expect(viewModel.resultState!.isError).toBe(true);
    const error = viewModel.resultState!.error as Error;
    expect(error.message).toContain('UserRef is null or empty');
    await vi.waitFor(() => expect(host.callsOf('sendCrashReport')).toHaveLength(1));
    expect(
      (host.callsOf('sendCrashReport')[0].args as { crashReportArgKey: string }).crashReportArgKey,
    ).toBe(error.message);
    expect(host.callsOf('addLogEvent')).toEqual([]);
  });
});

describe('MessageListViewModel pages', () => {
  it('asks for 15 after the cursor and maps the rows in order', async () => {
    const { viewModel, getMessageList } = setUp();
    await viewModel.init();
    getMessageList.mockResolvedValue(
      page([item(1), item(2, { creatorRef: 'parent-1' })], true, 'c2'),
    );
    const result = await viewModel.getMessageList('c0');
    expect(getMessageList).toHaveBeenCalledWith('c0', 15);
    if (result.kind !== 'success') throw new Error('expected success');
    expect(result.data.pageInfo.endCursor).toBe('c2');
    expect(
      result.data.data.map((row) => [row.id, row.creatorName, row.creatorImage, row.hasViewed]),
    ).toEqual([
      [1, 'Service svc-a', 'https://img/svc-a.png', false],
      [2, 'Kim Ng', null, true],
    ]);
  });

  it('refreshes the token once on an unauthorised answer and repeats the request', async () => {
    const { host, networkManager, viewModel, getMessageList } = setUp();
    await viewModel.init();
    getMessageList.mockClear();
    getMessageList
      .mockResolvedValueOnce(ResultResponse.failure(NetworkExceptions.unauthorisedRequest()))
      .mockResolvedValueOnce(page([item(1)], false, null));
    const result = await viewModel.getMessageList(null);
    expect(result.kind).toBe('success');
    expect(host.callsOf('refreshAccessToken')).toHaveLength(1);
    expect(networkManager.token).toBe('token-2');
    expect(getMessageList).toHaveBeenCalledTimes(2);
  });

  it('reports a failed page once, as the other screens report their failed requests', async () => {
    const { host, viewModel, getMessageList } = setUp();
    await viewModel.init();
    await viewModel.firstContent();
    getMessageList.mockResolvedValueOnce(
      ResultResponse.failure(NetworkExceptions.internalServerError()),
    );
    const result = await viewModel.getMessageList('c1');
    expect(result.kind).toBe('failure');
    await vi.waitFor(() =>
      expect(host.callsOf('sendCrashReport').map((call) => call.args)).toEqual([
        { crashReportArgKey: 'Internal Server Error' },
      ]),
    );
  });

  it('raises when a row cannot be mapped', async () => {
    const { viewModel, getMessageList } = setUp();
    await viewModel.init();
    getMessageList.mockResolvedValue(page([item(1, { serviceFkey: 'unknown' })], false, null));
    await expect(viewModel.getMessageList(null)).rejects.toThrow(/not one of the parent's/);
  });
});

describe('MessageListViewModel first page', () => {
  it('starts it at init and hands it to the list once; a refresh asks again', async () => {
    const { viewModel, getMessageList } = setUp();
    getMessageList.mockResolvedValueOnce(page([item(1)], true, 'c1'));
    await viewModel.init();
    expect(getMessageList.mock.calls).toEqual([[null, 15]]);
    const first = await viewModel.getMessagePage(null);
    expect(getMessageList).toHaveBeenCalledTimes(1);
    if (first.kind !== 'success') throw new Error('expected success');
    expect(first.data.data.map((row) => row.id)).toEqual([1]);
    await viewModel.getMessagePage('c1');
    await viewModel.getMessagePage(null);
    expect(getMessageList.mock.calls).toEqual([
      [null, 15],
      ['c1', 15],
      [null, 15],
    ]);
  });

  it('is the first content: it settles with that page, which the list then takes', async () => {
    const { viewModel, getMessageList } = setUp();
    let answer!: (value: Awaited<ReturnType<typeof page>>) => void;
    getMessageList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await viewModel.init();
    let arrived = false;
    void viewModel.firstContent().then(() => (arrived = true));
    await Promise.resolve();
    expect(arrived).toBe(false);
    answer(page([item(1)], false, null));
    await vi.waitFor(() => expect(arrived).toBe(true));
    expect((await viewModel.getMessagePage(null)).kind).toBe('success');
    expect(getMessageList).toHaveBeenCalledTimes(1);
  });

  it('is handed over at once only when its answer is in, and then only once', async () => {
    const { viewModel, getMessageList } = setUp();
    let answer!: (value: Awaited<ReturnType<typeof page>>) => void;
    getMessageList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await viewModel.init();
    expect(viewModel.takeAnsweredFirstPage()).toBeNull();
    answer(page([item(1)], true, 'c1'));
    await viewModel.firstContent();
    const taken = viewModel.takeAnsweredFirstPage();
    if (taken?.kind !== 'success') throw new Error('expected the answered page');
    expect(taken.data.data.map((row) => row.id)).toEqual([1]);
    expect(viewModel.takeAnsweredFirstPage()).toBeNull();
    // Taken, it is not handed to the list a second time: a first page is asked for anew.
    await viewModel.getMessagePage(null);
    expect(getMessageList.mock.calls).toEqual([
      [null, 15],
      [null, 15],
    ]);
  });

  it('is not handed over at once once the list has taken it on its way', async () => {
    const { viewModel } = setUp();
    await viewModel.init();
    const onItsWay = viewModel.getMessagePage(null);
    await onItsWay;
    expect(viewModel.takeAnsweredFirstPage()).toBeNull();
  });

  it('is not asked for when the start fails', async () => {
    const { host, viewModel, getMessageList } = setUp();
    host.answer(C, 'getServiceList', () => 'not json');
    await viewModel.init();
    expect(viewModel.resultState!.isError).toBe(true);
    expect(getMessageList).not.toHaveBeenCalled();
  });
});

describe('messageListPageFetcher', () => {
  it.each([
    ['more with a cursor', page([item(1)], true, 'c1'), PageOutcome.page([1], 'c1')],
    ['more without a cursor', page([item(1)], true, null), PageOutcome.lastPage([1])],
    ['no more', page([item(1)], false, 'c1'), PageOutcome.lastPage([1])],
    ['an empty first page', page([], false, null), PageOutcome.lastPage([])],
  ])('%s', async (_name, response, expected) => {
    const { viewModel, getMessageList } = setUp();
    getMessageList.mockResolvedValue(response);
    await viewModel.init();
    const outcome = await messageListPageFetcher(viewModel)(null);
    if (outcome.kind !== 'page' || expected.kind !== 'page') throw new Error('expected a page');
    expect(outcome.items.map((row) => row.id)).toEqual(expected.items);
    expect(outcome.nextKey).toBe(expected.nextKey);
  });

  it.each([
    [
      'a failure',
      () =>
        ResultResponse.failure<PaginationResponseModel<MessageListItemApiModel>>(
          NetworkExceptions.requestTimeout(),
        ),
    ],
    ['a mapping error', () => page([item(1, { serviceFkey: 'unknown' })], false, null)],
  ])('turns %s into the error of the list', async (_name, response) => {
    const { viewModel, getMessageList } = setUp();
    getMessageList.mockResolvedValue(response());
    await viewModel.init();
    const outcome = await messageListPageFetcher(viewModel)(null);
    expect(outcome.kind).toBe('error');
  });
});

describe('MessageListViewModel host messages and services', () => {
  it.each([
    [[service('a', false), service('b', false)], false, false],
    [[service('a', false), service('b', true), service('c', false)], true, false],
    [[service('a', true), service('b', true)], true, true],
  ])('with %j: any %s, several %s', async (services, any, several) => {
    const { viewModel } = setUp(services);
    await viewModel.init();
    expect(viewModel.hasEduCommsEnabledServices()).toBe(any);
    expect(viewModel.hasMultipleEduCommsEnabledServices()).toBe(several);
    if (any)
      expect(viewModel.getFirstEduCommsEnabledService().fkey).toBe(
        services.find((s) => s.isEduCommsEnabled)!.service.fkey,
      );
  });

  it('selects a service in the repository and tells the host its key and the opened message', async () => {
    const { host, viewModel, parentGuardianRepository } = setUp();
    await viewModel.init();
    await viewModel.setSelectedService(viewModel.getFirstEduCommsEnabledService());
    expect(parentGuardianRepository.selectedService.getValue()?.fkey).toBe('svc-a');
    await viewModel.sendSelectedServiceFkey('svc-a');
    await viewModel.sendMessageId(42);
    expect(host.callsOf('sendSelectedServiceFkey').map((c) => c.args)).toEqual([
      { serviceFkeyArgKey: 'svc-a' },
    ]);
    expect(host.callsOf('sendMessageId').map((c) => c.args)).toEqual([{ messageIdArgKey: 42 }]);
  });
});

describe('MessageListViewModel and the saved copy', () => {
  const savedRow = {
    id: 3,
    title: 'As last seen',
    updatedAt: '2024-03-05T10:00:00Z',
    hasViewed: false,
    creatorName: 'Service svc-a',
    creatorImage: null,
  };

  it('hands the saved first page over before its start has answered', async () => {
    const kept = await keptCopyStore({ messageList: { rows: [savedRow] } });
    const { viewModel } = setUp(undefined, kept.store);
    expect(viewModel.savedFirstPage()?.rows.map((row) => row.title)).toEqual(['As last seen']);
  });

  it('keeps the first page as drawn, not the later ones', async () => {
    const kept = await keptCopyStore();
    const { viewModel, getMessageList } = setUp(undefined, kept.store);
    getMessageList.mockResolvedValue(page([item(1), item(2)], true, 'c1'));
    await viewModel.init();
    await viewModel.getMessagePage(null);
    getMessageList.mockResolvedValue(page([item(9)], false, null));
    await viewModel.getMessagePage('c1');
    await kept.store.flush();
    const rows = kept.written()?.entries.messageList.value as { rows: Array<{ id: number }> };
    expect(rows.rows.map((row) => row.id)).toEqual([1, 2]);
  });

  it('draws a row opened here since it last changed as read, in the saved and the fresh page', async () => {
    const kept = await keptCopyStore({ messageList: { rows: [savedRow] } });
    const { viewModel, getMessageList } = setUp(undefined, kept.store);
    await viewModel.sendMessageId(3);
    expect(viewModel.savedFirstPage()?.rows[0].hasViewed).toBe(true);
    getMessageList.mockResolvedValue(page([item(3)], false, null));
    await viewModel.init();
    const fresh = await viewModel.getMessagePage(null);
    expect(fresh.kind === 'success' && fresh.data.data[0].hasViewed).toBe(true);
  });
});
