// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SNACK_BAR_DURATION_MS, type SnackBar } from './snack_bar';
import { SnackBarMessenger } from './snack_bar_messenger';
import { SnackBarScope, useSnackBarMessenger } from './snack_bar_scope';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const textSnackBar = (message: string): SnackBar => ({
  durationMs: DEFAULT_SNACK_BAR_DURATION_MS,
  content: <span>{message}</span>,
});

const text = (messenger: SnackBarMessenger) =>
  messenger.current ? render(messenger.current.content).container.textContent : undefined;

describe('SnackBarMessenger', () => {
  it('shows snack bars one at a time, each for its duration', () => {
    const messenger = new SnackBarMessenger();
    messenger.showSnackBar(textSnackBar('first'));
    messenger.showSnackBar(textSnackBar('second'));
    expect(text(messenger)).toBe('first');
    vi.advanceTimersByTime(3999);
    expect(text(messenger)).toBe('first');
    vi.advanceTimersByTime(1);
    expect(text(messenger)).toBe('second');
    vi.advanceTimersByTime(4000);
    expect(messenger.current).toBeUndefined();
  });

  it('moves on at once when the current one is hidden, and clears everything on request', () => {
    const messenger = new SnackBarMessenger();
    for (const message of ['a', 'b', 'c']) {
      messenger.showSnackBar(textSnackBar(message));
    }
    messenger.hideCurrentSnackBar();
    expect(text(messenger)).toBe('b');
    messenger.clearSnackBars();
    expect(messenger.current).toBeUndefined();
    vi.advanceTimersByTime(10_000);
    expect(messenger.current).toBeUndefined();
  });
});

describe('SnackBarScope', () => {
  function Sender({ message }: { message: string }) {
    const messenger = useSnackBarMessenger();
    return <button onClick={() => messenger.showSnackBar(textSnackBar(message))}>Fail</button>;
  }

  it('announces the error in a live region that stays in the page, as text', () => {
    render(
      <SnackBarScope>
        <Sender message="<b>Error sending comment</b>" />
      </SnackBarScope>,
    );
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Fail' }));
    expect(region.textContent).toBe('<b>Error sending comment</b>');
    expect(region.querySelector('b')).toBeNull();
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('');
  });

  it('puts the snack bar away when it is tapped', () => {
    render(
      <SnackBarScope>
        <Sender message="Error sending comment" />
      </SnackBarScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Fail' }));
    fireEvent.click(screen.getByText('Error sending comment'));
    expect(screen.getByRole('status').textContent).toBe('');
  });
});
