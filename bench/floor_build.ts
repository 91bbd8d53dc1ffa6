import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type PluginOption } from 'vite';
import { moduleVersionDefine } from '../build/module_version_define';
import { reactOnPreact } from '../build/react_on_preact';

/** Where the bare React page lies inside a release build folder, and so under /app/. */
export const REACT_FLOOR_FOLDER = 'react_floor';
/** Where the same page on the modules' renderer lies. */
export const PREACT_FLOOR_FOLDER = 'preact_floor';

/**
 * Builds the bare React page (bench/floor) as a release into `buildDir/folder`, with the same
 * target as the modules, addressed from /app/folder/.
 */
async function buildBarePage(
  buildDir: string,
  folder: string,
  renderer: { plugins?: PluginOption[]; alias?: typeof reactOnPreact; jsxImportSource?: string },
): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'error',
    root: path.resolve(import.meta.dirname, 'floor'),
    base: `/app/${folder}/`,
    plugins: renderer.plugins,
    resolve: { alias: renderer.alias },
    esbuild: renderer.jsxImportSource
      ? { jsx: 'automatic', jsxImportSource: renderer.jsxImportSource }
      : undefined,
    // The floor uses the modules' own bridge, which announces the build's version.
    define: moduleVersionDefine(),
    build: {
      target: 'es2022',
      outDir: path.join(buildDir, folder),
      emptyOutDir: true,
    },
  });
}

/** The bare page on React DOM's production build, into `buildDir/react_floor`. */
export function buildReactFloor(buildDir: string): Promise<void> {
  return buildBarePage(buildDir, REACT_FLOOR_FOLDER, { plugins: [react()] });
}

/**
 * The same page on the renderer the modules ship (React's API on Preact's compatibility layer),
 * into `buildDir/preact_floor`: what the renderer and the bridge cost before any of a module's
 * own start.
 */
export function buildPreactFloor(buildDir: string): Promise<void> {
  return buildBarePage(buildDir, PREACT_FLOOR_FOLDER, {
    alias: reactOnPreact,
    jsxImportSource: 'preact',
  });
}
