import { vsprintf } from 'sprintf-js';

/**
 * The e-mail test of the contact form, kept character for character as the product has always
 * used it: a search anywhere in the text, not anchored. Reading it closely: the local part may
 * hold backslashes but no hyphen (the class ends in the range "\\-\\"), and the unescaped "."
 * of the last group accepts any character but a line break.
 */
const emailPattern = new RegExp(
  String.raw`[a-zA-Z0-9\\+\\.\\_\\%\\-\\+]{1,256}@[a-zA-Z0-9][a-zA-Z0-9\\-]{0,64}(.[a-zA-Z0-9][a-zA-Z0-9\\-]{0,25})+`,
);

/** Text helpers the Contacts screens share. */
export const CapExtension = {
  /** The text with its first character (code point) upper-cased and the rest unchanged. */
  capitalizeFirstChar(text: string): string {
    const first = text.codePointAt(0);
    if (first === undefined) return text;
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + text.slice(head.length);
  },

  /** Fills the printf-style placeholders of the text, in order, from the values. */
  format(text: string, values: readonly unknown[]): string {
    return vsprintf(text, values as unknown[]);
  },

  /** True when the e-mail pattern matches anywhere in the text. */
  isValidEmail(text: string): boolean {
    return emailPattern.test(text);
  },
} as const;
