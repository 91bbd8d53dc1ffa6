import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { AppNavigator, RouteEntry } from './navigator';
import { focusableSelector, focusRouteStartAfterFrame } from './page_focus';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => !element.closest('[inert]'),
  );
}

export interface ModalRouteViewProps {
  navigator: AppNavigator;
  entry: RouteEntry;
  /** The top route takes focus; a covered or leaving one is inert. */
  state: 'top' | 'covered' | 'leaving';
  children: ReactNode;
}

/** A sheet, dialog or action sheet: a barrier and a panel that holds focus while it is on top. */
export function ModalRouteView({ navigator, entry, state, children }: ModalRouteViewProps) {
  const panel = useRef<HTMLDivElement>(null);
  // Read while rendering, before the page below turns inert and loses its focus.
  const [opener] = useState(() =>
    typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null),
  );
  const [labelledBy, setLabelledBy] = useState<string | undefined>(undefined);
  const [describedBy, setDescribedBy] = useState<string | undefined>(undefined);

  useLayoutEffect(() => {
    if (entry.label || !panel.current) return;
    const heading = panel.current.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6');
    if (!heading) return;
    heading.id ||= `nav-modal-title-${entry.id}`;
    setLabelledBy(heading.id);
  }, [entry.id, entry.label]);

  // An alert is read out with its message, not only its title.
  useLayoutEffect(() => {
    const message = entry.isAlert ? panel.current?.querySelector<HTMLElement>('p') : null;
    if (!message) return;
    message.id ||= `nav-modal-message-${entry.id}`;
    setDescribedBy(message.id);
  }, [entry.id, entry.isAlert]);

  useEffect(() => {
    const element = panel.current;
    if (state !== 'top' || !element) return;
    return focusRouteStartAfterFrame(element);
  }, [state]);

  useEffect(() => {
    if (state !== 'leaving') return;
    restoreFocus(opener, panel.current);
  }, [state, opener]);
  useEffect(() => {
    const element = panel.current;
    return () => restoreFocus(opener, element);
  }, [opener]);

  const dismiss = () => {
    if (state === 'top' && entry.barrierDismissible) void navigator.maybePop();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = panel.current;
    if (!element) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      // An alert's Escape is the system back: it closes the alert as its cancelling choice.
      if (state === 'top' && entry.isAlert) void navigator.maybePop();
      else dismiss();
      return;
    }
    if (event.key !== 'Tab') return;
    const items = focusables(element);
    if (items.length === 0) {
      event.preventDefault();
      element.focus();
      return;
    }
    // From the heading (or the panel) the order starts again at the first control.
    const index = items.indexOf(document.activeElement as HTMLElement);
    if (event.shiftKey && index <= 0) {
      event.preventDefault();
      items[items.length - 1].focus();
    } else if (!event.shiftKey && (index === -1 || index === items.length - 1)) {
      event.preventDefault();
      items[0].focus();
    }
  };

  return (
    <div
      className={`nav-modal nav-${entry.kind}${state === 'leaving' ? ' nav-leave' : ''}`}
      inert={state !== 'top'}
      data-route={entry.name}
    >
      <div className="nav-barrier" aria-hidden="true" onClick={dismiss} />
      <div
        ref={panel}
        className="nav-panel"
        role={entry.isAlert ? 'alertdialog' : 'dialog'}
        aria-modal="true"
        aria-label={entry.label ?? (labelledBy ? undefined : entry.name)}
        aria-labelledby={entry.label ? undefined : labelledBy}
        aria-describedby={describedBy}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Gives focus back to the opener, unless it has already gone somewhere else: a parent who taps
 * a field while the modal slides away keeps typing there.
 */
function restoreFocus(opener: HTMLElement | null, panel: HTMLElement | null): void {
  if (!opener) return;
  // After this commit, when the page below is no longer inert.
  setTimeout(() => {
    const active = document.activeElement;
    const lost = !active || active === document.body || (panel?.contains(active) ?? false);
    if (lost && opener.isConnected && !opener.closest('[inert]')) opener.focus();
  }, 0);
}
