// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_CONTENT_WAIT_MS, renderModuleRoot } from './render_root';

describe('renderModuleRoot: drawn once the first content is there, or after a short wait', () => {
  let draws = 0;
  function Root() {
    draws += 1;
    return <p>drawn</p>;
  }
  const shown = () => document.getElementById('root')!.textContent;

  beforeEach(() => {
    vi.useFakeTimers();
    draws = 0;
    document.body.innerHTML = '<div id="root"></div>';
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['arrives', (finish: { resolve(): void; reject(): void }) => finish.resolve()],
    ['fails', (finish: { resolve(): void; reject(): void }) => finish.reject()],
  ])('content that %s is drawn at once, in the same task, and only once', async (_, settle) => {
    let finish!: { resolve(): void; reject(): void };
    const content = new Promise<void>((resolve, reject) => (finish = { resolve, reject }));
    renderModuleRoot(<Root />, content);
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_WAIT_MS - 1);
    expect(shown()).toBe('');
    settle(finish);
    await Promise.resolve();
    await Promise.resolve();
    expect(shown()).toBe('drawn');
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_WAIT_MS);
    expect(draws).toBe(1);
  });

  it('content still on its way after the wait: the root is drawn then (its loading state)', async () => {
    renderModuleRoot(<Root />, new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_WAIT_MS);
    expect(shown()).toBe('drawn');
    expect(draws).toBe(1);
  });

  it('a page without its #root element fails at once', () => {
    document.body.innerHTML = '';
    expect(() => renderModuleRoot(<Root />, Promise.resolve())).toThrow(/no #root element/);
  });
});
