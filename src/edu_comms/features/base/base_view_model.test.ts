import { describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { TypeConversionError } from '../../../core/json/type_conversion_error';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { NetworkExceptions } from '../../../core/results/network_exceptions';
import { ResultResponse } from '../../../core/results/result_response';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { EDU_COMMS_CHANNEL_NAME } from '../../data/edu_comms_channel';
import { BaseViewModel } from './base_view_model';

class StartingViewModel extends BaseViewModel<string> {
  start(steps: () => Promise<void>): Promise<void> {
    return this.runGuardedStart(steps);
  }
}

function setUp() {
  const host = new MemoryHost();
  const networkManager = new NetworkManagerImpl();
  const channel = new HostChannel(EDU_COMMS_CHANNEL_NAME, host.bridge);
  return { host, networkManager, viewModel: new StartingViewModel({ channel, networkManager }) };
}

describe('EduComms BaseViewModel', () => {
  it('asks the EduComms token methods', async () => {
    const { host, networkManager, viewModel } = setUp();
    host.answer(EDU_COMMS_CHANNEL_NAME, 'getAccessToken', () => 'first');
    host.answer(EDU_COMMS_CHANNEL_NAME, 'refreshAccessToken', () => 'second');
    await viewModel.getToken();
    expect(networkManager.token).toBe('first');
    const result = await viewModel.makeRequestWithAutoRefreshToken(async () =>
      networkManager.token === 'first'
        ? ResultResponse.failure<string>(NetworkExceptions.unauthorisedRequest())
        : ResultResponse.success(networkManager.token),
    );
    expect(result).toEqual(ResultResponse.success('second'));
  });

  it('asks for the base URL only while none is stored', async () => {
    const { host, networkManager, viewModel } = setUp();
    host.answer(EDU_COMMS_CHANNEL_NAME, 'fetchBaseURL', () => 'https://api.test/graphql');
    await viewModel.initBaseUrl();
    await viewModel.initBaseUrl();
    expect(networkManager.baseUrl).toBe('https://api.test/graphql');
    expect(host.callsOf('fetchBaseURL')).toHaveLength(1);
  });

  it('stores no base URL when the host answers with something else than a text', async () => {
    const { host, networkManager, viewModel } = setUp();
    host.answer(EDU_COMMS_CHANNEL_NAME, 'fetchBaseURL', () => null);
    await expect(viewModel.initBaseUrl()).rejects.toBeInstanceOf(TypeConversionError);
    expect(networkManager.baseUrl).toBe('');
  });

  it('reports a start that raises and shows a plain error with the same text', async () => {
    const { host, viewModel } = setUp();
    host.answer(EDU_COMMS_CHANNEL_NAME, 'getAccessToken', () => 42);
    await viewModel.start(() => viewModel.getToken());
    const error = viewModel.resultState?.error;
    expect(error).toBeInstanceOf(Error);
    const text =
      "TypeConversionError: type 'integer' is not a subtype of type 'string' in 'getAccessToken'";
    expect((error as Error).message).toBe(text);
    await vi.waitFor(() =>
      expect(host.callsOf('sendCrashReport').map((c) => c.args)).toEqual([
        { crashReportArgKey: text },
      ]),
    );
  });

  it('leaves the state alone when the start succeeds', async () => {
    const { viewModel } = setUp();
    await viewModel.start(async () => undefined);
    expect(viewModel.resultState).toBeUndefined();
  });
});
