import { useLayoutEffect, type RefObject } from 'react';

/**
 * Keeps a one-row text area as tall as its text: measured from one row each time the text
 * changes, so it shrinks as well as grows. A `max-height` on the field caps it; past that the
 * field scrolls. A field that is not drawn yet (in a hidden form) measures 0 and would keep that
 * height once shown, so it is measured when it is first drawn instead.
 */
export function useGrowToText(field: RefObject<HTMLTextAreaElement | null>, text: string): void {
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    const fit = () => {
      element.style.height = 'auto';
      element.style.height = `${element.scrollHeight}px`;
    };
    const isDrawn = () => element.getClientRects().length > 0;
    if (isDrawn() || typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    element.style.height = 'auto';
    const observer = new ResizeObserver(() => {
      if (!isDrawn()) return;
      observer.disconnect();
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [field, text]);
}
