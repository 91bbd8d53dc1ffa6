import type { Alias } from 'vite';

/**
 * The screens are written against React's API, and Preact's compatibility layer runs them: its
 * renderer is a quarter of React DOM's size, so a WebView compiles and starts it in far less time
 * before the first screen. Every build, development server and test resolves React through it, so
 * what the tests run is what ships.
 */
export const reactOnPreact: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];
