/*
 * Picks the catalogue for a locale by its language code alone. The delegate's load goes through
 * the same lookup, so it throws for a language that isSupported refuses.
 */
import type { Locale } from '../../platform/locale';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';

export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  if (locale.languageCode === 'en') return new AppLocalizationsEn();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is a fault in the module; please report it with the locale shown here.',
  );
}

/** Loads at once: the English texts are part of the program. */
export const appLocalizationsDelegate = {
  // Has to accept the same languages as lookupAppLocalizations, or load would throw for a locale
  // reported as supported.
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en';
  },
  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
