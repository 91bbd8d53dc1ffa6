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

/**
 * Runs the callback once the frame after `firstContent` settles (either way) has been drawn:
 * work a start can do without holds off until its first content is on screen. What the callback
 * returns (the promise of that work) is not waited for.
 */
export function afterFirstContent(firstContent: Promise<unknown>, callback: () => unknown): void {
  const schedule = () => addPostFrameCallback(callback);
  firstContent.then(schedule, schedule);
}
