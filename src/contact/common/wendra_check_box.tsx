import './wendra_controls.css';
import { showHeldInput } from '../../core/ui/controlled_input';
import { WendraColors } from '../themes/wendra_colors';
import { accessibleNameAttributes, type AccessibleName } from './accessible_name';
import { rem } from '../../core/ui/rem';

export type WendraCheckBoxProps = AccessibleName & {
  /** Null is an undetermined mark; a tap then passes false. */
  checked: boolean | null;
  enabled: boolean;
  onChanged: (checked: boolean) => void;
  /** For a `<label>` elsewhere in the row that should toggle the box too. */
  id?: string;
};

/**
 * A 24 × 24 check box on a 44 px target. It never changes its own mark: a tap reports the new
 * value and the screen redraws the box with what its view model holds.
 */
export function WendraCheckBox({ checked, enabled, onChanged, id, ...name }: WendraCheckBoxProps) {
  const ticked = checked === true;
  const colour = enabled ? WendraColors.checkBoxFill : WendraColors.white40;
  return (
    <span className="wendra-toggle">
      <input
        type="checkbox"
        id={id}
        checked={ticked}
        disabled={!enabled}
        // The tap's own mark is taken back at once: the redraw with the view model's value
        // sets it, as it would for any other change.
        onChange={(event) => {
          showHeldInput(event.currentTarget, { checked: ticked });
          onChanged(checked === null ? false : !checked);
        }}
        {...accessibleNameAttributes(name)}
      />
      <span
        className="wendra-toggle-mark"
        aria-hidden="true"
        data-testid="check-box-mark"
        style={{
          width: rem(24),
          height: rem(24),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 2,
          background: ticked ? colour : 'transparent',
          border: ticked ? 'none' : `2px solid ${colour}`,
        }}
      >
        {ticked && (
          <svg width={rem(18)} height={rem(18)} viewBox="0 0 18 18" fill="none">
            <path
              d="M3.5 9.5l3.5 3.5 7.5-8"
              stroke={WendraColors.checkBoxTick}
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </span>
    </span>
  );
}
