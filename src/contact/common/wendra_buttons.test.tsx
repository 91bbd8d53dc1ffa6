// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LabelButton } from './label_button';
import { WendraActionButton } from './wendra_action_button';
import { WendraPrimaryButton } from './wendra_primary_button';

afterEach(cleanup);

describe.each([
  ['WendraPrimaryButton', WendraPrimaryButton, 'rgb(255, 152, 0)'],
  ['WendraActionButton', WendraActionButton, 'rgb(236, 119, 2)'],
])('%s', (_name, Button, enabledColour) => {
  it('without a callback is disabled, grey and ignores taps', async () => {
    render(<Button label="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(button.style.background).toBe('rgb(62, 62, 73)');
    await userEvent.click(button); // must not throw or do anything
  });

  it('with a callback shows its colour and calls it once per tap', async () => {
    const onPressed = vi.fn();
    render(<Button label="Save" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.style.background).toBe(enabledColour);
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('stops reacting once the callback is withdrawn', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<Button label="Save" onPressed={onPressed} />);
    rerender(<Button label="Save" />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('LabelButton', () => {
  it('is a named button that calls back on a tap', async () => {
    const onTap = vi.fn();
    render(<LabelButton text="I can't find my address" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: "I can't find my address" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
