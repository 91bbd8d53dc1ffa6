// What the benchmarks read inside a module frame: long tasks, the frame that first draws the
// screen's rows, frames counted on demand and the Event Timing entries of taps.

export interface LongTask {
  start: number;
  duration: number;
}

export interface WindowSummary {
  longTasks: LongTask[];
  frames: number;
  longestFrameMs: number;
  seconds: number;
}

export interface InteractionEntry {
  interactionId: number;
  name: string;
  start: number;
  duration: number;
}

export interface LoadedResource {
  url: string;
  responseEnd: number;
}

/** What a frame's console says once its first rows are drawn. */
export const FIRST_ROW_SIGNAL = 'bench: first rows drawn';

/**
 * Runs in every frame before its scripts; `rowSelector` finds the first screen's rows, and the
 * console hears `firstRowSignal` once they are drawn.
 */
function installProbe(rowSelector: string, firstRowSignal: string): void {
  const longTasks: LongTask[] = [];
  const interactions: InteractionEntry[] = [];
  let firstRowAt: number | null = null;
  let inOwnFontsAt: number | null = null;
  let frameTimes: number[] | null = null;
  let windowStart = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (!entry.interactionId) continue;
      interactions.push({
        interactionId: entry.interactionId,
        name: entry.name,
        start: entry.startTime,
        duration: entry.duration,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  // Each font the page's text is drawn in (weight and family list) has its faces loaded: text
  // drawn before then shows in a fallback face and moves when the loaded one swaps in.
  const textInOwnFonts = () => {
    const fonts = new Set<string>();
    for (const element of document.body.querySelectorAll('*')) {
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!hasText) continue;
      const style = getComputedStyle(element);
      fonts.add(`${style.fontWeight} 16px ${style.fontFamily}`);
    }
    return [...fonts].every((font) => document.fonts.check(font));
  };
  const watchOwnFonts = () => {
    // The clock is read before the check: the styles it asks for take a while to work out, the
    // longer the more elements the page has, and that work is the probe's, not the frame's.
    const frameStart = performance.now();
    if (textInOwnFonts()) inOwnFontsAt = frameStart;
    else requestAnimationFrame(watchOwnFonts);
  };
  const watchFirstRow = () => {
    // The row is in the document at this frame's start, so this frame draws it. The clock is
    // read here, not taken from the callback's argument: that is the time the frame was asked
    // for, which is stale when a long task (such as the one that drew the rows) held it back.
    if (document.querySelector(rowSelector)) {
      firstRowAt = performance.now();
      // Heard by the bench without evaluating in the page, which would take its main thread.
      console.debug(firstRowSignal);
      watchOwnFonts();
    } else requestAnimationFrame(watchFirstRow);
  };
  requestAnimationFrame(watchFirstRow);
  const countFrame = (now: number) => {
    if (!frameTimes) return;
    frameTimes.push(now);
    requestAnimationFrame(countFrame);
  };
  window.benchProbe = {
    firstRowAt: () => firstRowAt,
    inOwnFontsAt: () => inOwnFontsAt,
    longTasks: () => longTasks.slice(),
    interactions: () => interactions.slice(),
    resourcesUntil: (time) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.responseEnd <= time)
        .sort((a, b) => a.responseEnd - b.responseEnd)
        .map((entry) => ({ url: entry.name, responseEnd: entry.responseEnd })),
    begin() {
      windowStart = performance.now();
      frameTimes = [];
      requestAnimationFrame(countFrame);
    },
    end(): WindowSummary {
      const times = frameTimes ?? [];
      frameTimes = null;
      const gaps = times.slice(1).map((time, i) => time - times[i]);
      return {
        longTasks: longTasks.filter((task) => task.start >= windowStart),
        frames: times.length,
        longestFrameMs: Math.max(0, ...gaps),
        seconds: (performance.now() - windowStart) / 1000,
      };
    },
  };
}

declare global {
  interface Window {
    benchProbe: {
      /**
       * Milliseconds from the frame's navigation start to the start of the frame that drew the
       * first row.
       */
      firstRowAt(): number | null;
      /** The same for the first frame whose text, the first rows' among it, is in its own fonts. */
      inOwnFontsAt(): number | null;
      longTasks(): LongTask[];
      interactions(): InteractionEntry[];
      /** Every resource whose last byte arrived by `time` (frame time). */
      resourcesUntil(time: number): LoadedResource[];
      begin(): void;
      end(): WindowSummary;
    };
  }
}

/** The probe's source; tsx wraps named functions in a `__name` helper that pages lack. */
export function probeScript(rowSelector: string): string {
  return `{ const __name = (fn) => fn; (${installProbe.toString()})(${JSON.stringify(rowSelector)}, ${JSON.stringify(FIRST_ROW_SIGNAL)}); }`;
}
