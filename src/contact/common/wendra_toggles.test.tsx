// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WendraCheckBox } from './wendra_check_box';
import { WendraRadioButton } from './wendra_radio_button';

afterEach(cleanup);

function checkBox() {
  return screen.getByRole('checkbox', { name: 'Medical' }) as HTMLInputElement;
}

describe('WendraCheckBox', () => {
  it.each([
    [false, true],
    [true, false],
    [null, false],
  ])(
    'checked %s: a tap reports %s and leaves the mark to the screen',
    async (checked, reported) => {
      const onChanged = vi.fn();
      render(<WendraCheckBox label="Medical" checked={checked} enabled onChanged={onChanged} />);
      await userEvent.click(checkBox());
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(reported);
      expect(checkBox().checked).toBe(checked === true);
    },
  );

  it('shows the new mark only when the screen redraws it', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <WendraCheckBox label="Medical" checked={false} enabled onChanged={onChanged} />,
    );
    await userEvent.click(checkBox());
    expect(checkBox().checked).toBe(false);
    rerender(<WendraCheckBox label="Medical" checked enabled onChanged={onChanged} />);
    expect(checkBox().checked).toBe(true);
    expect(screen.getByTestId('check-box-mark').style.background).toBe('rgb(218, 218, 218)');
  });

  it('while disabled ignores taps and keys and is drawn in faint white', async () => {
    const onChanged = vi.fn();
    render(<WendraCheckBox label="Medical" checked enabled={false} onChanged={onChanged} />);
    await userEvent.click(checkBox());
    await userEvent.keyboard(' ');
    expect(onChanged).not.toHaveBeenCalled();
    expect(checkBox().disabled).toBe(true);
    expect(screen.getByTestId('check-box-mark').style.background).toBe('rgba(255, 255, 255, 0.4)');
  });

  it('answers the keyboard like a tap', async () => {
    const onChanged = vi.fn();
    render(<WendraCheckBox label="Medical" checked={false} enabled onChanged={onChanged} />);
    checkBox().focus();
    await userEvent.keyboard(' ');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('can be named by a text the screen shows', () => {
    render(
      <>
        <span id="title">Collection</span>
        <WendraCheckBox labelledBy="title" checked={false} enabled onChanged={() => {}} />
      </>,
    );
    expect(screen.getByRole('checkbox', { name: 'Collection' })).toBeTruthy();
  });
});

describe('WendraRadioButton', () => {
  it('reports true when tapped while not selected, without selecting itself', async () => {
    const onChanged = vi.fn();
    render(<WendraRadioButton label="Jane Doe" selected={false} onChanged={onChanged} />);
    const radio = screen.getByRole('radio', { name: 'Jane Doe' }) as HTMLInputElement;
    await userEvent.click(radio);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    expect(radio.checked).toBe(false);
  });

  it('does nothing when tapped while selected', async () => {
    const onChanged = vi.fn();
    render(<WendraRadioButton label="Jane Doe" selected onChanged={onChanged} />);
    const radio = screen.getByRole('radio', { name: 'Jane Doe' }) as HTMLInputElement;
    expect(radio.checked).toBe(true);
    await userEvent.click(radio);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
