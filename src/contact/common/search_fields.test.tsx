// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '../../core/ui/text_editing_controller';
import { SearchBar } from './search_bar';
import { renderWithLocalizations } from './testing/render_with_localizations';
import { WendraSearchTextField } from './wendra_search_text_field';

afterEach(cleanup);

describe('SearchBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function type(text: string) {
    fireEvent.input(screen.getByRole('searchbox', { name: 'Search' }), {
      target: { value: text },
    });
  }

  it('calls back once, with the last text, 500 ms after the last edit', async () => {
    const onSearch = vi.fn();
    await renderWithLocalizations(<SearchBar onSearch={onSearch} />);
    type('a');
    act(() => vi.advanceTimersByTime(200));
    type('ab');
    act(() => vi.advanceTimersByTime(300));
    type('abc');
    act(() => vi.advanceTimersByTime(499));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('abc');
  });

  it('reports a cleared text as the empty text', async () => {
    const onSearch = vi.fn();
    await renderWithLocalizations(<SearchBar onSearch={onSearch} />);
    type('abc');
    act(() => vi.advanceTimersByTime(500));
    type('');
    act(() => vi.advanceTimersByTime(500));
    expect(onSearch.mock.calls).toEqual([['abc'], ['']]);
  });

  it('calls nothing when it leaves the screen before the pause is over', async () => {
    const onSearch = vi.fn();
    const { unmount } = await renderWithLocalizations(<SearchBar onSearch={onSearch} />);
    type('abc');
    act(() => vi.advanceTimersByTime(499));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('uses the newest callback when the screen redraws it during the pause', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = await renderWithLocalizations(<SearchBar onSearch={first} />);
    type('abc');
    rerender(<SearchBar onSearch={second} />);
    act(() => vi.advanceTimersByTime(500));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith('abc');
  });
});

describe('WendraSearchTextField', () => {
  it('takes the focus, reports edits and shows the search badge while empty', async () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    await renderWithLocalizations(
      <WendraSearchTextField
        controller={controller}
        onChanged={onChanged}
        onClear={() => {}}
        isEmpty
      />,
    );
    const field = screen.getByRole('searchbox', { name: 'Search' });
    expect(document.activeElement).toBe(field);
    await userEvent.type(field, 'gr');
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['g', 'gr']);
    expect(controller.text).toBe('gr');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('while not empty offers a clear button that calls the clear callback', async () => {
    const onClear = vi.fn();
    await renderWithLocalizations(
      <WendraSearchTextField
        controller={new TextEditingController('gr')}
        onChanged={() => {}}
        onClear={onClear}
        isEmpty={false}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
