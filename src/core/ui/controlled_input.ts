/** What a screen holds for a controlled input: a mark, or a text with the caret's place in it. */
export type HeldInput =
  { readonly checked: boolean } | { readonly text: string; readonly caret: number };

/**
 * Sets a controlled input to what its screen holds, at once, in the event that changed it.
 * Unlike React, Preact's compatibility layer leaves an input as the browser changed it when the
 * screen refuses the change (nothing redraws), and a value it sets later puts the caret at the
 * end. Set here first, the later redraw finds the input as it should be and leaves it alone.
 */
export function showHeldInput(input: HTMLInputElement, held: HeldInput): void {
  if ('checked' in held) {
    input.checked = held.checked;
    return;
  }
  if (input.value === held.text) return;
  input.value = held.text;
  // Only text-like inputs have a caret (their selectionStart is not null).
  if (input.selectionStart !== null) input.setSelectionRange(held.caret, held.caret);
}
