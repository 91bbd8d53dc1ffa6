import { describe, expect, it } from 'vitest';
import { isIOS } from './target_platform';

describe('isIOS', () => {
  it.each([
    [
      'iPhone Safari',
      {
        userAgent:
          'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      },
      true,
    ],
    [
      'iPad on iPadOS (desktop-class agent with touch)',
      {
        userAgent:
          'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
        maxTouchPoints: 5,
      },
      true,
    ],
    [
      'Mac desktop without touch',
      {
        userAgent:
          'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
        maxTouchPoints: 0,
      },
      false,
    ],
    [
      'Android WebView',
      {
        userAgent:
          'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0 Mobile Safari/537.36',
        maxTouchPoints: 5,
      },
      false,
    ],
    ['empty agent', { userAgent: '' }, false],
  ])('%s → %s', (_name, facts, expected) => {
    expect(isIOS(facts)).toBe(expected);
  });
});
