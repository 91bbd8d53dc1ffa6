/*
 * Drives the transports with hand-made windows and host objects in place of real ones, and the
 * memory pair end to end. The usual path is to create a transport, attach a spy with listen, push
 * messages in from the host's side and look at what the spy got. Much of the weight lies on what
 * must not get through: wrong senders, wrong origins, wrong versions and data in the wrong form.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostEnvelope } from '../host_envelope';
import { createAndroidTransport, type AndroidHostObject } from './android_transport';
import { createIosTransport, type IosWindow } from './ios_transport';
import { createMemoryTransportPair } from './memory_transport';
import { createParentFrameTransport, type ParentFrameWindow } from './parent_frame_transport';

const back: HostEnvelope = { v: 1, type: 'back' };
const call: HostEnvelope = { v: 1, type: 'call', channel: 'c', id: 1, message: '{}' };

/**
 * Builds just enough of a window for the parent frame transport. The returned parent is the same
 * object as win.parent, which matters because the transport compares the event source by identity.
 */
function fakeFrameWindow() {
  const listeners = new Set<(event: MessageEvent) => void>();
  const parent = { postMessage: vi.fn() };
  const win: ParentFrameWindow = {
    parent,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const dispatch = (event: { source: unknown; origin: string; data: unknown }) => {
    // Listeners run synchronously, so a test can check its spy right after dispatching.
    for (const listener of listeners) listener(event as unknown as MessageEvent);
  };
  return { win, parent, dispatch, listeners };
}

describe('parent frame transport', () => {
  const origin = 'https://host.example';

  it('posts envelopes to the parent naming the host origin', () => {
    const { win, parent } = fakeFrameWindow();
    createParentFrameTransport(origin, win).post(call);
    expect(parent.postMessage).toHaveBeenCalledWith(call, origin);
  });

  it('accepts an envelope from the parent at the exact origin', () => {
    const { win, parent, dispatch } = fakeFrameWindow();
    const received = vi.fn();
    createParentFrameTransport(origin, win).listen(received);
    dispatch({ source: parent, origin, data: back });
    expect(received).toHaveBeenCalledWith(back);
  });

  // The first two rows have the right origin but a wrong source; the others come from the real
  // parent with an origin that differs slightly. Together they show that both conditions are
  // needed and that the origin is compared whole, not by prefix.
  it.each([
    ['another window', { postMessage() {} }, origin],
    ['no source', null, origin],
    ['a longer origin', 'parent', 'https://host.example.evil.test'],
    ['a prefix of the origin', 'parent', 'https://host.exampl'],
    ['another scheme', 'parent', 'http://host.example'],
    ['another port', 'parent', 'https://host.example:8443'],
    ['an opaque origin', 'parent', 'null'],
  ])('ignores a message from %s', (_label, source, eventOrigin) => {
    const { win, parent, dispatch } = fakeFrameWindow();
    const received = vi.fn();
    createParentFrameTransport(origin, win).listen(received);
    // The table is built before any window exists, so the word parent marks where this test's own
    // parent object goes in.
    dispatch({ source: source === 'parent' ? parent : source, origin: eventOrigin, data: back });
    expect(received).not.toHaveBeenCalled();
  });

  // These come from the right frame and origin, so only the envelope parser can turn them away.
  // JSON text is refused here because this transport expects structured data.
  it.each([
    ['another version', { v: 2, type: 'back' }],
    ['JSON text', JSON.stringify(back)],
    ['a foreign shape', { type: 'webpackOk' }],
  ])('drops %s from the parent silently', (_label, data) => {
    const { win, parent, dispatch } = fakeFrameWindow();
    const received = vi.fn();
    createParentFrameTransport(origin, win).listen(received);
    expect(() => dispatch({ source: parent, origin, data })).not.toThrow();
    expect(received).not.toHaveBeenCalled();
  });

  it('stops listening when asked', () => {
    const { win, listeners } = fakeFrameWindow();
    const stop = createParentFrameTransport(origin, win).listen(() => {});
    stop();
    // Checks the window's listener itself, since a transport that merely ignored later messages
    // would still leave it attached.
    expect(listeners.size).toBe(0);
  });

  // A wildcard, an empty string and the opaque origin null each fail to name one origin, so
  // creation throws before anything is posted.
  it.each(['*', '', 'null'])('refuses the host origin %j', (bad) => {
    expect(() => createParentFrameTransport(bad, fakeFrameWindow().win)).toThrow(/exact origin/);
  });
});

describe('iOS transport', () => {
  it('posts envelopes to the wendraHost handler and receives delivered data', () => {
    const postMessage = vi.fn();
    const win: IosWindow = { webkit: { messageHandlers: { wendraHost: { postMessage } } } };
    const transport = createIosTransport(win);
    const received = vi.fn();
    transport.listen(received);
    transport.post(call);
    expect(postMessage).toHaveBeenCalledWith(call);
    // Of the three deliveries only the first counts: the second has an unknown type and the third
    // is text where data is due.
    win.wendraHost!.deliver(back);
    win.wendraHost!.deliver({ v: 1, type: 'nope' });
    win.wendraHost!.deliver('{"v":1,"type":"back"}');
    expect(received.mock.calls).toEqual([[back]]);
  });

  it('fails to start without the handler', () => {
    expect(() => createIosTransport({})).toThrow();
  });
});

describe('Android transport', () => {
  it('sends JSON text and reads JSON text', () => {
    // onmessage starts as null and is filled in when the transport is created, which is why it can
    // be called further down.
    const host: AndroidHostObject = { postMessage: vi.fn(), onmessage: null };
    const transport = createAndroidTransport({ wendraHostAndroid: host });
    const received = vi.fn();
    transport.listen(received);
    transport.post(call);
    expect(host.postMessage).toHaveBeenCalledWith(JSON.stringify(call));
    // One of four messages gets through. Broken JSON, an object instead of text and version 0 are
    // dropped without throwing. The object form is what the iOS transport takes, so the two are
    // opposites here.
    host.onmessage!({ data: JSON.stringify(back) });
    host.onmessage!({ data: 'garbage{' });
    host.onmessage!({ data: back });
    host.onmessage!({ data: '{"v":0,"type":"back"}' });
    expect(received.mock.calls).toEqual([[back]]);
  });
});

describe('memory transport', () => {
  it('delivers to the other end asynchronously', async () => {
    const { module, host } = createMemoryTransportPair();
    const received = vi.fn();
    host.listen(received);
    module.post(call);
    // Nothing may arrive during post itself. Delivery is queued as a microtask, and awaiting a
    // resolved promise lets that earlier microtask run first.
    expect(received).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(received).toHaveBeenCalledWith(call);
  });
});
