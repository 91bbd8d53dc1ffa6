import './wendra_controls.css';
import { showHeldInput } from '../../core/ui/controlled_input';
import { WendraColors } from '../themes/wendra_colors';
import { accessibleNameAttributes, type AccessibleName } from './accessible_name';
import { rem } from '../../core/ui/rem';

export type WendraRadioButtonProps = AccessibleName & {
  selected: boolean;
  /** Called with true when the parent taps the button while it is not selected. */
  onChanged: (selected: boolean) => void;
};

/** A 24 × 24 accent radio button on a 44 px target; like the check box, it never sets itself. */
export function WendraRadioButton({ selected, onChanged, ...name }: WendraRadioButtonProps) {
  return (
    <span className="wendra-toggle">
      <input
        type="radio"
        checked={selected}
        // A native radio reports only the tap that would select it; the redraw selects it.
        onChange={(event) => {
          showHeldInput(event.currentTarget, { checked: selected });
          onChanged(true);
        }}
        {...accessibleNameAttributes(name)}
      />
      <span
        className="wendra-toggle-mark"
        aria-hidden="true"
        style={{
          boxSizing: 'border-box',
          width: rem(24),
          height: rem(24),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          border: `2px solid ${selected ? WendraColors.accent : WendraColors.white60}`,
        }}
      >
        {selected && (
          <span
            style={{
              width: rem(12),
              height: rem(12),
              borderRadius: '50%',
              background: WendraColors.accent,
            }}
          />
        )}
      </span>
    </span>
  );
}
