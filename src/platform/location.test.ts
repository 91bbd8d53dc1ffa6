import { describe, expect, it } from 'vitest';
import { BrowserLocationService, lookUpDevicePosition, type BrowserLocationApis } from './location';

type Fix = { latitude: number; longitude: number };
type Outcome = Fix | { code: number };

const here: Fix = { latitude: -37.8183, longitude: 144.9983 };
const refused = { code: 1 };
const unavailable = { code: 2 };

/** A browser whose position requests answer with the given outcomes, in turn. */
function fakeBrowser(options: {
  permission?: PermissionState | 'throws' | 'missing';
  /** The permission once the person has answered the prompt. */
  afterPrompt?: PermissionState;
  fixes?: Outcome[];
  geolocation?: boolean;
}) {
  let permission = options.permission ?? 'prompt';
  const fixes = [...(options.fixes ?? [])];
  const requests: PositionOptions[] = [];
  const apis: BrowserLocationApis = {};
  if (options.geolocation !== false) {
    apis.geolocation = {
      getCurrentPosition(success, failure, positionOptions) {
        requests.push(positionOptions ?? {});
        if (permission === 'prompt' && options.afterPrompt) permission = options.afterPrompt;
        const outcome = fixes.shift() ?? unavailable;
        queueMicrotask(() => {
          if ('code' in outcome) failure?.(outcome as GeolocationPositionError);
          else success({ coords: outcome } as GeolocationPosition);
        });
      },
    };
  }
  if (permission !== 'missing') {
    apis.permissions = {
      query: async () => {
        if (permission === 'throws') throw new TypeError('geolocation is not a permission name');
        return { state: permission } as PermissionStatus;
      },
    };
  }
  return { apis, requests };
}

describe('lookUpDevicePosition on the browser', () => {
  it.each([
    ['no geolocation API (services off)', { geolocation: false, fixes: [here] }],
    ['no Permissions API', { permission: 'missing' as const, fixes: [here] }],
    ['a permission query that fails', { permission: 'throws' as const, fixes: [here] }],
  ])('gives no position and asks for none with %s', async (_case, options) => {
    const browser = fakeBrowser(options);
    expect(await lookUpDevicePosition(new BrowserLocationService(browser.apis))).toBeNull();
    expect(browser.requests).toHaveLength(0);
  });

  it('reads the position at low accuracy with no time limit when already granted', async () => {
    const browser = fakeBrowser({ permission: 'granted', fixes: [here] });
    expect(await lookUpDevicePosition(new BrowserLocationService(browser.apis))).toEqual(here);
    expect(browser.requests).toEqual([{ enableHighAccuracy: false, maximumAge: 0 }]);
  });

  it('asks once when not yet asked and uses the fix that came with the answer', async () => {
    const browser = fakeBrowser({ permission: 'prompt', afterPrompt: 'granted', fixes: [here] });
    expect(await lookUpDevicePosition(new BrowserLocationService(browser.apis))).toEqual(here);
    expect(browser.requests).toHaveLength(1);
  });

  it.each([
    ['refuses the prompt', { permission: 'prompt' as const, afterPrompt: 'denied' as const }],
    ['had refused for good', { permission: 'denied' as const }],
  ])('gives no position when the person %s', async (_case, options) => {
    const browser = fakeBrowser({ ...options, fixes: [refused, here] });
    expect(await lookUpDevicePosition(new BrowserLocationService(browser.apis))).toBeNull();
    expect(browser.requests).toHaveLength(1);
  });

  it('tries again for a fix when the prompt was allowed but the first fix failed', async () => {
    const browser = fakeBrowser({
      permission: 'prompt',
      afterPrompt: 'granted',
      fixes: [unavailable, here],
    });
    expect(await lookUpDevicePosition(new BrowserLocationService(browser.apis))).toEqual(here);
    expect(browser.requests).toHaveLength(2);
  });

  it('gives no position when a granted fix cannot be had', async () => {
    const browser = fakeBrowser({ permission: 'granted', fixes: [unavailable] });
    expect(await lookUpDevicePosition(new BrowserLocationService(browser.apis))).toBeNull();
  });
});

describe('BrowserLocationService permissions', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the browser state %s as %s', async (state, expected) => {
    const browser = fakeBrowser({ permission: state });
    expect(await new BrowserLocationService(browser.apis).checkPermission()).toBe(expected);
  });
});
