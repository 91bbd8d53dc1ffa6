// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '../../core/ui/text_editing_controller';
import { WendraColors } from '../themes/wendra_colors';
import { InputFilters } from './input_filter';
import { WendraTextField } from './wendra_text_field';

afterEach(cleanup);

type Typist = ReturnType<typeof userEvent.setup>;

function field(name = 'Email address') {
  return screen.getByRole('textbox', { name }) as HTMLInputElement;
}

describe('WendraTextField', () => {
  it.each([
    { readOnly: false, showCursor: true },
    { readOnly: false, showCursor: false },
    { readOnly: true, showCursor: true },
    { readOnly: true, showCursor: false },
  ])('not enabled is read-only without a cursor whatever its flags say (%o)', async (flags) => {
    const onChanged = vi.fn();
    const controller = new TextEditingController('jo@site.io');
    render(
      <WendraTextField
        label="Email address"
        controller={controller}
        hintText="Email address"
        onChanged={onChanged}
        enabled={false}
        {...flags}
      />,
    );
    const input = field();
    expect(input.readOnly).toBe(true);
    expect(input.disabled).toBe(true);
    expect(input.style.caretColor).toBe('transparent');
    expect(input.style.color).toBe('rgba(255, 255, 255, 0.4)');
    await userEvent.type(input, 'x');
    expect(onChanged).not.toHaveBeenCalled();
    expect(input.value).toBe('jo@site.io');
  });

  it('as an editable field shows a white cursor and reports every edit', async () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(
      <WendraTextField
        label="First name"
        controller={controller}
        hintText="First name"
        onChanged={onChanged}
      />,
    );
    const input = field('First name');
    expect(input.readOnly).toBe(false);
    expect(input.style.caretColor).toBe(WendraColors.white);
    await userEvent.type(input, 'Jo ');
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['J', 'Jo', 'Jo ']);
    expect(controller.text).toBe('Jo ');
  });

  it('hides the cursor when show-cursor is clear but stays editable', async () => {
    const controller = new TextEditingController();
    render(
      <WendraTextField label="First name" controller={controller} hintText="" showCursor={false} />,
    );
    expect(field('First name').style.caretColor).toBe('transparent');
    await userEvent.type(field('First name'), 'a');
    expect(controller.text).toBe('a');
  });

  it('as a read-only tap target ignores typing and calls back on a tap or Enter', async () => {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    const controller = new TextEditingController('12 High St');
    render(
      <WendraTextField
        label="Address"
        controller={controller}
        hintText="Address"
        onChanged={onChanged}
        onTap={onTap}
        readOnly
        showCursor={false}
      />,
    );
    const input = field('Address');
    await userEvent.click(input);
    await userEvent.keyboard('x{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onChanged).not.toHaveBeenCalled();
    expect(input.value).toBe('12 High St');
  });

  it('shows what the controller is given later', () => {
    const controller = new TextEditingController();
    render(<WendraTextField label="Address" controller={controller} hintText="Address" readOnly />);
    act(() => {
      controller.text = '1 Main Rd, Perth';
    });
    expect(field('Address').value).toBe('1 Main Rd, Perth');
  });

  it('applies its input filters and ignores an edit they refuse entirely', async () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(
      <WendraTextField
        label="Phone number"
        controller={controller}
        hintText="Phone number"
        onChanged={onChanged}
        inputFilters={[InputFilters.digitsOnly]}
        keyboardType="phone"
      />,
    );
    const input = field('Phone number');
    await userEvent.type(input, '04a');
    // The refused letter never shows, not even until the next edit.
    expect(input.value).toBe('04');
    await userEvent.type(input, '1');
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['0', '04', '041']);
    expect(input.value).toBe('041');
    expect(input.type).toBe('tel');
  });

  it.each([
    {
      edit: 'a refused letter',
      apply: (user: Typist) => user.keyboard('a'),
      text: '0412',
      caret: 2,
    },
    { edit: 'a digit', apply: (user: Typist) => user.keyboard('9'), text: '04912', caret: 3 },
    {
      edit: 'a paste, part refused',
      apply: (user: Typist) => user.paste('5a6'),
      text: '045612',
      caret: 4,
    },
  ])(
    'keeps the caret where $edit in the middle of the number left it',
    async ({ apply, text, caret }) => {
      const controller = new TextEditingController('0412');
      render(
        <WendraTextField
          label="Phone number"
          controller={controller}
          hintText="Phone number"
          inputFilters={[InputFilters.digitsOnly]}
          keyboardType="phone"
        />,
      );
      const input = field('Phone number');
      const user = userEvent.setup();
      await user.click(input);
      input.setSelectionRange(2, 2);
      await apply(user);
      expect(input.value).toBe(text);
      expect([input.selectionStart, input.selectionEnd]).toEqual([caret, caret]);
      expect(controller.text).toBe(text);
    },
  );

  it('keeps an e-mail exactly as typed, surrounding spaces included', async () => {
    const controller = new TextEditingController();
    render(
      <WendraTextField
        label="Email address"
        controller={controller}
        hintText=""
        keyboardType="emailAddress"
      />,
    );
    await userEvent.type(field(), ' jo@site.io ');
    expect(controller.text).toBe(' jo@site.io ');
    expect(field().inputMode).toBe('email');
  });

  it('under a shared label is named by its own hint alone; the group carries the label', () => {
    render(
      <div role="group" aria-labelledby="name-label">
        <span id="name-label">Name</span>
        <WendraTextField grouped controller={new TextEditingController()} hintText="First name" />
        <WendraTextField grouped controller={new TextEditingController()} hintText="Last name" />
      </div>,
    );
    expect(screen.getByRole('group', { name: 'Name' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'First name' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Last name' })).toBeTruthy();
  });
});
