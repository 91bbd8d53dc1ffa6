/** Which on-screen keyboard a field asks for. */
export type KeyboardKind = 'text' | 'emailAddress' | 'phone';

/**
 * Input attributes for a keyboard kind. E-mail fields stay `type="text"`: a browser trims the
 * value of an e-mail input, and what the parent types is kept exactly as typed.
 */
export function keyboardAttributes(kind: KeyboardKind) {
  switch (kind) {
    case 'emailAddress':
      return {
        type: 'text',
        inputMode: 'email',
        autoCapitalize: 'none',
        spellCheck: false,
      } as const;
    case 'phone':
      return { type: 'tel', inputMode: 'tel' } as const;
    case 'text':
      return { type: 'text', inputMode: 'text' } as const;
  }
}
