import '../child_selection/child_selection.css';
import './contact_saved.css';
import { useId, type ReactNode } from 'react';
import { AppBar } from '../../../core/ui/app_bar';
import { useNavigator, useWillPopGuard } from '../../../platform/navigator_context';
import { useAppLocalizations } from '../../app/app_localizations_context';
import { WendraPrimaryButton } from '../../common/wendra_primary_button';
import { Routes } from '../../routes';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraColors } from '../../themes/wendra_colors';
import { WendraIcons } from '../../themes/wendra_icons';
import { WendraLotties } from '../../themes/wendra_lotties';

export interface ContactSavedLayoutProps {
  header: string;
  paragraph: ReactNode;
}

const animationSize = 160;

/**
 * What both saved screens share. Every way out (the back control, the button, system back)
 * closes the saved screen and the form under it together, back to the contact list.
 */
export function ContactSavedLayout({ header, paragraph }: ContactSavedLayoutProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const closeToContactList = () => navigator.popUntil(Routes.contactListScreen);
  const headerId = useId();

  // Going back to the saved form would offer to send it again.
  useWillPopGuard(() => {
    if (!navigator.canPop()) return true;
    closeToContactList();
    return false;
  });

  return (
    // Done stays in view under a middle that scrolls when the screen is short (a phone on its side).
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar
        backgroundColor={WendraColors.appBar}
        foregroundColor={WendraColors.white}
        leading={
          navigator.canPop() ? (
            <button
              type="button"
              className="child-switcher-back"
              aria-label="Back to contacts"
              onClick={closeToContactList}
            >
              {WendraIcons.svgPicture('ic_back.svg', { width: 24, height: 24 })}
            </button>
          ) : undefined
        }
      />
      <div
        role="region"
        className="contact-saved-middle"
        aria-labelledby={headerId}
        // Focusable so that it can be scrolled from the keyboard when it overflows.
        tabIndex={0}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <h1
          id={headerId}
          style={{ ...CustomTextTheme.headline2Bold, margin: 0, padding: '16px 16px 12px' }}
        >
          {header}
        </h1>
        <div
          style={{
            flex: '1 0 auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 24,
            padding: 24,
          }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: animationSize,
              height: animationSize,
              borderRadius: '50%',
              background: WendraColors.white,
              overflow: 'hidden',
            }}
          >
            {WendraLotties.assetFile('tick_rocket.json', false, animationSize)}
          </div>
          <p
            style={{
              ...CustomTextTheme.body,
              margin: 0,
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {paragraph}
          </p>
        </div>
      </div>
      <div style={{ flex: 'none', padding: '16px 16px calc(16px + env(safe-area-inset-bottom))' }}>
        <WendraPrimaryButton label={l10n.translate('common_done')} onPressed={closeToContactList} />
      </div>
    </div>
  );
}
