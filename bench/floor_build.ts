import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { moduleVersionDefine } from '../build/module_version_define';

/** Where the bare React page lies inside a release build folder, and so under /app/. */
export const REACT_FLOOR_FOLDER = 'react_floor';

/**
 * Builds the bare React page (bench/floor) as a release into `buildDir/react_floor`: React's
 * production build, with the same target as the modules, addressed from /app/react_floor/.
 */
export async function buildReactFloor(buildDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'error',
    root: path.resolve(import.meta.dirname, 'floor'),
    base: `/app/${REACT_FLOOR_FOLDER}/`,
    plugins: [react()],
    // The floor uses the modules' own bridge, which announces the build's version.
    define: moduleVersionDefine(),
    build: {
      target: 'es2022',
      outDir: path.join(buildDir, REACT_FLOOR_FOLDER),
      emptyOutDir: true,
    },
  });
}
