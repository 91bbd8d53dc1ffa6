import { SavedCopyNote } from '../../../core/saved_copy/saved_copy_note';
import { useLocalizations } from '../../l10n/app_localizations';

export interface SavedRowsNoteProps {
  savedAt: Date;
  /** Why bringing the screen up to date failed; absent while it is on its way. */
  failure?: unknown;
  onRetry: () => void;
  inline?: boolean;
}

/** The saved copy's note in EduComms' words. */
export function SavedRowsNote({ savedAt, failure, onRetry, inline }: SavedRowsNoteProps) {
  const l10n = useLocalizations();
  return (
    <SavedCopyNote
      savedAt={savedAt}
      failure={failure}
      onRetry={onRetry}
      inline={inline}
      texts={{
        updating: l10n.saved_copy_updating,
        lastUpdated: (time) => l10n.saved_copy_last_updated(time),
        offline: l10n.saved_copy_offline,
        notUpdated: l10n.saved_copy_not_updated,
        retry: l10n.error_try_again,
      }}
    />
  );
}
