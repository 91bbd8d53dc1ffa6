import './saved_copy_note.css';

/** Says, above a form, that what it holds was typed before and came back from the saved copy. */
export function DraftRestoredNote({ text }: { text: string }) {
  return (
    <p role="status" className="draft-restored-note">
      {text}
    </p>
  );
}
