import { SavedCopyNote } from '../../core/saved_copy/saved_copy_note';
import { useAppLocalizations } from '../app/app_localizations_context';
import { CapExtension } from '../extension/cap_extension';

export interface SavedRowsNoteProps {
  savedAt: Date;
  /** Why bringing the screen up to date failed; absent while it is on its way. */
  failure?: unknown;
  onRetry: () => void;
}

/** The saved copy's note in the Contacts words. */
export function SavedRowsNote({ savedAt, failure, onRetry }: SavedRowsNoteProps) {
  const l10n = useAppLocalizations();
  return (
    <SavedCopyNote
      savedAt={savedAt}
      failure={failure}
      onRetry={onRetry}
      texts={{
        updating: l10n.translate('saved_copy_updating'),
        lastUpdated: (time) =>
          CapExtension.format(l10n.translate('saved_copy_last_updated'), [time]),
        offline: l10n.translate('saved_copy_offline'),
        notUpdated: l10n.translate('saved_copy_not_updated'),
        retry: l10n.translate('common_try_again'),
      }}
    />
  );
}
