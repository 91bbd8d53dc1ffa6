// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { frameOut } from '../../../platform/testing/frame_out';
import { AvatarPlaceHolderImage } from './avatar_place_holder_image';
import { WendraNetworkImage } from './wendra_network_image';

afterEach(cleanup);

/**
 * One element shared by the tests; its initials "JS" are the sign that the placeholder is on
 * screen.
 */
const avatar = (
  <AvatarPlaceHolderImage initials="JS" width={40} height={40} borderRadius={20} fontSize={16} />
);

describe('WendraNetworkImage', () => {
  // The three ways of having no address must all end without an `img`, so nothing can be
  // requested.
  it.each([[undefined], [null], ['']])('with the address %j shows the placeholder only', (url) => {
    const { container } = render(
      <WendraNetworkImage
        imageUrl={url}
        width={40}
        height={40}
        borderRadius={20}
        placeholder={avatar}
      />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('JS')).toBeTruthy();
  });

  it('shows the placeholder while the picture loads and again when it fails', async () => {
    const { container } = render(
      <WendraNetworkImage
        imageUrl="https://img.test/service.png"
        width={24}
        height={24}
        borderRadius={12}
        placeholder={avatar}
      />,
    );
    // The address is read only after this wait, once the frame is out.
    await frameOut();
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.test/service.png');
    // The placeholder must still be there beside the `img`, as no load event has been fired yet.
    expect(screen.getByText('JS')).toBeTruthy();
    // jsdom loads no pictures by default, so the failure is fired by hand; the `img` must then go
    // and the initials stay.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('JS')).toBeTruthy();
  });
});
