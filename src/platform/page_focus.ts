import { useEffect, useRef, type RefObject } from 'react';
import type { RouteEntry } from './navigator';

const headingSelector = 'h1, h2, h3, h4, h5, h6';
const controlSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * Where focus goes in a route that has just come to the top: its heading, so a screen reader
 * announces it and the next Tab takes the first control in the order they are drawn; a route
 * without a heading, its first control; one with neither, the route itself.
 */
export function focusRouteStart(route: HTMLElement): void {
  const target =
    route.querySelector<HTMLElement>(headingSelector) ??
    route.querySelector<HTMLElement>(controlSelector) ??
    route;
  // Focus from script draws no ring on an element made focusable only for this.
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/**
 * When a page other than the last one focused comes to the top (pushed, revealed by a pop, or
 * put in place of a sheet that opened it), moves focus into it: without this it stays on the
 * body once the page it was in turns inert or goes. A modal route on top looks after its own
 * focus, and gives it back to its opener when it closes over the same page; the first page keeps
 * the focus the host gave the view, and a page that focused a field of its own as it opened
 * keeps that.
 */
export function usePageFocus(root: RefObject<HTMLElement | null>, top: RouteEntry | undefined) {
  const focusedPageId = useRef(top?.id);
  useEffect(() => {
    if (!top || top.kind !== 'page' || top.id === focusedPageId.current) return;
    focusedPageId.current = top.id;
    const page = root.current?.querySelector<HTMLElement>(
      ':scope > [data-route]:not([inert]):not(.nav-leave)',
    );
    if (page && !page.contains(document.activeElement)) focusRouteStart(page);
  }, [root, top]);
}
