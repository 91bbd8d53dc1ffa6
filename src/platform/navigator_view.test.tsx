// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, type RouteTable } from './navigator';
import { NavigatorView, useNavigator, useRouteEntry } from './navigator_view';
import { frameOut } from './testing/frame_out';

function Screen() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <div>
      <h1>{entry.name}</h1>
      <button onClick={() => void navigator.push('second')}>Open second</button>
      <button
        onClick={() =>
          void navigator.showModal('dialog', 'confirm-dialog', () => <ConfirmDialog />, {
            barrierDismissible: false,
          })
        }
      >
        Ask
      </button>
      <button onClick={() => void navigator.showModal('sheet', 'pick-sheet', () => <Sheet />)}>
        Pick
      </button>
    </div>
  );
}

function ConfirmDialog() {
  const navigator = useNavigator();
  return (
    <div>
      <h2>Leave?</h2>
      <button onClick={() => navigator.pop(true)}>Yes</button>
      <button onClick={() => navigator.pop(false)}>No</button>
    </div>
  );
}

function Sheet() {
  return <p>Nothing to pick</p>;
}

const table: RouteTable = { resolve: () => () => <Screen /> };

function setup() {
  const navigator = new AppNavigator(table);
  navigator.start('first');
  render(<NavigatorView navigator={navigator} />);
  return { navigator, user: userEvent.setup() };
}

afterEach(cleanup);

describe('NavigatorView', () => {
  it('draws the top page and keeps the one below inert', async () => {
    const { navigator, user } = setup();
    await user.click(screen.getByRole('button', { name: 'Open second' }));
    expect(screen.getByRole('heading', { name: 'second' })).toBeTruthy();
    expect(navigator.stack).toHaveLength(2);
    const first = screen.getByText('first').closest('.nav-page')!;
    expect(first.hasAttribute('inert')).toBe(true);
  });

  it('shows a dialog with focus on its title, Tab in drawn order, kept inside, given back on close', async () => {
    const { navigator, user } = setup();
    const ask = screen.getByRole('button', { name: 'Ask' });
    await user.click(ask);
    const dialog = screen.getByRole('dialog', { name: 'Leave?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const yes = screen.getByRole('button', { name: 'Yes' });
    const no = screen.getByRole('button', { name: 'No' });
    await frameOut();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Leave?' }));
    await user.tab();
    expect(document.activeElement).toBe(yes);
    await user.tab();
    expect(document.activeElement).toBe(no);
    await user.tab();
    expect(document.activeElement).toBe(yes);
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(no);

    await user.click(yes);
    expect(navigator.stack).toHaveLength(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(document.activeElement).toBe(ask);
  });

  it('a barrier tap closes only a dismissible modal route', async () => {
    const { navigator, user } = setup();
    await user.click(screen.getByRole('button', { name: 'Ask' }));
    await user.click(document.querySelector('.nav-dialog .nav-barrier')!);
    expect(navigator.top?.name).toBe('confirm-dialog');
    await user.click(screen.getByRole('button', { name: 'No' }));

    await user.click(screen.getByRole('button', { name: 'Pick' }));
    expect(screen.getByRole('dialog', { name: 'pick-sheet' })).toBeTruthy();
    await user.click(document.querySelector('.nav-sheet .nav-barrier')!);
    expect(navigator.top?.name).toBe('first');
  });

  it('keeps a popped page drawn briefly for its exit, then removes it', async () => {
    const { navigator, user } = setup();
    await user.click(screen.getByRole('button', { name: 'Open second' }));
    act(() => navigator.pop());
    expect(document.querySelector('.nav-leave')).not.toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(document.querySelector('.nav-leave')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'second' })).toBeNull();
  });

  it.each([
    ['pushReplacement', (n: AppNavigator) => void n.pushReplacement('second'), true],
    ['replaceInPlace', (n: AppNavigator) => void n.replaceInPlace('second'), false],
  ])(
    '%s: the replacing page slides in (%s), in the place of the replaced one',
    (_label, replace, slides) => {
      const { navigator } = setup();
      act(() => replace(navigator));
      const pages = [...document.querySelectorAll('.nav-root > .nav-page')];
      expect(pages.map((page) => (page as HTMLElement).dataset.route)).toEqual(['second']);
      expect(pages[0].classList.contains('nav-enter')).toBe(slides);
    },
  );

  it('holds taps off over the whole stack while a route slides in or out, and only then', async () => {
    const shield = () => document.querySelector('.nav-root > .nav-shield');
    const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
    const { navigator } = setup();
    expect(shield()).toBeNull();
    act(() => void navigator.showModal('sheet', 'pick-sheet', () => <Sheet />));
    expect(shield()).not.toBeNull();
    expect(document.querySelector('.nav-root')?.lastElementChild).toBe(shield());
    await wait(350);
    expect(shield()).toBeNull();
    act(() => navigator.pop());
    expect(shield()).not.toBeNull();
    // A change during a transition holds taps off until its own transition is over.
    await wait(200);
    act(() => void navigator.push('second'));
    await wait(200);
    expect(shield()).not.toBeNull();
    await wait(150);
    expect(shield()).toBeNull();
  });

  it('keeps a closing route mounted, with what was typed, from push to the end of its exit', async () => {
    let starts = 0;
    function Form() {
      useEffect(() => {
        starts += 1;
      }, []);
      return <input aria-label="Name" />;
    }
    const navigator = new AppNavigator({
      resolve: (name) => () => (name === 'form' ? <Form /> : <Screen />),
    });
    navigator.start('first');
    render(<NavigatorView navigator={navigator} />);
    const user = userEvent.setup();
    act(() => void navigator.push('form'));
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Ada');
    act(() => navigator.pop());
    expect(document.querySelector('.nav-leave')).not.toBeNull();
    expect((screen.getByRole('textbox', { hidden: true }) as HTMLInputElement).value).toBe('Ada');

    act(() => void navigator.showModal('sheet', 'pick-sheet', () => <Form />));
    act(() => navigator.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(starts).toBe(2);
  });
});
