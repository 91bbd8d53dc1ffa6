import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { moduleVersionDefine } from './build/module_version_define.ts';

// The native app loads the built page from wherever it unpacks it, so the build uses relative
// addresses; the development server serves the same page under /app/ next to the host page.
export default defineConfig(({ command }) => ({
  base: command === 'build' ? './' : '/app/',
  plugins: [react()],
  define: moduleVersionDefine(),
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: true,
  },
}));
