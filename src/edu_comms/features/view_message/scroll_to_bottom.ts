import { addPostFrameCallback } from '../../../platform/after_frame';

/** Below this many pixels left to scroll the view counts as at its end. */
const END_TOLERANCE_PX = 1;

function remaining(element: HTMLElement): number {
  return element.scrollHeight - element.clientHeight - element.scrollTop;
}

function animateScrollTop(element: HTMLElement, target: number, durationMs: number): Promise<void> {
  const start = element.scrollTop;
  return new Promise((resolve) => {
    let startedAt: number | undefined;
    const frame = (now: number) => {
      startedAt ??= now;
      const progress = durationMs <= 0 ? 1 : Math.min(1, (now - startedAt) / durationMs);
      element.scrollTop = start + (target - start) * progress;
      if (progress < 1 && element.isConnected) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
}

/**
 * After the next frame, animates the view to the end of its content (linear, `durationMs`),
 * then checks again: content that grows while being laid out is followed until the view
 * really rests at the bottom. Stops when the view has left the page.
 */
export function scrollToBottom(view: () => HTMLElement | null, durationMs = 200): void {
  addPostFrameCallback(() => {
    void (async () => {
      for (;;) {
        const element = view();
        if (!element?.isConnected || remaining(element) < END_TOLERANCE_PX) return;
        const before = element.scrollTop;
        await animateScrollTop(element, element.scrollHeight - element.clientHeight, durationMs);
        // A view that would not move (clamped, hidden) would otherwise be asked forever.
        if (element.scrollTop === before) return;
      }
    })();
  });
}
