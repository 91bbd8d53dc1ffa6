import { useLayoutEffect, type RefObject } from 'react';

/**
 * Grows a text area to the height of its whole text, now and whenever its width changes (a turn
 * of the phone, a larger text size), so a display-only field never cuts what it shows.
 */
export function useHeightOfText(ref: RefObject<HTMLTextAreaElement | null>, text: string): void {
  useLayoutEffect(() => {
    const area = ref.current;
    if (!area) return;
    const fit = () => {
      area.style.height = 'auto';
      // The scroll height leaves out the borders, which a border-box height includes.
      const borders = area.offsetHeight - area.clientHeight;
      area.style.height = `${area.scrollHeight + borders}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = area.clientWidth;
    const observer = new ResizeObserver(() => {
      if (area.clientWidth === width) return;
      width = area.clientWidth;
      fit();
    });
    observer.observe(area);
    return () => observer.disconnect();
  }, [ref, text]);
}
