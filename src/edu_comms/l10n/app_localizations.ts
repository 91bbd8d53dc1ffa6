import { createContext, useContext } from 'react';
import { Locale } from '../../platform/locale';

/**
 * The EduComms string catalogue; English is its one implementation. The lookup lives in
 * lookup_app_localizations.ts, so that this base class never imports its subclass.
 */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  /** The catalogue in force, or null where there is none. */
  static of(catalogue: AppLocalizations | null | undefined): AppLocalizations | null {
    return catalogue ?? null;
  }

  static readonly supportedLocales: readonly Locale[] = [new Locale('en')];

  /** "From: NAME " */
  abstract view_message_sender(sender: string): string;
  /** "To: " + recipient + the others text. */
  abstract view_message_recipient(recipient: string, othersText: string): string;
  abstract view_message_others_count(count: number): string;
  abstract view_message_comments_section_title(count: number): string;
  abstract readonly view_message_error_sending_comment: string;
  abstract readonly view_message_error_refreshing_comments: string;
  abstract readonly error_try_again: string;
  abstract readonly error_offline: string;
  abstract readonly saved_copy_updating: string;
  abstract saved_copy_last_updated(time: string): string;
  abstract readonly saved_copy_offline: string;
  abstract readonly saved_copy_not_updated: string;
  abstract readonly draft_restored: string;
  abstract readonly view_message_comment_offline: string;
}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The screens' shortcut: a missing catalogue is a programming fault. */
export function useLocalizations(): AppLocalizations {
  const catalogue = AppLocalizations.of(useContext(AppLocalizationsContext));
  if (!catalogue) throw new Error('No AppLocalizations is in force for this screen');
  return catalogue;
}
