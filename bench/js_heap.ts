import type { Frame, Page } from 'playwright-core';

/**
 * The JavaScript heap the frame's page holds once everything it no longer reaches is collected:
 * what stays in memory for as long as the screen is open. The frame runs in a renderer of its own
 * (another site), so the isolate's heap is the frame's alone.
 */
export async function collectedHeapBytes(page: Page, frame: Frame): Promise<number> {
  const cdp = await page.context().newCDPSession(frame);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}
