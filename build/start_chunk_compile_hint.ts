import type { Plugin } from 'vite';

/**
 * Chromium's explicit compile hint: every function in a file that starts with it is compiled
 * while the file streams in, off the main thread, instead of lazily at its first call.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** What the hint needs to know of a built chunk. */
export interface ChunkLinks {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
}

/**
 * The chunks a page start runs: the entry, each module it starts (its dynamic imports), and all
 * that those import statically. Chunks loaded later on (an animation player, the mutation
 * client) are left to compile lazily, so a start does not pay for them.
 */
export function startChunks(chunks: ChunkLinks[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const start = new Set<string>();
  const add = (fileName: string) => {
    const chunk = byName.get(fileName);
    if (!chunk || start.has(fileName)) return;
    start.add(fileName);
    chunk.imports.forEach(add);
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    add(entry.fileName);
    entry.dynamicImports.forEach(add);
  }
  return start;
}

/** Puts the compile hint on the first line of each start chunk, keeping its source map true. */
export function startChunkCompileHintPlugin(): Plugin {
  return {
    name: 'start-chunk-compile-hint',
    apply: 'build',
    generateBundle: {
      // After the build's own pass, which puts the preload list on the first line.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        );
        const start = startChunks(chunks);
        for (const chunk of chunks.filter(({ fileName }) => start.has(fileName))) {
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // One generated line more at the top: each ";" in the mappings starts a line.
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}
