import type { CDPSession } from 'playwright-core';

/** A mid-range phone's CPU: this many times slower than the machine's. */
export const CPU_THROTTLE = 4;

/**
 * Throttles the page's CPU and that of each frame it opens in a renderer of its own (a page of
 * another site), from the frame's first task: the frame waits until its throttle is set.
 */
export async function throttleCpu(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  // Playwright keeps the flat sessions to itself; a frame's own commands go as messages here.
  let nextId = 1;
  const answers = new Map<number, () => void>();
  const sendToFrame = (sessionId: string, method: string, params: object = {}) => {
    const id = nextId++;
    const answered = new Promise<void>((resolve) => answers.set(id, resolve));
    cdp
      .send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method, params }),
      })
      // A frame that is already gone needs no throttle.
      .catch(() => answers.delete(id));
    return answered;
  };
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const { id } = JSON.parse(message) as { id?: number };
    if (id === undefined) return;
    answers.get(id)?.();
    answers.delete(id);
  });
  cdp.on('Target.attachedToTarget', ({ sessionId, waitingForDebugger }) => {
    void (async () => {
      await sendToFrame(sessionId, 'Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      if (waitingForDebugger) await sendToFrame(sessionId, 'Runtime.runIfWaitingForDebugger');
    })();
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
}
