// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, type RouteTable } from './navigator';
import { NavigatorView, useRouteEntry } from './navigator_view';
import { frameOut } from './testing/frame_out';

/** A page still loading: its heading comes a moment after the page. */
function LoadingPage() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLoaded(true), 60);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div>
      <button>Back</button>
      {loaded && <h1>Loaded</h1>}
    </div>
  );
}

function Page() {
  const entry = useRouteEntry();
  if (entry.name === 'bare') return <button>Only control</button>;
  if (entry.name === 'loading') return <LoadingPage />;
  return (
    <div>
      <button>Back</button>
      <h1>{entry.name}</h1>
    </div>
  );
}

const table: RouteTable = { resolve: () => () => <Page /> };

function setup() {
  const navigator = new AppNavigator(table);
  navigator.start('first');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

afterEach(cleanup);

describe('focus after a page change', () => {
  it('leaves the first page alone, then moves to the heading of a pushed and a revealed page', async () => {
    const navigator = setup();
    await frameOut();
    expect(document.activeElement).toBe(document.body);

    act(() => void navigator.push('second'));
    // Not in the frame that answers the tap: focusing would lay the page out before it.
    expect(document.activeElement).toBe(document.body);
    await frameOut();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'second' }));

    act(() => navigator.pop());
    await frameOut();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'first' }));
  });

  it('gives a page gone before its first frame is out no focus: the page it revealed takes it', async () => {
    const navigator = setup();
    act(() => void navigator.push('second'));
    act(() => navigator.pop());
    await frameOut();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'first' }));
  });

  it('takes the first control of a page without a heading', async () => {
    const navigator = setup();
    act(() => void navigator.push('bare'));
    await frameOut();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Only control' }));
  });

  it('holds the first control of a page still loading, then takes its heading when drawn', async () => {
    const navigator = setup();
    act(() => void navigator.push('loading'));
    await frameOut();
    const back = screen.getAllByRole('button', { name: 'Back' }).at(-1);
    expect(document.activeElement).toBe(back);
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Loaded' }));
  });

  it('takes the heading of a page that replaces the sheet it was opened from', async () => {
    const navigator = setup();
    act(() => void navigator.showModal('sheet', 'pick', () => <button>Second</button>));
    act(() => {
      navigator.pop();
      void navigator.push('second');
    });
    await frameOut();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'second' }));
  });

  it('gives focus back to the opener, not the heading, when a modal route closes', async () => {
    const navigator = setup();
    const back = screen.getByRole('button', { name: 'Back' });
    back.focus();
    act(() => void navigator.showModal('dialog', 'ask', () => <button>Yes</button>));
    await frameOut();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Yes' }));
    act(() => navigator.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.activeElement).toBe(back);
  });
});
