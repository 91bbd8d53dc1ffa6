import { describe, expect, it, vi } from 'vitest';
import { MemoryHost } from '../platform/testing/memory_host';
import { BaseViewModel } from './base_view_model';
import { HostChannel } from './host/host_channel';
import { TypeConversionError } from './json/type_conversion_error';
import { NetworkManagerImpl } from './network/network_manager';
import { NetworkExceptions } from './results/network_exceptions';
import { ResultResponse } from './results/result_response';
import { ResultState } from './results/result_state';

const CHANNEL = 'test/channel';
const config = { tokenMethod: 'token', refreshTokenMethod: 'refresh', crashReportKey: 'report' };

function setUp() {
  const host = new MemoryHost();
  const manager = new NetworkManagerImpl();
  manager.token = 'old';
  const viewModel = new BaseViewModel<string, NetworkExceptions>(
    config,
    new HostChannel(CHANNEL, host.bridge),
    manager,
  );
  return { host, manager, viewModel };
}

const unauthorised = () => ResultResponse.failure<string>(NetworkExceptions.unauthorisedRequest());

/** A request that answers with the given results in turn, recording the token it was sent with. */
function requestAnswering(manager: NetworkManagerImpl, ...results: ResultResponse<string>[]) {
  const tokens: string[] = [];
  const request = vi.fn(async () => {
    tokens.push(manager.token);
    return results[tokens.length - 1];
  });
  return { request, tokens };
}

describe('makeRequestWithAutoRefreshToken', () => {
  it('refreshes once and returns the repeated request when it succeeds', async () => {
    const { host, manager, viewModel } = setUp();
    host.answer(CHANNEL, 'refresh', () => 'new');
    const { request, tokens } = requestAnswering(
      manager,
      unauthorised(),
      ResultResponse.success('ok'),
    );
    await expect(viewModel.makeRequestWithAutoRefreshToken(request)).resolves.toEqual(
      ResultResponse.success('ok'),
    );
    expect(tokens).toEqual(['old', 'new']);
    expect(host.callsOf('refresh')).toHaveLength(1);
  });

  it('returns a second unauthorised failure as it comes, after one refresh', async () => {
    const { host, manager, viewModel } = setUp();
    host.answer(CHANNEL, 'refresh', () => 'new');
    const { request } = requestAnswering(manager, unauthorised(), unauthorised());
    await expect(viewModel.makeRequestWithAutoRefreshToken(request)).resolves.toEqual(
      unauthorised(),
    );
    expect(request).toHaveBeenCalledTimes(2);
    expect(host.callsOf('refresh')).toHaveLength(1);
  });

  it.each([
    ['another failure', ResultResponse.failure<string>(NetworkExceptions.noInternetConnection())],
    ['a success', ResultResponse.success('ok')],
  ])('returns %s without a refresh', async (_, result) => {
    const { host, manager, viewModel } = setUp();
    const { request } = requestAnswering(manager, result);
    await expect(viewModel.makeRequestWithAutoRefreshToken(request)).resolves.toBe(result);
    expect(host.calls).toEqual([]);
  });

  it('reports a refresh that raises and returns the first failure without repeating', async () => {
    const { host, manager, viewModel } = setUp();
    host.answerError(CHANNEL, 'refresh', 'SIGNED_OUT', 'No session');
    const first = unauthorised();
    const { request } = requestAnswering(manager, first);
    await expect(viewModel.makeRequestWithAutoRefreshToken(request)).resolves.toBe(first);
    expect(request).toHaveBeenCalledTimes(1);
    expect(manager.token).toBe('old');
    await vi.waitFor(() =>
      expect(host.callsOf('sendCrashReport')).toEqual([
        {
          channel: CHANNEL,
          method: 'sendCrashReport',
          args: { report: 'HostException(code: SIGNED_OUT, method: refresh)' },
        },
      ]),
    );
  });

  it('reports a 10 MB host error reply by its code and method, quoting none of it', async () => {
    const { host, manager, viewModel } = setUp();
    host.answerError(CHANNEL, 'refresh', 'SIGNED_OUT', 'x'.repeat(5_000_000), {
      dump: 'y'.repeat(5_000_000),
    });
    await viewModel.makeRequestWithAutoRefreshToken(
      requestAnswering(manager, unauthorised()).request,
    );
    await vi.waitFor(() => expect(host.callsOf('sendCrashReport')).toHaveLength(1));
    const { report } = host.callsOf('sendCrashReport')[0].args as { report: string };
    expect(report).toBe('HostException(code: SIGNED_OUT, method: refresh)');
  });

  it('reports a repeated request that raises and returns the first failure', async () => {
    const { host, viewModel } = setUp();
    host.answer(CHANNEL, 'refresh', () => 'new');
    const first = unauthorised();
    const request = vi
      .fn<() => Promise<ResultResponse<string>>>()
      .mockResolvedValueOnce(first)
      .mockRejectedValueOnce(new Error('lost'));
    await expect(viewModel.makeRequestWithAutoRefreshToken(request)).resolves.toBe(first);
    await vi.waitFor(() =>
      expect(host.callsOf('sendCrashReport')[0]?.args).toEqual({ report: 'Error: lost' }),
    );
  });

  it('passes an error of the first run to the caller', async () => {
    const { viewModel } = setUp();
    await expect(
      viewModel.makeRequestWithAutoRefreshToken(() => Promise.reject(new Error('x'))),
    ).rejects.toThrow('x');
  });
});

describe('BaseViewModel', () => {
  it.each([
    ['null', null],
    ['a number', 7],
    ['a list', ['t']],
  ])('stores no token when the host answers %s', async (_, reply) => {
    const { host, manager, viewModel } = setUp();
    host.answer(CHANNEL, 'token', () => reply);
    host.answer(CHANNEL, 'refresh', () => reply);
    await expect(viewModel.getToken()).rejects.toBeInstanceOf(TypeConversionError);
    await expect(viewModel.refreshToken()).rejects.toBeInstanceOf(TypeConversionError);
    expect(manager.token).toBe('old');
  });

  it('notifies on every state, and resets an error to empty', () => {
    const { viewModel } = setUp();
    const notified = vi.fn();
    viewModel.addListener(notified);
    expect(viewModel.resultState).toBeUndefined();
    viewModel.handleNetworkExceptions(NetworkExceptions.conflict());
    expect(viewModel.resultState).toEqual(ResultState.error(NetworkExceptions.conflict()));
    viewModel.resetResultState();
    expect(viewModel.resultState?.isEmpty).toBe(true);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
