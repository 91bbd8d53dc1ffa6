// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormTextField } from './form_text_field';
import { WendraDropdownButtonFormField } from './wendra_dropdown_button_form_field';

afterEach(cleanup);

describe('FormTextField', () => {
  it('starts empty and reports every edit', async () => {
    const onChanged = vi.fn();
    render(<FormTextField label="Suburb" hintText="Suburb" onChanged={onChanged} />);
    const input = screen.getByRole('textbox', { name: 'Suburb' }) as HTMLInputElement;
    expect(input.value).toBe('');
    await userEvent.type(input, 'Ab');
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['A', 'Ab']);
  });
});

describe('WendraDropdownButtonFormField', () => {
  const states = ['Victoria', 'Queensland', 'Victoria'];

  function select() {
    return screen.getByRole('combobox', { name: 'State' }) as HTMLSelectElement;
  }

  function shownText() {
    return select().selectedOptions[0].textContent;
  }

  it('shows the hint until an entry is chosen, then reports the chosen text', async () => {
    const onChanged = vi.fn();
    render(
      <WendraDropdownButtonFormField
        label="State"
        fieldKey="AU"
        hintText="State"
        items={states}
        onChanged={onChanged}
      />,
    );
    expect(shownText()).toBe('State');
    await userEvent.selectOptions(select(), screen.getByRole('option', { name: 'Queensland' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Queensland');
    expect(shownText()).toBe('Queensland');
  });

  it('keeps entries with the same text apart', async () => {
    const onChanged = vi.fn();
    render(
      <WendraDropdownButtonFormField
        label="State"
        fieldKey="AU"
        hintText="State"
        items={states}
        onChanged={onChanged}
      />,
    );
    await userEvent.selectOptions(select(), '2');
    expect(select().value).toBe('2');
    expect(onChanged).toHaveBeenCalledWith('Victoria');
  });

  it.each([
    ['starts over with nothing chosen when given a new key', 'NZ'],
    ['shows the hint again when the list no longer holds the choice', 'AU'],
  ])('%s', async (_case, nextKey) => {
    const field = (fieldKey: string, items: string[]) => (
      <WendraDropdownButtonFormField
        label="State"
        fieldKey={fieldKey}
        hintText="State"
        items={items}
        onChanged={() => {}}
      />
    );
    const { rerender } = render(field('AU', states));
    await userEvent.selectOptions(select(), '1');
    rerender(field(nextKey, ['Otago', 'Canterbury']));
    expect(shownText()).toBe('State');
  });
});
