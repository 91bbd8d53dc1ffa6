import { isOfflineFailure } from '../results/is_offline_failure';
import { useOnlineStatus } from '../ui/online_status';
import { savedAtText } from './saved_at_text';
import { retryStyle, savedCopyNoteStyle } from './saved_copy_note_style';

/** The module's words for the note. */
export interface SavedCopyNoteTexts {
  updating: string;
  /** "Last updated TIME." */
  lastUpdated(time: string): string;
  offline: string;
  notUpdated: string;
  retry: string;
}

export interface SavedCopyNoteProps {
  savedAt: Date;
  /** Why bringing the rows up to date failed; absent while it is on its way. */
  failure?: unknown;
  onRetry: () => void;
  texts: SavedCopyNoteTexts;
  /**
   * In the flow, above a control at the screen's foot, where floating would cover it; the
   * content above keeps its place when the note goes.
   */
  inline?: boolean;
}

/**
 * Says, over the foot of a screen drawn from the saved copy, that what it shows is being brought
 * up to date or, once that failed, from when it is and why, with a way to try again. It floats,
 * so the rows under it do not move when it comes or goes.
 */
export function SavedCopyNote({
  savedAt,
  failure,
  onRetry,
  texts,
  inline = false,
}: SavedCopyNoteProps) {
  const online = useOnlineStatus();
  if (failure === undefined) {
    return (
      <p
        role="status"
        data-testid="saved-copy-note"
        style={savedCopyNoteStyle({ inline, short: true })}
      >
        {texts.updating}
      </p>
    );
  }
  const why = isOfflineFailure(failure) || !online ? texts.offline : texts.notUpdated;
  return (
    <div
      role="status"
      data-testid="saved-copy-note"
      style={savedCopyNoteStyle({ inline, short: false })}
    >
      <span>
        {texts.lastUpdated(savedAtText(savedAt))} {why}
      </span>
      <button type="button" style={retryStyle} onClick={onRetry}>
        {texts.retry}
      </button>
    </div>
  );
}
