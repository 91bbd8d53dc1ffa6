// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBar } from './app_bar';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('AppBar', () => {
  it.each([
    [IPHONE, 'center'],
    [ANDROID, 'start'],
  ])('follows the platform for the title (%#)', (userAgent, align) => {
    vi.stubGlobal('navigator', { userAgent, platform: '', maxTouchPoints: 5 });
    render(<AppBar title="New Message" />);
    const title = screen.getByRole('heading', { name: 'New Message' });
    expect(title.style.textAlign).toBe(align);
  });

  it('draws leading and actions with the title as the heading', () => {
    render(
      <AppBar
        centerTitle={false}
        leading={<button type="button">Back</button>}
        title="Title"
        actions={<button type="button">Send</button>}
      />,
    );
    expect(screen.getByRole('banner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Title' })).toBeTruthy();
  });
});
