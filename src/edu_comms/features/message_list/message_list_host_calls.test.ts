import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteTable } from '../../../platform/navigator';
import { messageListHostCallHandler } from './message_list_host_calls';

const routes: RouteTable = { resolve: (name) => () => name };

function listWith(...modals: Array<'sheet' | 'dialog'>) {
  const navigator = new AppNavigator(routes);
  navigator.start('message-list-screen');
  const closed = modals.map((kind) => navigator.showModal(kind, `${kind}-label`, () => kind));
  const actions = { compose: vi.fn(), refresh: vi.fn() };
  const handler = messageListHostCallHandler(navigator, actions);
  return { navigator, closed, actions, handler };
}

const names = (navigator: AppNavigator) => navigator.stack.map((entry) => entry.name);

describe('messageListHostCallHandler', () => {
  it('"forceCloseAllModals" closes a dialog and a sheet over the list and answers nothing', async () => {
    const { navigator, closed, actions, handler } = listWith('dialog', 'sheet');
    expect(names(navigator)).toHaveLength(3);
    await expect(handler('forceCloseAllModals', null)).resolves.toBeNull();
    expect(names(navigator)).toEqual(['message-list-screen']);
    await expect(Promise.all(closed)).resolves.toEqual([undefined, undefined]);
    expect(actions.compose).not.toHaveBeenCalled();
    expect(actions.refresh).not.toHaveBeenCalled();
  });

  it.each([
    ['triggerServiceSelector', 'compose'],
    ['triggerMessageListRefresh', 'refresh'],
  ] as const)('"%s" runs %s only and answers nothing', async (method, action) => {
    const { navigator, actions, handler } = listWith('sheet');
    await expect(handler(method, null)).resolves.toBeNull();
    expect(actions[action]).toHaveBeenCalledTimes(1);
    expect(Object.values(actions).flatMap((fn) => fn.mock.calls)).toHaveLength(1);
    expect(names(navigator)).toHaveLength(2);
  });

  it('an unknown method is answered with nothing and changes nothing', async () => {
    const { navigator, actions, handler } = listWith('dialog');
    await expect(handler('openEverything', { any: 1 })).resolves.toBeNull();
    expect(names(navigator)).toHaveLength(2);
    expect(actions.compose).not.toHaveBeenCalled();
    expect(actions.refresh).not.toHaveBeenCalled();
  });
});
