import type { Plugin, Rollup } from 'vite';
import type { ChunkLinks } from './start_chunk_compile_hint';

/** What the plan needs to know of a built chunk: its links and its own style sheets. */
export interface ChunkSheets extends ChunkLinks {
  /** The style sheets of the chunk's own modules, in their order. */
  sheets: string[];
}

/** What changes: each module start's one list of sheets, and the chunks that give theirs up. */
export interface StartSheetPlan {
  starts: { start: string; sheets: string[] }[];
  moved: string[];
}

/**
 * `fileName` and the chunks it imports, imports first and each once: the order in which the
 * build's preload list puts their sheets in the page.
 */
function withImports(fileName: string, byName: Map<string, ChunkSheets>): ChunkSheets[] {
  const order: ChunkSheets[] = [];
  const seen = new Set<string>();
  const visit = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || seen.has(name)) return;
    seen.add(name);
    chunk.imports.forEach(visit);
    order.push(chunk);
  };
  visit(fileName);
  return order;
}

/**
 * The module starts (the chunks an entry imports dynamically) each take the sheets of the chunks
 * they import, followed by their own, as one sheet. A chunk gives its sheets up only when every
 * load that can bring it in comes after a start that carries them; otherwise they stay its own.
 */
export function startSheetPlan(chunks: ChunkSheets[]): StartSheetPlan {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entries = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  const starts = [...new Set(entries.flatMap((entry) => byName.get(entry)!.dynamicImports))].filter(
    (name) => byName.has(name) && !byName.get(name)!.isEntry,
  );
  const loads = new Map(starts.map((start) => [start, withImports(start, byName)]));

  // Walks the loads from the entries (each chunk with what it imports, then what those import
  // dynamically), not past the starts that carry the chunk's sheets.
  const comesAfterItsCarriers = (shared: string) => {
    const carriers = new Set(
      starts.filter((start) => loads.get(start)!.some(({ fileName }) => fileName === shared)),
    );
    if (carriers.size === 0) return false;
    const visited = new Set<string>();
    const pending = [...entries];
    while (pending.length > 0) {
      const root = pending.pop()!;
      if (carriers.has(root) || visited.has(root)) continue;
      visited.add(root);
      const loaded = withImports(root, byName);
      if (loaded.some(({ fileName }) => fileName === shared)) return false;
      for (const chunk of loaded) pending.push(...chunk.dynamicImports);
    }
    return true;
  };

  const moved = chunks
    .filter(
      ({ fileName, isEntry, sheets }) =>
        !isEntry && sheets.length > 0 && !starts.includes(fileName),
    )
    .map(({ fileName }) => fileName)
    .filter(comesAfterItsCarriers);
  const plan: StartSheetPlan = { starts: [], moved };
  for (const start of starts) {
    const load = loads.get(start)!;
    if (!load.some(({ fileName }) => moved.includes(fileName))) continue;
    const sheets = load
      .filter(({ fileName }) => fileName === start || moved.includes(fileName))
      .flatMap((chunk) => chunk.sheets);
    plan.starts.push({ start, sheets });
  }
  return plan;
}

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

function cssOf(chunk: OutputChunk): Set<string> {
  if (!chunk.viteMetadata) throw new Error(`The build gave ${chunk.fileName} no style sheet list`);
  return chunk.viteMetadata.importedCss;
}

function textOf(bundle: OutputBundle, fileName: string): string {
  const asset = bundle[fileName];
  if (asset?.type !== 'asset') throw new Error(`The build has no style sheet ${fileName}`);
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
}

/**
 * Each module start loads one style sheet. The build gives it one per chunk it loads (the
 * shared chunk's and its own), and its import waits for each: a request, a parse and a load
 * event, each a task on the main thread that also takes the host's replies.
 */
export function startStyleSheetPlugin(): Plugin {
  return {
    name: 'start-style-sheet',
    apply: 'build',
    generateBundle: {
      // Before the build's own pass, which writes each import's preload list from these lists.
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        );
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const plan = startSheetPlan(
          chunks.map((chunk) => ({
            fileName: chunk.fileName,
            isEntry: chunk.isEntry,
            imports: chunk.imports,
            dynamicImports: chunk.dynamicImports,
            sheets: [...cssOf(chunk)],
          })),
        );
        const given = new Set<string>();
        const takeSheets = (chunk: OutputChunk, sheets: string[]) => {
          cssOf(chunk).forEach((file) => given.add(file));
          chunk.viteMetadata!.importedCss = new Set(sheets);
        };
        for (const { start, sheets } of plan.starts) {
          const chunk = byName.get(start)!;
          if (sheets.length <= 1) {
            takeSheets(chunk, sheets);
            continue;
          }
          const joined = this.emitFile({
            type: 'asset',
            name: `${chunk.name}.css`,
            source: sheets.map((file) => textOf(bundle, file)).join('\n'),
          });
          takeSheets(chunk, [this.getFileName(joined)]);
        }
        for (const name of plan.moved) takeSheets(byName.get(name)!, []);
        // A sheet that no chunk names any more lives on only inside the joined ones.
        const named = new Set(chunks.flatMap((chunk) => [...cssOf(chunk)]));
        for (const file of given) if (!named.has(file)) delete bundle[file];
      },
    },
  };
}
