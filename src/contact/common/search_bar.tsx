import { useEffect, useRef, type CSSProperties } from 'react';
import './wendra_controls.css';
import { useAppLocalizations } from '../app/app_localizations_context';
import { CustomTextTheme } from '../themes/custom_text_theme';
import { WendraColors } from '../themes/wendra_colors';
import { SearchGlyph } from './search_glyphs';

export interface SearchBarProps {
  /** Called with the latest text once the parent has paused typing for 500 ms. */
  onSearch: (text: string) => void;
}

const debounceMs = 500;

/** The address search field: only a pause after the last edit reaches the callback. */
export function SearchBar({ onSearch }: SearchBarProps) {
  const l10n = useAppLocalizations();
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

  const hint = l10n.translate('common_search');
  const style: CSSProperties & Record<'--wendra-placeholder-color', string> = {
    ...CustomTextTheme.textStyle14,
    caretColor: WendraColors.white,
    '--wendra-placeholder-color': WendraColors.white60,
    height: 48,
    padding: '0 52px 0 18px',
    border: `1px solid ${WendraColors.white60}`,
    borderRadius: 48,
  };

  return (
    <div className="wendra-search">
      <input
        type="search"
        enterKeyHint="search"
        className="wendra-input"
        aria-label={hint}
        placeholder={hint}
        autoComplete="off"
        onChange={(event) => edit(event.target.value)}
        style={style}
      />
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
