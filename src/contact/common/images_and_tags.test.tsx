// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AvatarPlaceHolderImage } from './avatar_place_holder_image';
import { TagView } from './tag_view';
import { WendraNetworkImage } from './wendra_network_image';

afterEach(cleanup);

describe('AvatarPlaceHolderImage', () => {
  it.each([
    [44, 40, '20px'],
    [40, 44, '20px'],
    [48, 48, '24px'],
    [25, 30, '12.5px'],
  ])('%i × %i draws its initials at %s', (width, height, fontSize) => {
    render(<AvatarPlaceHolderImage text="ZS" width={width} height={height} borderRadius={20} />);
    const initials = screen.getByText('ZS');
    expect(initials.style.fontSize).toBe(fontSize);
    expect(initials.style.color).toBe('rgb(36, 37, 39)');
    const box = initials.parentElement!;
    expect(box.style.backgroundColor).toBe('rgb(252, 222, 177)');
    expect(box.style.width).toBe(`${width}px`);
    expect(box.style.height).toBe(`${height}px`);
  });
});

describe('WendraNetworkImage', () => {
  it('with an empty address shows its placeholder and requests nothing', () => {
    const { container } = render(
      <WendraNetworkImage
        imageUrl=""
        width={40}
        height={40}
        borderRadius={0}
        placeholder={<AvatarPlaceHolderImage text="AB" width={40} height={40} borderRadius={20} />}
      />,
    );
    expect(screen.getByText('AB')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('network-image').classList).not.toContain('network-image--clipped');
  });
});

describe('TagView', () => {
  it('draws white text at the given size on the given colour, radius and default padding', () => {
    render(<TagView text="Medical" backgroundColor="#008480" borderRadius={16} fontSize={14} />);
    const tag = screen.getByText('Medical');
    expect(tag.style).toMatchObject({
      fontSize: '0.875rem',
      color: 'rgb(255, 255, 255)',
      backgroundColor: 'rgb(0, 132, 128)',
      borderRadius: '16px',
      padding: '4px 8px',
    });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('switches to the dark ink on the orange accent, where white is not legible', () => {
    render(<TagView text="Medical" backgroundColor="#FF9800" borderRadius={16} fontSize={14} />);
    expect(screen.getByText('Medical').style.color).toBe('rgb(20, 20, 21)');
  });

  it('given a tap callback is a toggle chip that reports taps', async () => {
    const onTap = vi.fn();
    render(
      <TagView
        text="Zoe"
        backgroundColor="#008480"
        borderRadius={50}
        fontSize={14}
        onTap={onTap}
        selected
      />,
    );
    const chip = screen.getByRole('button', { name: 'Zoe', pressed: true });
    await userEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
