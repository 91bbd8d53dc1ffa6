import { draftRestoredStyle } from './saved_copy_note_style';

/** Says, above a form, that what it holds was typed before and came back from the saved copy. */
export function DraftRestoredNote({ text }: { text: string }) {
  return (
    <p role="status" style={draftRestoredStyle}>
      {text}
    </p>
  );
}
