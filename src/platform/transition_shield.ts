import { useEffect, useState } from 'react';

/** As long as the longest route transition: a page's slide in, a closed route kept drawn. */
export const TRANSITION_MS = 300;

/**
 * Whether taps are held off because the stack has just changed: the second tap of a double
 * tap, or any tap while a route slides in or out, would otherwise land on whatever is under it
 * at that moment (the row under a closing sheet, the back button of the page below), so one
 * tap would navigate twice. Raised in the same render as the change that starts a transition,
 * lowered `TRANSITION_MS` after the last one. `version` is the navigator's.
 */
export function useTransitionShield(version: number): boolean {
  const [shield, setShield] = useState({ version, raised: false });
  let current = shield;
  if (shield.version !== version) {
    current = { version, raised: true };
    setShield(current);
  }

  const { raised } = current;
  useEffect(() => {
    if (!raised) return;
    const timer = setTimeout(
      () =>
        setShield((latest) => (latest.version === version ? { version, raised: false } : latest)),
      TRANSITION_MS,
    );
    return () => clearTimeout(timer);
  }, [version, raised]);
  return raised;
}
