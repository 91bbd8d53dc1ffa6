import { useEffect, useRef, type RefObject } from 'react';
import { addPostFrameCallback } from './after_frame';
import type { RouteEntry } from './navigator';
import './page_focus.css';

const headingSelector = 'h1, h2, h3, h4, h5, h6';
/** What can take the keyboard's focus: a page's first control, a modal's Tab cycle. */
export const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** How long a page still loading may take to draw its heading and be given the focus. */
const HEADING_WAIT_MS = 10_000;

function focus(target: HTMLElement): void {
  // Made focusable only for this, so it draws no ring and Tab does not stop on it.
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** The route's main heading, else its first heading. */
function headingOf(route: HTMLElement): HTMLElement | null {
  return (
    route.querySelector<HTMLElement>('h1') ?? route.querySelector<HTMLElement>(headingSelector)
  );
}

/**
 * Where focus goes in a route that has just come to the top: its heading, so a screen reader
 * announces it and the next Tab takes the first control in the order they are drawn; a route
 * without a heading, its first control; one with neither, the route itself. A route still
 * loading may draw its heading later, or redraw what held the focus: focus follows for a while,
 * unless the user has moved it meanwhile. Returns a function that stops following.
 */
function focusRouteStart(route: HTMLElement): () => void {
  let held = headingOf(route) ?? route.querySelector<HTMLElement>(focusableSelector) ?? route;
  focus(held);
  const observer = new MutationObserver(() => {
    const active = document.activeElement;
    // Focus lost with a redrawn element is still ours; focus the user put elsewhere stays there.
    const lost = active === null || active === document.body;
    if (active !== held && !lost) return stop();
    const heading = headingOf(route);
    if (heading && heading !== held) held = heading;
    else if (lost) held = route.querySelector<HTMLElement>(focusableSelector) ?? route;
    else return;
    focus(held);
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(route, { childList: true, subtree: true });
  return stop;
}

/**
 * `focusRouteStart` once the route's first frame is out: focusing lays the page out, and the
 * frame that answers a tap does not need the focus in it. A route that took the focus meanwhile
 * keeps it. Returns a function that cancels the move, or stops following once it is made.
 */
export function focusRouteStartAfterFrame(route: HTMLElement): () => void {
  let stop: (() => void) | undefined;
  let cancelled = false;
  addPostFrameCallback(() => {
    if (!cancelled && !route.contains(document.activeElement)) stop = focusRouteStart(route);
  });
  return () => {
    cancelled = true;
    stop?.();
  };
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
    if (!page) return;
    return focusRouteStartAfterFrame(page);
  }, [root, top]);
}
