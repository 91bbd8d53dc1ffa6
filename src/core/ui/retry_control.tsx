import './retry_control.css';
import type { CSSProperties } from 'react';
import { useOnlineStatus } from './online_status';

export interface RetryControlProps {
  /** Loads again what failed. */
  onRetry: () => void;
  /** The failure itself says the network could not be reached. */
  offlineFailure?: boolean;
  /** The module's words for the button and the offline note. */
  retryLabel: string;
  offlineText: string;
  /** The module's accent, for the button's border and text. */
  accentColor: string;
  textStyle?: CSSProperties;
}

/**
 * The way back from a failed load that every error state offers: a button that loads again
 * (pull to refresh is a path gesture not every parent can make), and a note when the device
 * is offline, so the parent knows why and when trying again can help.
 */
export function RetryControl({
  onRetry,
  offlineFailure = false,
  retryLabel,
  offlineText,
  accentColor,
  textStyle,
}: RetryControlProps) {
  const online = useOnlineStatus();
  const style = { '--retry-accent': accentColor } as CSSProperties;
  return (
    <div className="retry-control" style={style}>
      {(offlineFailure || !online) && (
        <p className="retry-control-offline" role="status" style={textStyle}>
          {offlineText}
        </p>
      )}
      <button
        type="button"
        className="retry-control-button"
        style={{ ...textStyle, color: accentColor }}
        onClick={onRetry}
      >
        {retryLabel}
      </button>
    </div>
  );
}
