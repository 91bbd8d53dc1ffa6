import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The native app loads the built page from wherever it unpacks it, so the build uses relative
// addresses; the development server serves the same page under /app/ next to the host page.
export default defineConfig(({ command }) => ({
  base: command === 'build' ? './' : '/app/',
  plugins: [react()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: true,
  },
}));
