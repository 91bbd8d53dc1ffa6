import type { CSSProperties } from 'react';
import { isOfflineFailure } from '../results/is_offline_failure';
import { useOnlineStatus } from '../ui/online_status';
import { savedAtText } from './saved_at_text';

// What a screen says about the saved copy. Styles as objects, not a sheet: the notes ride in both
// modules' first screens, where a sheet of their own would be one more file each start waits for.
const floating: CSSProperties = {
  position: 'absolute',
  left: 12,
  right: 12,
  bottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
  zIndex: 2,
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '4px 12px',
  margin: '0 auto',
  maxWidth: 420,
  padding: '6px 14px',
  borderRadius: 18,
  background: '#3b3b3b',
  boxShadow: '0 2px 8px rgb(0 0 0 / 0.45)',
  color: '#fff',
  fontSize: '0.875rem',
  lineHeight: 1.35,
  textAlign: 'center',
  pointerEvents: 'none',
};

/** The note over the foot of the screen, or in the flow (`inline`); a short one is a pill. */
function savedCopyNoteStyle({ inline, short }: { inline: boolean; short: boolean }): CSSProperties {
  return {
    ...floating,
    ...(short && { width: 'fit-content', whiteSpace: 'nowrap' }),
    ...(inline && { position: 'static', margin: '8px 16px 0', boxShadow: 'none' }),
  };
}

const retryStyle: CSSProperties = {
  minHeight: 44,
  padding: '0 12px',
  border: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  fontWeight: 600,
  textDecoration: 'underline',
  cursor: 'pointer',
  pointerEvents: 'auto',
};

const draftRestoredStyle: CSSProperties = {
  margin: '12px 20px 0',
  padding: '4px 12px',
  width: 'fit-content',
  borderRadius: 12,
  background: 'rgb(255 255 255 / 0.12)',
  color: 'inherit',
  fontSize: '0.8125rem',
  lineHeight: 1.4,
};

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

/** Says, above a form, that what it holds was typed before and came back from the saved copy. */
export function DraftRestoredNote({ text }: { text: string }) {
  return (
    <p role="status" style={draftRestoredStyle}>
      {text}
    </p>
  );
}
