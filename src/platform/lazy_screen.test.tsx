// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyScreen } from './lazy_screen';
import { createRouteTable, lazyRoute } from './route_table';
import type { RouteEntry } from './navigator';

function Greeting({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}

/** A screen whose code arrives when the test says so, or fails when it says so. */
function screenOnCall() {
  const imports: Array<{ resolve(): void; reject(error: Error): void }> = [];
  const importScreen = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        imports.push({ resolve: () => resolve(Greeting), reject }),
      ),
  );
  return { lazy: new LazyScreen(importScreen), importScreen, imports };
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('LazyScreen: a screen whose code comes in a chunk of its own', () => {
  it('draws its screen at once when the code is in before its route is drawn', async () => {
    const { lazy, imports } = screenOnCall();
    const loaded = lazy.load();
    imports[0].resolve();
    await loaded;
    render(lazy.element({ name: 'Ann' }));
    expect(screen.getByRole('heading').textContent).toBe('Hello Ann');
  });

  it('a route drawn before its code is in stays empty, loads it, and draws the screen then', async () => {
    const { lazy, importScreen, imports } = screenOnCall();
    const { container } = render(lazy.element({ name: 'Ann' }));
    expect(container.innerHTML).toBe('');
    expect(importScreen).toHaveBeenCalledTimes(1);
    await act(async () => imports[0].resolve());
    expect(screen.getByRole('heading').textContent).toBe('Hello Ann');
  });

  it('callers share one load; a failed load is reported and tried again by the next caller', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const { lazy, importScreen, imports } = screenOnCall();
    const first = lazy.load();
    expect(lazy.load()).toBe(first);
    const { container } = render(lazy.element({ name: 'Ann' }));
    const failure = new Error('chunk missing');
    await act(async () => imports[0].reject(failure));
    await expect(first).rejects.toBe(failure);
    expect(reported).toHaveBeenCalledWith(failure);
    expect(container.innerHTML).toBe('');

    const again = lazy.load();
    expect(importScreen).toHaveBeenCalledTimes(2);
    await act(async () => imports[1].resolve());
    await again;
    expect(screen.getByRole('heading').textContent).toBe('Hello Ann');
  });
});

describe('a route table with screens in chunks of their own', () => {
  const entry = { id: 1, name: 'greeting' } as unknown as RouteEntry;

  it('loads a named route before it is drawn, every route on request, and knows no other', async () => {
    const { lazy, importScreen, imports } = screenOnCall();
    const table = createRouteTable([
      lazyRoute('greeting', lazy, (args) => ({ name: String(args) })),
      { name: 'plain', page: () => () => <p>plain</p> },
    ]);
    const loaded = table.load('greeting');
    imports[0].resolve();
    await loaded;
    render(<>{table.resolve('greeting', 'Bo')(entry)}</>);
    expect(screen.getByRole('heading').textContent).toBe('Hello Bo');

    await expect(table.load('plain')).resolves.toBeUndefined();
    await expect(table.loadAll()).resolves.toBeUndefined();
    expect(importScreen).toHaveBeenCalledTimes(1);
    await expect(table.load('missing')).rejects.toThrow('Route missing is not defined');
  });

  it("checks a route's arguments when it is opened, before its code is in", () => {
    const { lazy, importScreen } = screenOnCall();
    const table = createRouteTable([
      lazyRoute('greeting', lazy, (args) => {
        if (typeof args !== 'string') throw new TypeError('Route greeting takes a text');
        return { name: args };
      }),
    ]);
    expect(() => table.resolve('greeting', 42)).toThrow(TypeError);
    expect(importScreen).not.toHaveBeenCalled();
  });
});
