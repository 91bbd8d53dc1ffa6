import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { moduleVersionDefine } from '../build/module_version_define';

/** Where the floor page lies inside a release build folder, and so under /app/. */
export const FLOOR_FOLDER = 'floor';

/**
 * Builds the floor page (bench/floor) as a release into `buildDir/floor`: React's production
 * build, with the same target as the modules, addressed from /app/floor/ on the server.
 */
export async function buildFloor(buildDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'error',
    root: path.resolve(import.meta.dirname, 'floor'),
    base: `/app/${FLOOR_FOLDER}/`,
    plugins: [react()],
    // The floor uses the modules' own bridge, which announces the build's version.
    define: moduleVersionDefine(),
    build: {
      target: 'es2022',
      outDir: path.join(buildDir, FLOOR_FOLDER),
      emptyOutDir: true,
    },
  });
}
