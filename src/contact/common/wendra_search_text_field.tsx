import './wendra_controls.css';
import {
  useControllerText,
  type TextEditingController,
} from '../../core/ui/text_editing_controller';
import { useAppLocalizations } from '../app/app_localizations_context';
import { WendraColors } from '../themes/wendra_colors';
import { CloseGlyph, SearchGlyph } from './search_glyphs';
import { SearchInput, type SearchInputShape } from './search_input';

export interface WendraSearchTextFieldProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  onClear: () => void;
  /** Set: the search badge shows; clear: the clear badge shows. */
  isEmpty: boolean;
}

const shape: SearchInputShape = {
  height: 40,
  padding: '0 44px 0 16px',
  borderColor: WendraColors.white40,
  borderRadius: 21,
  placeholderColor: WendraColors.grey666,
};

/** The pill-shaped filter field of the relationship picker; it takes the focus when shown. */
export function WendraSearchTextField({
  controller,
  onChanged,
  onClear,
  isEmpty,
}: WendraSearchTextFieldProps) {
  const l10n = useAppLocalizations();
  const text = useControllerText(controller);
  return (
    <div className="wendra-search">
      <SearchInput
        shape={shape}
        autoFocus
        value={text}
        onChange={(event) => {
          controller.text = event.currentTarget.value;
          onChanged(event.currentTarget.value);
        }}
      />
      {isEmpty ? (
        <span
          className="wendra-search-badge"
          aria-hidden="true"
          style={{ right: 6, width: 28, height: 28, background: WendraColors.accentDark }}
        >
          <SearchGlyph size={14} />
        </span>
      ) : (
        <button
          type="button"
          className="wendra-search-clear"
          aria-label={l10n.translate('common_close')}
          onClick={onClear}
        >
          <span style={{ background: WendraColors.clearBadge }}>
            <CloseGlyph />
          </span>
        </button>
      )}
    </div>
  );
}
