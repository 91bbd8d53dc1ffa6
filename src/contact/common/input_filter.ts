/**
 * Rewrites the text a field would take after an edit, e.g. dropping what the field refuses. It
 * works character by character, so that what it keeps of the text before the caret places the
 * caret in what it returns.
 */
export type InputFilter = (text: string) => string;

export const InputFilters = {
  /** Keeps only the digits 0-9. */
  digitsOnly: ((text) => text.replace(/[^0-9]/g, '')) as InputFilter,
} as const;
