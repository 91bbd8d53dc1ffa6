import { useId } from 'react';
import { WendraCheckBox } from '../../common/wendra_check_box';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraColors } from '../../themes/wendra_colors';
import { WendraTextTheme } from '../../themes/wendra_text_theme';

export interface AuthorisedPermissionViewProps {
  title: string;
  description: string;
  /** Shown under the row when present and not empty. */
  warningNote?: string;
  checked: boolean;
  enabled: boolean;
  onChanged: (checked: boolean) => void;
}

/** One authority row: title and description, its check box at the right, and any warning. */
export function AuthorisedPermissionView({
  title,
  description,
  warningNote,
  checked,
  enabled,
  onChanged,
}: AuthorisedPermissionViewProps) {
  const titleId = useId();
  const boxId = useId();
  return (
    <li className="authorised-permission" data-testid="authorised-permission">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {/* The whole text toggles the box, not only the 44 px box itself. */}
        <label
          htmlFor={boxId}
          style={{ flex: 1, minWidth: 0, cursor: enabled ? 'pointer' : 'default' }}
        >
          <div id={titleId} style={CustomTextTheme.bodyBold}>
            {title}
          </div>
          <div style={{ ...WendraTextTheme.darkTheme.labelLarge, marginTop: 4 }}>{description}</div>
        </label>
        <WendraCheckBox
          id={boxId}
          checked={checked}
          enabled={enabled}
          onChanged={onChanged}
          labelledBy={titleId}
        />
      </div>
      {warningNote ? (
        <div
          style={{
            ...WendraTextTheme.darkTheme.labelLarge,
            color: WendraColors.accent,
            marginTop: 8,
          }}
        >
          {warningNote}
        </div>
      ) : null}
    </li>
  );
}
