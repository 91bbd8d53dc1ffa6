import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import {
  COMPILE_HINT,
  startChunkCompileHintPlugin,
  startChunks,
  type ChunkLinks,
} from './start_chunk_compile_hint';

type OutputAsset = Rollup.OutputAsset;
type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

const link = (fileName: string, links: Partial<ChunkLinks> = {}): ChunkLinks => ({
  fileName,
  isEntry: false,
  imports: [],
  dynamicImports: [],
  ...links,
});

// The page's shape: an entry that starts one of two modules, which share a chunk; the modules
// load an animation player and a mutation client when they need them.
const pageChunks = [
  link('index.js', { isEntry: true, dynamicImports: ['edu.js', 'contacts.js'] }),
  link('edu.js', { imports: ['shared.js', 'index.js'], dynamicImports: ['lottie.js'] }),
  link('contacts.js', { imports: ['shared.js'] }),
  link('shared.js', { imports: ['vendor.js'], dynamicImports: ['urql.js'] }),
  link('vendor.js'),
  link('lottie.js', { imports: ['shared.js'] }),
  link('urql.js', { imports: ['shared.js'] }),
];

describe('start chunks', () => {
  it('are the entry, the modules it starts and what they import, not what loads later', () => {
    expect([...startChunks(pageChunks)].sort()).toEqual([
      'contacts.js',
      'edu.js',
      'index.js',
      'shared.js',
      'vendor.js',
    ]);
  });

  it('ignore imports of chunks the bundle does not hold', () => {
    expect([...startChunks([link('index.js', { isEntry: true, imports: ['gone.js'] })])]).toEqual([
      'index.js',
    ]);
  });
});

describe('compile hint plugin', () => {
  function build(): OutputBundle {
    const chunk = (fileName: string, links: Partial<ChunkLinks>) =>
      ({ type: 'chunk', code: 'code();', ...link(fileName, links) }) as unknown as OutputChunk;
    const map = (fileName: string) =>
      ({
        type: 'asset',
        fileName,
        source: JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }),
      }) as unknown as OutputAsset;
    const bundle: Record<string, OutputChunk | OutputAsset> = {
      'index.js': chunk('index.js', { isEntry: true }),
      'index.js.map': map('index.js.map'),
      'lazy.js': chunk('lazy.js', {}),
      'lazy.js.map': map('lazy.js.map'),
    };
    const hook = startChunkCompileHintPlugin().generateBundle as {
      handler: (options: unknown, bundle: OutputBundle) => void;
    };
    hook.handler({}, bundle as OutputBundle);
    return bundle as OutputBundle;
  }
  const code = (output: OutputChunk | OutputAsset) => (output as OutputChunk).code;
  const mappings = (output: OutputChunk | OutputAsset) =>
    (JSON.parse((output as OutputAsset).source as string) as { mappings: string }).mappings;

  it('starts a start chunk with the hint and moves its source map down one line', () => {
    const bundle = build();
    expect(code(bundle['index.js'])).toBe(`${COMPILE_HINT}\ncode();`);
    expect(mappings(bundle['index.js.map'])).toBe(';AAAA;AACA');
  });

  it('leaves a chunk loaded later as it was', () => {
    const bundle = build();
    expect(code(bundle['lazy.js'])).toBe('code();');
    expect(mappings(bundle['lazy.js.map'])).toBe('AAAA;AACA');
  });
});
