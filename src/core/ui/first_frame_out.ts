import { useSyncExternalStore } from 'react';
import { addPostFrameCallback } from '../../platform/after_frame';

// Each SVG picture is a document of its own for the engine to parse. One that arrives while the
// first screen is drawn is parsed before that screen's frame, so pictures wait for that frame.

let out = false;
let waiting = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!out && !waiting) {
    waiting = true;
    addPostFrameCallback(() => {
      out = true;
      for (const notify of [...listeners]) notify();
    });
  }
  return () => listeners.delete(listener);
}

const isOut = () => out;

/** Whether the page's first frame with a picture in it has been drawn. */
export function useFirstFrameOut(): boolean {
  return useSyncExternalStore(subscribe, isOut);
}
