import { useLayoutEffect, type RefObject } from 'react';

/**
 * Keeps a one-row text area as tall as its text: measured from one row each time the text
 * changes, so it shrinks as well as grows. A `max-height` on the field caps it; past that the
 * field scrolls.
 */
export function useGrowToText(field: RefObject<HTMLTextAreaElement | null>, text: string): void {
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [field, text]);
}
