// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AvatarPlaceHolderImage } from './avatar_place_holder_image';

// Without this, a box left from one test could be found by the text query of the next.
afterEach(cleanup);

describe('AvatarPlaceHolderImage', () => {
  it('centres the initials at the given size on the light orange-bordered box', () => {
    render(
      <AvatarPlaceHolderImage
        initials="AM"
        width={44}
        height={40}
        borderRadius={6}
        fontSize={16}
      />,
    );
    const text = screen.getByText('AM');
    expect(text.style.fontSize).toBe('16px');
    // The DOM reports colours in `rgb()` form, so the expected values are written that way, not as
    // the theme spells them.
    expect(text.style.color).toBe('rgb(18, 18, 18)');
    expect(text.className).toBe('wendra-text-body-medium');
    // The size, radius and colours belong to the box, so the text's direct parent must be that
    // box; a wrapper in between would break these checks.
    const box = text.parentElement!;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual([
      '44px',
      '40px',
      '6px',
    ]);
    expect(box.style.backgroundColor).toBe('rgb(254, 242, 224)');
    expect(box.style.border).toBe('1px solid rgb(255, 152, 0)');
  });
});
