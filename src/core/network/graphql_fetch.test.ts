import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGraphqlFetch } from './graphql_fetch';
import { HttpClientError } from './http_client_error';
import { LoopbackTestServer } from './loopback_test_server';
import { NetworkManagerImpl } from './network_manager';

const body = JSON.stringify({ query: '{ ok }', operationName: 'Ok' });

/**
 * Turns the rejection into a value to inspect. A promise that resolves gives undefined, which
 * fails the instance check, so a request that wrongly succeeds cannot pass as a failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpClientError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
}

describe('graphql fetch', () => {
  let server: LoopbackTestServer;
  let manager: NetworkManagerImpl;

  beforeEach(async () => {
    server = await new LoopbackTestServer().start();
    manager = new NetworkManagerImpl();
  });
  afterEach(() => server.stop());

  it('sends JSON headers, and authorization only with a token read at send time', async () => {
    const fetch = createGraphqlFetch({ networkManager: manager });
    // These headers are here to be ignored: the fetch builds its own set, so `accept` must arrive
    // as JSON and `x-extra` not at all.
    const init = { method: 'POST', body, headers: { accept: 'multipart/mixed', 'x-extra': '1' } };
    await fetch(server.url, init);
    // Set after the fetch was created, so the second request carries the token only if the manager
    // is read at each send.
    manager.token = 'secret-token';
    await fetch(server.url, init);
    const [first, second] = server.requests.map((r) => r.headers);
    expect(first['content-type']).toBe('application/json');
    expect(first.accept).toBe('application/json');
    expect(first.authorization).toBeUndefined();
    expect(first['x-extra']).toBeUndefined();
    expect(second.authorization).toBe('Bearer secret-token');
  });

  it('sends the given operation name, or none', async () => {
    const fetch = createGraphqlFetch({ networkManager: manager });
    // The body already names the operation `Ok`. The option replaces that name, and leaving the
    // option out removes the field, so the second request arrives with the query alone.
    await fetch(server.url, {
      method: 'POST',
      body,
      graphqlOperationName: 'GetContacts',
    } as RequestInit);
    await fetch(server.url, { method: 'POST', body });
    expect(server.requests[0].body.operationName).toBe('GetContacts');
    expect(server.requests[1].body).toEqual({ query: '{ ok }' });
  });

  it('raises a bad response with the status and body of a non-2xx answer', async () => {
    server.answer(401, { errors: [{ message: 'expired' }] });
    const error = await failureOf(
      createGraphqlFetch({ networkManager: manager })(server.url, { method: 'POST', body }),
    );
    expect(error.kind).toBe('badResponse');
    expect(error.status).toBe(401);
    expect(error.body).toContain('expired');
  });

  it('gives up connecting when no answer headers come in time', async () => {
    server.handler = () => undefined; // never answers
    const fetch = createGraphqlFetch({ networkManager: manager, connectTimeoutMs: 50 });
    expect((await failureOf(fetch(server.url, { method: 'POST', body }))).kind).toBe(
      'connectTimeout',
    );
  });

  it('gives up receiving when the body stalls after the headers', async () => {
    // Node sends the headers along with the first body write. The connect timer is therefore
    // cleared and one chunk is read, after which the wait for the next chunk runs into the 50 ms
    // limit.
    server.handler = (_, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"data":');
    };
    const fetch = createGraphqlFetch({
      networkManager: manager,
      connectTimeoutMs: 1000,
      receiveTimeoutMs: 50,
    });
    expect((await failureOf(fetch(server.url, { method: 'POST', body }))).kind).toBe(
      'receiveTimeout',
    );
  });

  it('keeps reading a slow body whose chunks keep coming', async () => {
    // The pauses of about 40 ms stay within the 150 ms allowed between chunks, and the timer
    // starts anew for each read. The parts are not valid JSON one by one, so `json()` works only
    // on the joined text.
    server.handler = async (_, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      for (const part of ['{"data":', '{"ok":', 'true}}']) {
        response.write(part);
        await new Promise((resolve) => setTimeout(resolve, 40));
      }
      response.end();
    };
    const fetch = createGraphqlFetch({ networkManager: manager, receiveTimeoutMs: 150 });
    const response = await fetch(server.url, { method: 'POST', body });
    await expect(response.json()).resolves.toEqual({ data: { ok: true } });
  });

  it('raises a connection error when nothing listens', async () => {
    const url = server.url;
    await server.stop();
    // The replacement gives `afterEach` a running server to stop, while `url` still points at the
    // closed one.
    server = await new LoopbackTestServer().start();
    const error = await failureOf(
      createGraphqlFetch({ networkManager: manager })(url, { method: 'POST', body }),
    );
    expect(error.kind).toBe('connectionError');
  });

  it('raises cancel when the caller aborts', async () => {
    server.handler = () => undefined;
    const controller = new AbortController();
    const pending = createGraphqlFetch({ networkManager: manager })(server.url, {
      method: 'POST',
      body,
      signal: controller.signal,
    });
    // The abort comes once the request is under way, so it passes through the listener on the
    // caller's signal. A signal aborted before the call would be refused by the earlier check,
    // with nothing sent.
    setTimeout(() => controller.abort(), 20);
    expect((await failureOf(pending)).kind).toBe('cancel');
  });

  describe('with the default 60 s limits', () => {
    // The outer `beforeEach` has run by now, so the loopback server was started on real timers.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Like a real fetch, it must react to the abort signal itself, or the request would hang after
    // the timeout. Without headers the promise rejects on abort. With headers it has already
    // resolved, so that rejection does nothing and the stalled body's stream fails instead.
    function hangingFetch(sendHeaders: boolean): typeof fetch {
      return (_input, init) =>
        new Promise((resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
          if (sendHeaders) {
            const stalled = new ReadableStream({
              start(controller) {
                init?.signal?.addEventListener('abort', () =>
                  controller.error(init.signal?.reason),
                );
              },
            });
            resolve(new Response(stalled, { status: 200 }));
          }
        });
    }

    it.each([
      [false, 'connectTimeout'],
      [true, 'receiveTimeout'],
    ])(
      'with headers sent: %s, fails as %s after 60000 ms and not before',
      async (sendHeaders, kind) => {
        const fetch = createGraphqlFetch({
          networkManager: manager,
          fetch: hangingFetch(sendHeaders),
        });
        let settled = false;
        // The handlers are attached before the clock moves, so the rejection is already handled
        // when the timer fires.
        const outcome = failureOf(
          fetch('http://example.test/graphql', { method: 'POST', body }),
        ).finally(() => {
          settled = true;
        });
        // One millisecond short of 60000, then the last one. With headers sent, the connect timer
        // is cleared and the receive timer starts before any fake time has passed, so both cases
        // fall due at the same moment.
        await vi.advanceTimersByTimeAsync(59999);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect((await outcome).kind).toBe(kind);
      },
    );
  });
});
