import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Manifest } from 'vite';

const BUDGET_BYTES = 150 * 1024;

/** The page's entry plus each module's own start-up chunk: what an engine runs before a screen. */
const MODULE_ENTRIES = {
  EduComms: 'src/edu_comms/main.ts',
  Contacts: 'src/contact/main.ts',
};

function staticClosure(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return files;
}

export interface BundleReport {
  module: string;
  files: number;
  gzipBytes: number;
  budgetBytes: number;
}

/** A release build with its manifest in a new temporary folder; the caller removes it. */
export async function buildRelease(): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-build-'));
  // The development server it runs under puts its backend on a port of its choosing.
  process.env.VITE_GRAPHQL_ORIGINS ??= 'http://127.0.0.1:*';
  process.env.VITE_IMAGE_ORIGINS ??= 'http://127.0.0.1:*';
  await build({ logLevel: 'error', build: { outDir, manifest: true, emptyOutDir: true } });
  return outDir;
}

export function removeBuild(outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
}

export function measureBundles(outDir: string): BundleReport[] {
  const manifest = JSON.parse(
    readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8'),
  ) as Manifest;
  return Object.entries(MODULE_ENTRIES).map(([module, entry]) => {
    if (!manifest[entry]) throw new Error(`${entry} is not a chunk of the build`);
    const files = staticClosure(manifest, ['index.html', entry]);
    const gzipBytes = [...files]
      .filter((file) => file.endsWith('.js'))
      .reduce((sum, file) => sum + gzipSync(readFileSync(path.join(outDir, file))).length, 0);
    return { module, files: files.size, gzipBytes, budgetBytes: BUDGET_BYTES };
  });
}
