import '../../common/wendra_controls.css';
import './contact_list.css';
import { useId } from 'react';
import { useAppLocalizations } from '../../app/app_localizations_context';
import { TagView } from '../../common/tag_view';
import { WendraRadioButton } from '../../common/wendra_radio_button';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraColors } from '../../themes/wendra_colors';

export interface ContactItemViewProps {
  name: string;
  tags: readonly string[];
  /** False: the row shows the invite-sent note instead of the tags. */
  showTags: boolean;
  showRadio: boolean;
  onTap: () => void;
  selected: boolean;
  /** Read out in place of an empty name, so the row still has a name. */
  fallbackName?: string;
}

/** One contact: its name and what it is authorised for, optionally with a radio button. */
export function ContactItemView({
  name,
  tags,
  showTags,
  showRadio,
  onTap,
  selected,
  fallbackName,
}: ContactItemViewProps) {
  const l10n = useAppLocalizations();
  const nameId = useId();
  const content = (
    <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {/* A contact without a name shows what reaches them (its e-mail or phone) instead. */}
      <span id={nameId} dir="auto" style={{ ...CustomTextTheme.body, overflowWrap: 'anywhere' }}>
        {name === '' && fallbackName ? fallbackName : name}
      </span>
      {showTags ? (
        tags.length > 0 && (
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {tags.map((tag, index) => (
              <TagView
                key={`${index}-${tag}`}
                text={tag}
                backgroundColor={selected ? WendraColors.accent : WendraColors.white12}
                borderRadius={16}
                fontSize={14}
              />
            ))}
          </span>
        )
      ) : (
        <span style={{ ...CustomTextTheme.buttonMedium, color: WendraColors.white }}>
          {l10n.translate('common_invite_sent')}
        </span>
      )}
    </span>
  );

  if (!showRadio) {
    return (
      <button type="button" className="contact-item-row" onClick={onTap}>
        {content}
      </button>
    );
  }
  // With a radio button the radio is the control; the rest of the row is a larger tap target.
  return (
    <div className="contact-item-row" onClick={onTap} data-selected={selected}>
      {content}
      <span onClick={(event) => event.stopPropagation()}>
        <WendraRadioButton selected={selected} onChanged={onTap} labelledBy={nameId} />
      </span>
    </div>
  );
}
