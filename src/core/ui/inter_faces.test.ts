// @vitest-environment jsdom
import unicodeRanges from '@fontsource/inter/unicode.json';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addInterFaces,
  addInterOtherScriptFacesAfter,
  loadInterLatinFacesAfter,
} from './inter_faces';
import { interOtherScriptFaces } from './inter_other_script_faces';

/** The faces added to the page's font set, as the test setup's stand-in makes them. */
function recordAddedFaces() {
  const faces: unknown[] = [];
  vi.spyOn(document.fonts, 'add').mockImplementation((face) => {
    faces.push({ ...face });
    return document.fonts;
  });
  return faces;
}

afterEach(() => vi.restoreAllMocks());

describe('Inter faces', () => {
  it('declares each face under the family, by weight, for its characters only', () => {
    const faces = recordAddedFaces();
    addInterFaces([{ weight: 600, url: '/f/inter-greek-600.woff2', unicodeRange: 'U+0370-03FF' }]);
    expect(faces).toEqual([
      {
        family: 'Inter',
        source: 'url("/f/inter-greek-600.woff2") format("woff2")',
        descriptors: {
          weight: '600',
          style: 'normal',
          display: 'swap',
          unicodeRange: 'U+0370-03FF',
        },
      },
    ]);
  });

  it('has each weight of the other scripts from its own file', () => {
    const subsets = Object.keys(unicodeRanges).filter((subset) => subset !== 'latin');
    expect(interOtherScriptFaces([400, 700])).toEqual(
      [400, 700].flatMap((weight) =>
        subsets.map((subset) => ({
          weight,
          url: expect.stringMatching(new RegExp(`inter-${subset}-${weight}-normal.*\\.woff2`)),
          unicodeRange: unicodeRanges[subset as keyof typeof unicodeRanges],
        })),
      ),
    );
  });

  describe.each([
    [
      'declares the other scripts',
      addInterOtherScriptFacesAfter,
      () => vi.spyOn(document.fonts, 'add'),
      6,
    ],
    ['loads the Latin faces', loadInterLatinFacesAfter, () => vi.spyOn(document.fonts, 'load'), 1],
  ])('%s once the frame after the first content is out', (_label, after, spy, calls) => {
    it.each([
      ['comes', true],
      ['fails', false],
    ])('when it %s', async (_outcome, comes) => {
      const called = spy();
      let settle = (): void => undefined;
      const firstContent = new Promise<void>((resolve, reject) => {
        settle = comes ? resolve : () => reject(new Error('no content'));
      });
      after(firstContent, [400]);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(called).not.toHaveBeenCalled();
      settle();
      await vi.waitFor(() => expect(called).toHaveBeenCalledTimes(calls));
    });
  });
});
