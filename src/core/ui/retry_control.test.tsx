// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RetryControl } from './retry_control';

const texts = { retryLabel: 'Try again', offlineText: 'You are offline', accentColor: '#f90' };

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  act(() => void window.dispatchEvent(new Event(online ? 'online' : 'offline')));
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('RetryControl', () => {
  it('loads again on a tap', async () => {
    const onRetry = vi.fn();
    render(<RetryControl onRetry={onRetry} {...texts} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('says offline while the device is, and when the failure itself says so', () => {
    const { rerender } = render(<RetryControl onRetry={() => {}} {...texts} />);
    expect(screen.queryByText('You are offline')).toBeNull();
    setOnline(false);
    expect(screen.getByRole('status').textContent).toBe('You are offline');
    setOnline(true);
    expect(screen.queryByText('You are offline')).toBeNull();
    rerender(<RetryControl onRetry={() => {}} offlineFailure {...texts} />);
    expect(screen.getByRole('status').textContent).toBe('You are offline');
  });
});
