import { useEffect, useRef } from 'react';
import './wendra_controls.css';
import { WendraColors } from '../themes/wendra_colors';
import { SearchGlyph } from './search_glyphs';
import { SearchInput, type SearchInputShape } from './search_input';

export interface SearchBarProps {
  /** Called with the latest text once the parent has paused typing for 500 ms. */
  onSearch: (text: string) => void;
}

const debounceMs = 500;

const shape: SearchInputShape = {
  height: 48,
  padding: '0 52px 0 18px',
  borderColor: WendraColors.white60,
  borderRadius: 48,
  placeholderColor: WendraColors.white60,
};

/** The address search field: only a pause after the last edit reaches the callback. */
export function SearchBar({ onSearch }: SearchBarProps) {
  const latestText = useRef('');
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const search = useRef(onSearch);

  useEffect(() => {
    search.current = onSearch;
  });

  // Leaving the screen drops a search that has not fired yet.
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
      pending.current = null;
    },
    [],
  );

  const edit = (text: string | null | undefined) => {
    latestText.current = text ?? '';
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      search.current(latestText.current);
    }, debounceMs);
  };

  return (
    <div className="wendra-search">
      <SearchInput shape={shape} onChange={(event) => edit(event.currentTarget.value)} />
      <span
        className="wendra-search-badge"
        aria-hidden="true"
        style={{ right: 8, width: 32, height: 32, background: WendraColors.accentDark }}
      >
        <SearchGlyph />
      </span>
    </div>
  );
}
