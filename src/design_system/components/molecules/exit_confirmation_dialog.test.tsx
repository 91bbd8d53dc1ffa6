// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteTable } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { closeModule } from '../../../platform/close_module';
import { frameOut } from '../../../platform/testing/frame_out';
import { ExitConfirmationDialog } from './exit_confirmation_dialog';

// The mock lets the tests count calls to `closeModule` without the real one running.
vi.mock('../../../platform/close_module', () => ({ closeModule: vi.fn() }));

afterEach(cleanup);

/**
 * Every name resolves to a page whose heading is that name, so a test can make up screens freely.
 */
const table: RouteTable = {
  resolve: (name) => () => <h1>{name}</h1>,
};

/**
 * The first name starts the navigator and the rest are pushed in order, so the last one is the
 * screen right under the dialog. At least one name is needed, as `start` gets `pages[0]`. The
 * dialog is opened inside `act` so that it is drawn before a test looks for it.
 */
function openDialogOver(...pages: string[]) {
  const navigator = new AppNavigator(table);
  navigator.start(pages[0]);
  for (const page of pages.slice(1)) void navigator.push(page);
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.showModal(
      'dialog',
      'exit-dialog',
      () => (
        <ExitConfirmationDialog
          title="Discard message"
          message="Do you want to discard this new message? All of the information in the message will be lost."
          confirmLabel="Discard"
          cancelLabel="Keep"
        />
      ),
      { barrierDismissible: false },
    );
  });
  return { navigator, user: userEvent.setup() };
}

const names = (navigator: AppNavigator) => navigator.stack.map((entry) => entry.name);

describe('ExitConfirmationDialog', () => {
  // The focus check comes after `frameOut`, and the tabbing after that, since the Tab order is
  // counted from the heading.
  it('is a modal dialog named by its title, starting on the title with no choice taken', async () => {
    const { user } = openDialogOver('message-list-screen', 'new-message-screen');
    const dialog = screen.getByRole('dialog', { name: 'Discard message' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    await frameOut();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Discard message' }));
    // Tab follows the drawn order, Discard then Keep.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Discard' }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Keep' }));
  });

  // Cancel pops once, which takes the dialog away and leaves both screens on the stack.
  it('Keep closes only the dialog', async () => {
    const { navigator, user } = openDialogOver('message-list-screen', 'new-message-screen');
    await user.click(screen.getByRole('button', { name: 'Keep' }));
    expect(names(navigator)).toEqual(['message-list-screen', 'new-message-screen']);
    expect(closeModule).not.toHaveBeenCalled();
  });

  // Two screens lie under the dialog, so after the first pop `canPop` is still true and a second
  // pop removes new-message-screen.
  it('Discard closes the dialog and the screen under it', async () => {
    const { navigator, user } = openDialogOver('message-list-screen', 'new-message-screen');
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    expect(names(navigator)).toEqual(['message-list-screen']);
    expect(closeModule).not.toHaveBeenCalled();
  });

  // With one screen under the dialog, `canPop` is false once the dialog has gone. The screen
  // therefore stays on the stack and the module is closed instead, exactly once.
  it('Discard over the first screen closes the module', async () => {
    const { navigator, user } = openDialogOver('new-message-screen');
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    expect(names(navigator)).toEqual(['new-message-screen']);
    expect(closeModule).toHaveBeenCalledTimes(1);
  });
});
