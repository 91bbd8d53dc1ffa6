import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../use_view_model';
import { SnackBarMessenger } from './snack_bar_messenger';

const SnackBarMessengerContext = createContext<SnackBarMessenger | null>(null);

/** The messenger of the nearest `SnackBarScope`. */
export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(SnackBarMessengerContext);
  if (!messenger) throw new Error('useSnackBarMessenger is used outside a SnackBarScope');
  return messenger;
}

/**
 * Gives the controls below it a snack-bar messenger and draws its snack bars at the bottom, in
 * a live region that stays in the page so every new message is announced.
 */
export function SnackBarScope({ children }: { children: ReactNode }) {
  const [messenger] = useState(() => new SnackBarMessenger());
  // Cleared rather than disposed: a remount (as in strict mode) reuses the same messenger.
  useEffect(() => () => messenger.clearSnackBars(), [messenger]);
  return (
    <SnackBarMessengerContext.Provider value={messenger}>
      {children}
      <SnackBarHost messenger={messenger} />
    </SnackBarMessengerContext.Provider>
  );
}

function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }) {
  useListenable(messenger);
  const snackBar = messenger.current;
  const inset = messenger.bottomInset;
  // Above a pinned bar, which already keeps clear of the home indicator.
  const bottomPadding = inset > 0 ? '8px' : 'calc(8px + env(safe-area-inset-bottom, 0px))';
  return (
    <div
      role="status"
      aria-live="polite"
      aria-atomic="true"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: inset,
        zIndex: 1000,
        padding: `0 calc(8px + env(safe-area-inset-right, 0px)) ${bottomPadding} calc(8px + env(safe-area-inset-left, 0px))`,
        pointerEvents: 'none',
      }}
    >
      {/* A tap puts it away, so it never keeps a parent from the control it covers. */}
      {snackBar && (
        <div style={{ pointerEvents: 'auto' }} onClick={() => messenger.hideCurrentSnackBar()}>
          {snackBar.content}
        </div>
      )}
    </div>
  );
}
