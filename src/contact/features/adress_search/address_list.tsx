/*
 * Renders address suggestions as a labelled list of buttons and hands the whole clicked suggestion
 * to the callback, keeping no state of its own.
 */
import type { TextStyle } from '../../themes/text_style';
import type { AutocompleteAddressModel } from '../../models/autocomplete_address_model';

export interface AddressListProps {
  /** The list's accessible name. */
  label: string;
  suggestions: readonly AutocompleteAddressModel[];
  textStyle: TextStyle;
  onSelect: (suggestion: AutocompleteAddressModel) => void;
}

/** One row per suggestion, its description as the service words it, divided by thin lines. */
export function AddressList({ label, suggestions, textStyle, onSelect }: AddressListProps) {
  // The index in the key keeps rows distinct even if two suggestions share a placeId. The
  // automatic direction lets each description follow its own script.
  return (
    <ul className="address-list" aria-label={label}>
      {suggestions.map((suggestion, index) => (
        <li key={`${index}-${suggestion.placeId}`} className="address-list-item">
          <button
            type="button"
            className="address-list-row"
            dir="auto"
            style={textStyle}
            onClick={() => onSelect(suggestion)}
          >
            {suggestion.description}
          </button>
        </li>
      ))}
    </ul>
  );
}
