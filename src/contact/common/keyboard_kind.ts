import type { InputHTMLAttributes } from 'react';

/** Which on-screen keyboard a field asks for. */
export type KeyboardKind = 'text' | 'emailAddress' | 'phone';

/**
 * Input attributes for a keyboard kind. E-mail fields stay `type="text"`: a browser trims the
 * value of an e-mail input, and what the parent types is kept exactly as typed.
 */
export function keyboardAttributes(
  kind: KeyboardKind,
): Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'inputMode' | 'autoCapitalize' | 'spellcheck'
> {
  switch (kind) {
    case 'emailAddress':
      return {
        type: 'text',
        inputMode: 'email',
        autoCapitalize: 'none',
        // Lower case: the renderer sets the DOM property of that name, and drops a camel-case
        // `false`.
        spellcheck: false,
      };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'text':
      return { type: 'text', inputMode: 'text' };
  }
}
