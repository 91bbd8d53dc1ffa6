/**
 * Runs the callback once the next frame has been drawn: a screen reacts to a finished request
 * only after the frame that shows its new state.
 */
export function addPostFrameCallback(callback: () => void): void {
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf !== 'function') {
    setTimeout(callback, 0);
    return;
  }
  // The animation frame runs before painting; the task after it runs once the frame is out.
  raf(() => setTimeout(callback, 0));
}
