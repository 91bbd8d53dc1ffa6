import type { AuthorityType } from './authority_type';

/** The part of the module's string catalogue these texts need. */
export interface Translator {
  translate(key: string): string;
}

/** The translated texts of an authority, as the contact form shows them. */
export const AuthorityTypeExt = {
  getTitle(type: AuthorityType, localizations: Translator): string {
    return localizations.translate(type.titleKey);
  },

  getDescription(type: AuthorityType, localizations: Translator): string {
    return localizations.translate(type.descriptionKey);
  },

  /** A note only for the members that carry one (collection). */
  getWarningNote(type: AuthorityType, localizations: Translator): string | undefined {
    return type.warningNoteKey === null ? undefined : localizations.translate(type.warningNoteKey);
  },
};
