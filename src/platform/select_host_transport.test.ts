import { describe, expect, it, vi } from 'vitest';
import { encodeMethodCall } from './host_codec';
import { createHostBridge } from './host_bridge_impl';
import { selectHostTransport, type HostWindow } from './select_host_transport';

function fakeWindow(extra: Partial<HostWindow> = {}): HostWindow {
  const win = {
    location: { origin: 'http://127.0.0.1:5173' },
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
    ...extra,
  } as unknown as HostWindow;
  if (!('parent' in extra)) (win as { parent: unknown }).parent = win;
  return win;
}

describe('selectHostTransport', () => {
  it('prefers iOS, then Android, then a parent frame', () => {
    const ios = { webkit: { messageHandlers: { wendraHost: { postMessage: vi.fn() } } } };
    const android = { wendraHostAndroid: { postMessage: vi.fn(), onmessage: null } };
    const parent = { parent: { postMessage: vi.fn() } };
    expect(selectHostTransport(fakeWindow({ ...ios, ...android, ...parent })).kind).toBe('ios');
    expect(selectHostTransport(fakeWindow({ ...android, ...parent })).kind).toBe('android');
    expect(selectHostTransport(fakeWindow(parent)).kind).toBe('parentFrame');
  });

  it('posts to the parent at the page origin by default', () => {
    const parent = { postMessage: vi.fn() };
    selectHostTransport(fakeWindow({ parent })).post({ v: 1, type: 'closeModule' });
    expect(parent.postMessage).toHaveBeenCalledWith(
      { v: 1, type: 'closeModule' },
      'http://127.0.0.1:5173',
    );
  });

  it('without any host answers every call with no handler', async () => {
    const transport = selectHostTransport(fakeWindow());
    expect(transport.kind).toBe('detached');
    const bridge = createHostBridge(transport);
    expect(await bridge.send('c', encodeMethodCall('getToken'))).toBeNull();
  });
});
