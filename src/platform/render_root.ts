import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { followUserTextSize } from './user_text_size';

/** Shows a module's root full screen in the page's #root element. */
export function renderModuleRoot(root: ReactElement): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The module page has no #root element');
  followUserTextSize();
  createRoot(container).render(root);
}
