import { describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { TypeConversionError } from '../../../core/json/type_conversion_error';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { CONTACT_CHANNEL_NAME } from '../../data/contact_channel';
import { InitialState } from '../../models/initial_state';
import { BaseViewModel } from './base_view_model';

class LoadingViewModel extends BaseViewModel<string> {
  loadState: InitialState = InitialState.init;
  load(steps: () => Promise<void>): Promise<void> {
    return this.runInitialLoad(steps, (state) => {
      this.loadState = state;
    });
  }
}

function setUp() {
  const host = new MemoryHost();
  const networkManager = new NetworkManagerImpl();
  networkManager.baseUrl = 'https://old.test/graphql';
  const channel = new HostChannel(CONTACT_CHANNEL_NAME, host.bridge);
  const viewModel = new LoadingViewModel({ channel, networkManager });
  const notified = vi.fn();
  viewModel.addListener(notified);
  return { host, networkManager, viewModel, notified };
}

describe('Contacts BaseViewModel', () => {
  it('asks for the base URL at every call, then the token', async () => {
    const { host, networkManager, viewModel } = setUp();
    host.answer(CONTACT_CHANNEL_NAME, 'fetchBaseURL', () => 'https://api.test/graphql');
    host.answer(CONTACT_CHANNEL_NAME, 'getToken', () => 'token');
    await viewModel.refreshBaseURL();
    await viewModel.refreshBaseURL();
    await viewModel.getToken();
    expect(host.calls.map((c) => c.method)).toEqual(['fetchBaseURL', 'fetchBaseURL', 'getToken']);
    expect(networkManager.baseUrl).toBe('https://api.test/graphql');
  });

  it('refreshes with "refreshToken"', async () => {
    const { host, networkManager, viewModel } = setUp();
    host.answer(CONTACT_CHANNEL_NAME, 'refreshToken', () => 'renewed');
    await viewModel.refreshToken();
    expect(networkManager.token).toBe('renewed');
  });

  it('stores no base URL when the host answers with something else than a text', async () => {
    const { host, networkManager, viewModel } = setUp();
    host.answer(CONTACT_CHANNEL_NAME, 'fetchBaseURL', () => ({ url: 'x' }));
    await expect(viewModel.refreshBaseURL()).rejects.toBeInstanceOf(TypeConversionError);
    expect(networkManager.baseUrl).toBe('https://old.test/graphql');
  });

  it('marks a load ready and notifies once', async () => {
    const { viewModel, notified, host } = setUp();
    await viewModel.load(async () => undefined);
    expect(viewModel.loadState).toBe(InitialState.ready);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(host.calls).toEqual([]);
  });

  it('marks a load that raises as error, reports it and notifies once', async () => {
    const { viewModel, notified, host } = setUp();
    await viewModel.load(() => viewModel.getToken());
    expect(viewModel.loadState).toBe(InitialState.error);
    expect(notified).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(host.callsOf('sendCrashReport').map((c) => c.args)).toEqual([
        {
          crash_report: `MissingHostHandlerException(No implementation found for method getToken on channel ${CONTACT_CHANNEL_NAME})`,
        },
      ]),
    );
  });
});
