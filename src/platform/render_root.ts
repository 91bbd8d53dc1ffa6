import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { followUserTextSize } from './user_text_size';

/**
 * How long a start keeps the page's dark background while its first screen's content is on the
 * way, before it draws the loading state instead.
 */
export const FIRST_CONTENT_WAIT_MS = 500;

/**
 * Shows a module's root full screen in the page's #root element, once `firstContent` has
 * settled or `FIRST_CONTENT_WAIT_MS` have passed, whichever is first. A quick start so draws
 * its first screen once, with its content, instead of a loading state and then that content,
 * and the host's replies are not kept waiting behind that first drawing.
 */
export function renderModuleRoot(root: ReactNode, firstContent: Promise<unknown>): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The module page has no #root element');
  followUserTextSize();
  const reactRoot = createRoot(container);
  let isDrawn = false;
  const draw = () => {
    if (isDrawn) return;
    isDrawn = true;
    clearTimeout(timer);
    // At once: a screen whose content is there draws it in the same task, before the browser
    // paints the page without it.
    flushSync(() => reactRoot.render(root));
  };
  const timer = setTimeout(draw, FIRST_CONTENT_WAIT_MS);
  firstContent.then(draw, draw);
}
