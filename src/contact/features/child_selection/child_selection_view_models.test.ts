import { describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { keptCopyStore } from '../../../core/saved_copy/testing/kept_copy';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { CONTACT_CHANNEL_NAME } from '../../data/contact_channel';
import { ChildRepositoryImpl } from '../../data/repository/child_repository_impl';
import type { UserConfigRepository } from '../../data/repository/user_config_repository';
import { InitialState } from '../../models/initial_state';
import { ChildSelectionViewModel } from './child_selection_view_model';
import { ChildSwitcherViewModel } from './child_switcher_view_model';

function child(fkey: string, firstName: string, statusString = 'active') {
  return {
    fkey,
    firstName,
    lastName: 'Avery',
    fullName: `${firstName} Avery`,
    image: null,
    statusString,
    grantedPermissions: ['contacts_read'],
    services: [{ fkey: 'svc-1', name: 'Sunnybank' }],
  };
}

function setUp(children: unknown[] = [child('chd-b', 'Bea'), child('chd-a', 'Amy', 'inactive')]) {
  const host = new MemoryHost();
  const channel = new HostChannel(CONTACT_CHANNEL_NAME, host.bridge);
  const networkManager = new NetworkManagerImpl();
  host.answer(CONTACT_CHANNEL_NAME, 'fetchBaseURL', () => 'https://api.test/graphql');
  host.answer(CONTACT_CHANNEL_NAME, 'getToken', () => 'token-1');
  host.answer(CONTACT_CHANNEL_NAME, 'getListChildren', () => JSON.stringify(children));
  host.answer(CONTACT_CHANNEL_NAME, 'sendCrashReport', () => null);
  const childRepository = new ChildRepositoryImpl(channel);
  const firstTime = vi.fn(async () => true);
  const userConfig: UserConfigRepository = {
    isFirstTimeOpenFeature: firstTime,
    setFirstTimeOpenFeature: async () => {},
  };
  const options = { channel, networkManager };
  return { host, networkManager, childRepository, userConfig, firstTime, options };
}

/** Lets the selection stored without waiting finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ChildSelectionViewModel', () => {
  it('asks for the base URL and token before anything else, then selects the first child', async () => {
    const { host, networkManager, childRepository, userConfig, options } = setUp();
    const viewModel = new ChildSelectionViewModel(childRepository, userConfig, options);
    const notified = vi.fn();
    viewModel.addListener(notified);

    await viewModel.init();
    await settle();

    expect(host.calls.map((call) => call.method)).toEqual([
      'fetchBaseURL',
      'getToken',
      'getListChildren',
    ]);
    expect(networkManager.baseUrl).toBe('https://api.test/graphql');
    expect(networkManager.token).toBe('token-1');
    expect(viewModel.initialState).toBe(InitialState.ready);
    expect(viewModel.isFirstTime).toBe(true);
    // Active children sort first.
    expect(viewModel.resultState?.data?.map((c) => c.fkey)).toEqual(['chd-b', 'chd-a']);
    expect(childRepository.selectedChild.getValue()?.fkey).toBe('chd-b');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('selects nobody when no child may be shown', async () => {
    const { childRepository, userConfig, options } = setUp([]);
    const viewModel = new ChildSelectionViewModel(childRepository, userConfig, options);
    await viewModel.init();
    await settle();
    expect(viewModel.resultState?.data).toEqual([]);
    expect(viewModel.initialState).toBe(InitialState.ready);
    expect(childRepository.selectedChild.getValue()).toBeUndefined();
  });

  it.each([
    ['the token call fails', 'getToken', 'error'],
    ['the base URL is not a text', 'fetchBaseURL', 'wrongType'],
  ])('reports and ends in error when %s', async (_case, method, kind) => {
    const { host, childRepository, userConfig, options } = setUp();
    if (kind === 'error') host.answerError(CONTACT_CHANNEL_NAME, method, 'denied', 'No token');
    else host.answer(CONTACT_CHANNEL_NAME, method, () => 42);
    const viewModel = new ChildSelectionViewModel(childRepository, userConfig, options);
    const notified = vi.fn();
    viewModel.addListener(notified);

    await viewModel.init();
    await settle();

    expect(viewModel.initialState).toBe(InitialState.error);
    expect(viewModel.resultState).toBeUndefined();
    expect(host.callsOf('getListChildren')).toHaveLength(0);
    expect(host.callsOf('sendCrashReport')).toHaveLength(1);
    expect(JSON.stringify(host.callsOf('sendCrashReport')[0].args)).not.toContain('token-1');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an error reply',
      'error',
      /^Unexpected error occurred: HostException\(code: busy, method: getListChildren\)$/,
    ],
    ['a reply that is not a list', 'notList', /^Unable to process the data: .*'getListChildren'/],
  ])(
    'children that fail to load (%s) fail the start with one report; retry asks again',
    async (_case, kind, report) => {
      const { host, childRepository, userConfig, options } = setUp();
      if (kind === 'error') {
        host.answerError(CONTACT_CHANNEL_NAME, 'getListChildren', 'busy', 'Bea Avery: busy');
      } else {
        host.answer(CONTACT_CHANNEL_NAME, 'getListChildren', () => '{"fullName":"Bea Avery"}');
      }
      const viewModel = new ChildSelectionViewModel(childRepository, userConfig, options);
      await viewModel.init();
      await settle();

      expect(viewModel.initialState).toBe(InitialState.error);
      expect(viewModel.resultState).toBeUndefined();
      const reports = host
        .callsOf('sendCrashReport')
        .map((call) => (call.args as { crash_report: string }).crash_report);
      expect(reports).toEqual([expect.stringMatching(report)]);
      expect(reports[0]).not.toContain('Bea');

      host.answer(CONTACT_CHANNEL_NAME, 'getListChildren', () =>
        JSON.stringify([child('chd-b', 'Bea')]),
      );
      await viewModel.retry();
      await settle();
      expect(host.callsOf('getListChildren')).toHaveLength(2);
      expect(viewModel.initialState).toBe(InitialState.ready);
      expect(childRepository.selectedChild.getValue()?.fkey).toBe('chd-b');
      expect(host.callsOf('sendCrashReport')).toHaveLength(1);
    },
  );

  it('ends in error when the first-time flag cannot be read', async () => {
    const { host, childRepository, userConfig, firstTime, options } = setUp();
    firstTime.mockRejectedValueOnce(new Error('storage blocked'));
    const viewModel = new ChildSelectionViewModel(childRepository, userConfig, options);
    await viewModel.init();
    await settle();
    expect(viewModel.initialState).toBe(InitialState.error);
    expect(host.callsOf('sendCrashReport')[0].args).toEqual({
      crash_report: expect.stringContaining('storage blocked'),
    });
  });

  it('ignores a child without a key', async () => {
    const { host, childRepository, userConfig, options } = setUp();
    const viewModel = new ChildSelectionViewModel(childRepository, userConfig, options);
    await viewModel.setSelectedChild(undefined);
    expect(host.calls).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["the selected child's contacts", { 'contacts:chd-b': [] }, true],
    ["another child's contacts only", { 'contacts:chd-a': [] }, false],
    ["the selected child's contacts removed", { 'contacts:chd-b': null }, false],
    ['nothing', {}, false],
  ])('with a saved copy holding %s, says it holds them: %s', async (_what, entries, holds) => {
    const { childRepository, userConfig, options } = setUp();
    const savedCopy = (await keptCopyStore(entries)).store;
    const viewModel = new ChildSelectionViewModel(childRepository, userConfig, {
      ...options,
      savedCopy,
    });
    expect(viewModel.holdsSavedContactsOfSelectedChild()).toBe(false);
    await viewModel.init();
    await settle();
    expect(viewModel.holdsSavedContactsOfSelectedChild()).toBe(holds);
  });
});

describe('ChildSwitcherViewModel', () => {
  it('loads the children once and notifies', async () => {
    const { childRepository, options } = setUp();
    const viewModel = new ChildSwitcherViewModel(childRepository, options);
    const notified = vi.fn();
    viewModel.addListener(notified);
    expect(viewModel.children).toEqual([]);
    await viewModel.init();
    expect(viewModel.children.map((c) => c.firstName)).toEqual(['Bea', 'Amy']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('stores the same object when the selected child is picked again, so value listeners stay quiet', async () => {
    const { childRepository, options } = setUp();
    const viewModel = new ChildSwitcherViewModel(childRepository, options);
    await viewModel.init();
    const [bea, amy] = viewModel.children;
    viewModel.setSelectedChild(bea);
    await settle();

    const changed = vi.fn();
    const stored = vi.fn();
    childRepository.selectedChild.holder.addListener(changed);
    childRepository.selectedChild.addListener(stored);
    viewModel.setSelectedChild(bea);
    await settle();
    expect(stored).toHaveBeenCalledTimes(1);
    expect(changed).not.toHaveBeenCalled();

    viewModel.setSelectedChild(amy);
    await settle();
    expect(changed).toHaveBeenCalledTimes(1);
    expect(childRepository.selectedChild.getValue()).toBe(amy);
  });

  it('ignores a child with an empty key', async () => {
    const { host, childRepository, options } = setUp([child('', 'Nokey')]);
    const viewModel = new ChildSwitcherViewModel(childRepository, options);
    await viewModel.init();
    const calls = host.calls.length;
    viewModel.setSelectedChild(viewModel.children[0]);
    await settle();
    expect(host.calls).toHaveLength(calls);
    expect(childRepository.selectedChild.getValue()).toBeUndefined();
  });
});
