// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { frameOut } from '../../platform/testing/frame_out';
import { NetworkImage } from './network_image';

afterEach(cleanup);

const placeholder = <span data-testid="placeholder">AB</span>;

describe('NetworkImage', () => {
  it.each([[undefined], [null], ['']])(
    'with the address %j shows the placeholder and loads nothing',
    (url) => {
      const { container } = render(
        <NetworkImage url={url} width={40} height={40} placeholder={placeholder} />,
      );
      expect(screen.getByTestId('placeholder')).toBeTruthy();
      expect(container.querySelector('img')).toBeNull();
    },
  );

  it('shows the placeholder while loading, then the picture alone', async () => {
    const { container } = render(
      <NetworkImage
        url="https://img.test/a.png"
        width={40}
        height={40}
        placeholder={placeholder}
      />,
    );
    await frameOut();
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.test/a.png');
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    fireEvent.load(img);
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  it('falls back to the placeholder when the picture fails', async () => {
    const { container } = render(
      <NetworkImage
        url="https://img.test/broken.png"
        width={40}
        height={40}
        placeholder={placeholder}
      />,
    );
    await frameOut();
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
  });

  it('starts over when the address changes after a failure', async () => {
    const { container, rerender } = render(
      <NetworkImage
        url="https://img.test/broken.png"
        width={40}
        height={40}
        placeholder={placeholder}
      />,
    );
    await frameOut();
    fireEvent.error(container.querySelector('img')!);
    rerender(
      <NetworkImage
        url="https://img.test/b.png"
        width={40}
        height={40}
        placeholder={placeholder}
      />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.test/b.png');
  });

  it('clips only when the radius is not 0', () => {
    const { rerender } = render(
      <NetworkImage url="" width={44} height={40} borderRadius={0} placeholder={placeholder} />,
    );
    const box = screen.getByTestId('network-image');
    expect(box.classList.contains('network-image--clipped')).toBe(false);
    expect(box.style.borderRadius).toBe('');
    expect(box.style.width).toBe('44px');
    rerender(
      <NetworkImage url="" width={44} height={40} borderRadius={20} placeholder={placeholder} />,
    );
    expect(box.classList.contains('network-image--clipped')).toBe(true);
    expect(box.style.borderRadius).toBe('20px');
  });
});
