import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { startSheetPlan, startStyleSheetPlugin, type ChunkSheets } from './start_style_sheet';

type OutputAsset = Rollup.OutputAsset;
type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

const chunk = (fileName: string, links: Partial<ChunkSheets> = {}): ChunkSheets => ({
  fileName,
  isEntry: false,
  imports: [],
  dynamicImports: [],
  sheets: [],
  ...links,
});

// The page's shape: an entry that starts one of two modules or the launcher, which starts
// either module in turn; the modules share a chunk (which imports the entry back), and load
// their later screens, which use the shared chunk too, when they are opened.
const page = [
  chunk('index.js', { isEntry: true, dynamicImports: ['launcher.js', 'edu.js', 'contacts.js'] }),
  chunk('launcher.js', { imports: ['index.js'], dynamicImports: ['edu.js', 'contacts.js'] }),
  chunk('edu.js', { imports: ['shared.js', 'index.js'], sheets: ['edu.css'] }),
  chunk('contacts.js', {
    imports: ['shared.js'],
    dynamicImports: ['screen.js'],
    sheets: ['contacts.css'],
  }),
  chunk('shared.js', { imports: ['vendor.js', 'index.js'], sheets: ['shared.css'] }),
  chunk('vendor.js', { sheets: ['vendor.css'] }),
  chunk('screen.js', { imports: ['shared.js', 'contacts.js'], sheets: ['screen.css'] }),
];

describe('start sheet plan', () => {
  it('gives each module start the sheets of what it imports, imports first, then its own', () => {
    expect(startSheetPlan(page)).toEqual({
      starts: [
        { start: 'edu.js', sheets: ['vendor.css', 'shared.css', 'edu.css'] },
        { start: 'contacts.js', sheets: ['vendor.css', 'shared.css', 'contacts.css'] },
      ],
      moved: ['shared.js', 'vendor.js'],
    });
  });

  it('leaves the sheets of a chunk that a load can bring in before any start that carries them', () => {
    // The launcher opens a screen of its own that uses the shared chunk, with no module start
    // before it to carry the shared sheets.
    const launcherScreen = [
      ...page.filter(({ fileName }) => fileName !== 'launcher.js'),
      chunk('launcher.js', { imports: ['index.js'], dynamicImports: ['screen.js'] }),
    ];
    expect(startSheetPlan(launcherScreen)).toEqual({ starts: [], moved: [] });
  });

  it('leaves the sheets of a chunk that only later screens load', () => {
    const laterOnly = [
      ...page.filter(({ fileName }) => fileName !== 'screen.js'),
      chunk('screen.js', { imports: ['item.js', 'contacts.js'] }),
      chunk('item.js', { sheets: ['item.css'] }),
    ];
    expect(startSheetPlan(laterOnly).moved).not.toContain('item.js');
  });

  it("gives a start that has no sheet of its own the shared chunk's", () => {
    const noOwnSheet = page.map((item) =>
      item.fileName === 'edu.js' ? { ...item, sheets: [] } : item,
    );
    expect(startSheetPlan(noOwnSheet).starts[0]).toEqual({
      start: 'edu.js',
      sheets: ['vendor.css', 'shared.css'],
    });
  });

  it('changes nothing when no chunk a start loads has sheets but the start itself', () => {
    const ownSheetsOnly = page.map((item) => ({
      ...item,
      sheets: ['edu.js', 'contacts.js'].includes(item.fileName) ? item.sheets : [],
    }));
    expect(startSheetPlan(ownSheetsOnly)).toEqual({ starts: [], moved: [] });
  });
});

describe('start style sheet plugin', () => {
  function build(): OutputBundle {
    const output = (item: ChunkSheets) =>
      ({
        type: 'chunk',
        name: item.fileName.replace('.js', ''),
        ...item,
        viteMetadata: { importedCss: new Set(item.sheets), importedAssets: new Set() },
      }) as unknown as OutputChunk;
    const sheet = (fileName: string) =>
      ({ type: 'asset', fileName, source: `.${fileName.replace('.css', '')}{}` }) as OutputAsset;
    const bundle: Record<string, OutputChunk | OutputAsset> = {};
    for (const item of page) bundle[item.fileName] = output(item);
    for (const file of page.flatMap((item) => item.sheets)) bundle[file] = sheet(file);
    const emitted = new Map<string, OutputAsset>();
    const context = {
      emitFile: ({ name, source }: { name: string; source: string }) => {
        emitted.set(name, { type: 'asset', fileName: `joined-${name}`, source } as OutputAsset);
        return name;
      },
      getFileName: (reference: string) => emitted.get(reference)!.fileName,
    };
    const hook = startStyleSheetPlugin().generateBundle as unknown as {
      handler: (this: typeof context, options: unknown, bundle: OutputBundle) => void;
    };
    hook.handler.call(context, {}, bundle as OutputBundle);
    for (const asset of emitted.values()) bundle[asset.fileName] = asset;
    return bundle as OutputBundle;
  }
  const sheetsOf = (bundle: OutputBundle, fileName: string) => [
    ...(bundle[fileName] as OutputChunk).viteMetadata!.importedCss,
  ];
  const text = (bundle: OutputBundle, fileName: string) => (bundle[fileName] as OutputAsset).source;

  it("joins each start's sheets, in their order, into the one sheet it names", () => {
    const bundle = build();
    expect(sheetsOf(bundle, 'contacts.js')).toEqual(['joined-contacts.css']);
    expect(text(bundle, 'joined-contacts.css')).toBe('.vendor{}\n.shared{}\n.contacts{}');
    expect(sheetsOf(bundle, 'edu.js')).toEqual(['joined-edu.css']);
    expect(text(bundle, 'joined-edu.css')).toBe('.vendor{}\n.shared{}\n.edu{}');
  });

  it('takes the sheets from the shared chunks and drops the files no chunk names', () => {
    const bundle = build();
    expect(sheetsOf(bundle, 'shared.js')).toEqual([]);
    expect(sheetsOf(bundle, 'vendor.js')).toEqual([]);
    for (const gone of ['shared.css', 'vendor.css', 'contacts.css', 'edu.css'])
      expect(bundle[gone]).toBeUndefined();
  });

  it('leaves a later screen its own sheet', () => {
    const bundle = build();
    expect(sheetsOf(bundle, 'screen.js')).toEqual(['screen.css']);
    expect(text(bundle, 'screen.css')).toBe('.screen{}');
  });
});
