import { useAppLocalizations } from '../../app/app_localizations_context';
import type { ChildModel } from '../../models/child_model';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraTextTheme } from '../../themes/wendra_text_theme';
import { ChildSelectorList } from './child_selector_list';

export interface ChildSelectorProps {
  children: readonly ChildModel[];
  selectedChild?: ChildModel | null;
  onSelected: (child: ChildModel) => void;
}

/** The panel of the child-selection bottom sheet. */
export function ChildSelector({ children, selectedChild, onSelected }: ChildSelectorProps) {
  const l10n = useAppLocalizations();
  return (
    <div
      style={{
        background: 'linear-gradient(to bottom right, #523b3b, #242527)',
        borderRadius: '16px 16px 0 0',
        paddingTop: 24,
        paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <div style={{ padding: '0 16px 12px' }}>
        <h2 style={{ ...CustomTextTheme.headline3SemiBold, margin: 0 }}>
          {l10n.translate('child_selector_contacts')}
        </h2>
        <p
          style={{ ...WendraTextTheme.darkTheme.labelLarge, letterSpacing: 0.5, margin: '4px 0 0' }}
        >
          {l10n.translate('child_selector_select_child')}
        </p>
      </div>
      <ChildSelectorList
        children={children}
        selectedChild={selectedChild}
        onSelected={onSelected}
      />
    </div>
  );
}
