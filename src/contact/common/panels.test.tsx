// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GeneralErrorView } from './general_error_view';
import { renderWithLocalizations } from './testing/render_with_localizations';
import { WendraLoadingView } from './wendra_loading_view';

// The animation itself is drawn only in a browser.
vi.mock('../../core/ui/lottie_player', () => ({ loadLottiePlayer: () => new Promise(() => {}) }));

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('GeneralErrorView', () => {
  it('shows the error texts and goes back from its button', async () => {
    const onGoBack = vi.fn();
    await renderWithLocalizations(<GeneralErrorView onGoBack={onGoBack} />);
    expect(screen.getByRole('region', { name: 'Oops!' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.getByText('Please try again later.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('WendraLoadingView', () => {
  it('is announced as a busy indicator', async () => {
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    await renderWithLocalizations(<WendraLoadingView />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });
});
