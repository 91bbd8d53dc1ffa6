// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fontFaces, loadFontFaces, preloadFontFiles } from './font_loading';

describe('font loading', () => {
  it('names the faces of a family by weight', () => {
    expect(fontFaces('Inter', [400, 700])).toEqual(['400 1em Inter', '700 1em Inter']);
  });

  it('preloads each file as a font, in the mode fonts are fetched in', () => {
    // The head is shared by the whole test file, so it is emptied to count only the links added
    // here.
    document.head.innerHTML = '';
    preloadFontFiles(['/a.woff2', '/b.woff2']);
    const links = [...document.head.querySelectorAll('link')];
    expect(
      links.map((link) => [link.rel, link.as, link.type, link.crossOrigin, link.href]),
    ).toEqual([
      ['preload', 'font', 'font/woff2', 'anonymous', 'http://localhost:3000/a.woff2'],
      ['preload', 'font', 'font/woff2', 'anonymous', 'http://localhost:3000/b.woff2'],
    ]);
  });

  it('settles once every face has loaded', async () => {
    // Holds a resolver per requested face, so the test decides when each one finishes loading.
    const pending: Array<() => void> = [];
    const load = vi.fn(() => new Promise<FontFace[]>((resolve) => pending.push(() => resolve([]))));
    let settled = false;
    void loadFontFaces(['400 1em Inter', '700 1em Inter'], { load }).then(() => (settled = true));
    // Both loads have been requested before either finishes: the faces load side by side, not in
    // turn.
    expect(load.mock.calls).toEqual([['400 1em Inter'], ['700 1em Inter']]);
    pending[0]();
    await Promise.resolve();
    expect(settled).toBe(false);
    pending[1]();
    // The result passes through several promise steps after the last face resolves, so the check
    // is retried.
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('settles, not fails, when a face cannot be loaded', async () => {
    // The 700 face rejects. Each load has its own catch, so the failure becomes undefined and the
    // combined promise still fulfils.
    const load = vi.fn((font: string) =>
      font.startsWith('700') ? Promise.reject(new Error('network')) : Promise.resolve([]),
    );
    await expect(loadFontFaces(['400 1em Inter', '700 1em Inter'], { load })).resolves.toBe(
      undefined,
    );
  });
});
