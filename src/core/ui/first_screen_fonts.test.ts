// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenFonts } from './first_screen_fonts';

const fonts = firstScreenFonts({ home: [400], detail: [400, 700] }, 'home');
const preloaded = () =>
  [...document.head.querySelectorAll('link[rel="preload"]')].map((link) =>
    link.getAttribute('href'),
  );

beforeEach(() => {
  document.head.innerHTML = '';
});

describe('firstScreenFonts', () => {
  it.each([
    ['a named route', { initialRoute: 'detail', viaLauncher: false }, [400, 700]],
    ['no route: the default one', { initialRoute: '/', viaLauncher: false }, [400]],
    ['the launcher: the default one', { initialRoute: 'detail', viaLauncher: true }, [400]],
    ['a route drawn in no listed face', { initialRoute: 'other', viaLauncher: false }, []],
  ])('%s', async (_label, launch, weights) => {
    fonts.preload(launch);
    expect(preloaded()).toEqual(
      weights.map((weight) => expect.stringContaining(`inter-latin-${weight}-normal`)),
    );
    const load = vi.spyOn(document.fonts, 'load');
    await fonts.load(launch);
    expect(load.mock.calls).toEqual(weights.map((weight) => [`${weight} 1em Inter`]));
    load.mockRestore();
  });
});
