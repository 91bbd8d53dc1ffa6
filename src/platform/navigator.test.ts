import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteTable } from './navigator';

const known = ['home', 'list', 'detail', 'edit', 'picker', 'done'];

const table: RouteTable = {
  resolve(name, args) {
    if (!known.includes(name)) throw new Error(`Route ${name} is not defined`);
    if (name === 'edit' && args !== undefined && typeof args !== 'string') {
      throw new TypeError('edit takes a text');
    }
    return () => name;
  },
};

function navigatorAt(...names: string[]): AppNavigator {
  const navigator = new AppNavigator(table);
  navigator.start(names[0]);
  for (const name of names.slice(1)) void navigator.push(name);
  return navigator;
}

const names = (navigator: AppNavigator) => navigator.stack.map((entry) => entry.name);

describe('AppNavigator', () => {
  it('starts on the first route and cannot pop it', () => {
    const navigator = navigatorAt('home');
    expect(names(navigator)).toEqual(['home']);
    expect(navigator.canPop()).toBe(false);
    navigator.pop();
    expect(names(navigator)).toEqual(['home']);
  });

  it('resolves a pushed route with the result it is popped with', async () => {
    const navigator = navigatorAt('home');
    const picked = navigator.push<string>('picker');
    expect(navigator.canPop()).toBe(true);
    navigator.pop('Grandparent');
    await expect(picked).resolves.toBe('Grandparent');
    expect(names(navigator)).toEqual(['home']);
  });

  it('notifies listeners on every change', () => {
    const navigator = navigatorAt('home');
    const listener = vi.fn();
    navigator.addListener(listener);
    void navigator.push('list');
    navigator.pop();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['start', (n: AppNavigator) => n.start('nowhere')],
    ['push', (n: AppNavigator) => n.push('nowhere')],
    ['pushReplacement', (n: AppNavigator) => n.pushReplacement('nowhere')],
    ['replaceInPlace', (n: AppNavigator) => n.replaceInPlace('nowhere')],
  ])('%s of an unknown name throws and opens nothing', (_label, act) => {
    const navigator = navigatorAt('home', 'list');
    expect(() => act(navigator)).toThrow('Route nowhere is not defined');
    expect(names(navigator)).toEqual(['home', 'list']);
  });

  it("passes on the table's TypeError for wrong arguments", () => {
    const navigator = navigatorAt('home');
    expect(() => navigator.push('edit', 42)).toThrow(TypeError);
    expect(names(navigator)).toEqual(['home']);
  });

  it('pops until the named route is on top, completing each closed route', async () => {
    const navigator = navigatorAt('home', 'list');
    const detail = navigator.push('detail');
    const edit = navigator.push('edit');
    navigator.popUntil('list');
    expect(names(navigator)).toEqual(['home', 'list']);
    await expect(detail).resolves.toBeUndefined();
    await expect(edit).resolves.toBeUndefined();
  });

  it('stops popUntil at the first route when the name is not on the stack', () => {
    const navigator = navigatorAt('home', 'list', 'detail');
    navigator.popUntil('missing');
    expect(names(navigator)).toEqual(['home']);
  });

  it('closes every route above the first, modal ones included', async () => {
    const navigator = navigatorAt('home', 'list');
    const sheet = navigator.showModal('sheet', 'switcher-sheet', () => 'sheet');
    navigator.popToFirst();
    expect(names(navigator)).toEqual(['home']);
    await expect(sheet).resolves.toBeUndefined();
  });

  it('closes every route above a given one, modal ones included, and nothing for one not on the stack', async () => {
    const navigator = navigatorAt('home', 'list');
    const list = navigator.top!.id;
    const detail = navigator.push('detail');
    const dialog = navigator.showModal('dialog', 'confirm', () => 'confirm');
    navigator.popAbove(list);
    await expect(Promise.all([detail, dialog])).resolves.toEqual([undefined, undefined]);
    expect(names(navigator)).toEqual(['home', 'list']);
    const listener = vi.fn();
    navigator.addListener(listener);
    navigator.popAbove(list);
    navigator.popAbove(-1);
    expect(names(navigator)).toEqual(['home', 'list']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('replaces the top route, completing the old one with the given result', async () => {
    const navigator = navigatorAt('home');
    const list = navigator.push('list');
    void navigator.pushReplacement('detail', { id: 1 }, 'replaced');
    expect(names(navigator)).toEqual(['home', 'detail']);
    await expect(list).resolves.toBe('replaced');
  });

  it('finds the arguments of the topmost route with a name, as the same object', () => {
    const navigator = navigatorAt('home');
    const first = { address: { line1: '' } };
    const second = { address: { line1: '' } };
    void navigator.push('detail', first);
    void navigator.push('detail', second);
    void navigator.push('picker');
    expect(navigator.argumentsOf('detail')).toBe(second);
    expect(navigator.argumentsOf('edit')).toBeUndefined();
  });

  it('keeps modal routes in the same stack with their kind and barrier rule', () => {
    const navigator = navigatorAt('home');
    void navigator.showModal('dialog', 'exit-dialog', () => 'x', { barrierDismissible: false });
    void navigator.showModal('actionSheet', 'photo-actions', () => 'y');
    expect(navigator.stack.map((e) => [e.name, e.kind, e.barrierDismissible])).toEqual([
      ['home', 'page', false],
      ['exit-dialog', 'dialog', false],
      ['photo-actions', 'actionSheet', true],
    ]);
    navigator.pop();
    expect(navigator.top?.name).toBe('exit-dialog');
  });

  it('gives every entry its own id', () => {
    const navigator = navigatorAt('home', 'list', 'list');
    expect(new Set(navigator.stack.map((e) => e.id)).size).toBe(3);
  });
});

describe('will-pop guards', () => {
  it('maybePop pops when every guard allows it', async () => {
    const navigator = navigatorAt('home');
    const result = navigator.push('edit');
    navigator.addWillPopGuard(navigator.top!.id, () => true);
    navigator.addWillPopGuard(navigator.top!.id, async () => true);
    await expect(navigator.maybePop('r')).resolves.toBe(true);
    await expect(result).resolves.toBe('r');
  });

  it('maybePop keeps the route when a guard refuses, and asks no further guard', async () => {
    const navigator = navigatorAt('home', 'edit');
    const later = vi.fn(() => true);
    navigator.addWillPopGuard(navigator.top!.id, async () => false);
    navigator.addWillPopGuard(navigator.top!.id, later);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(['home', 'edit']);
    expect(later).not.toHaveBeenCalled();
  });

  it('a removed guard is no longer asked', async () => {
    const navigator = navigatorAt('home', 'edit');
    const remove = navigator.addWillPopGuard(navigator.top!.id, () => false);
    remove();
    await expect(navigator.maybePop()).resolves.toBe(true);
  });

  it('maybePop on the first route does nothing', async () => {
    const navigator = navigatorAt('home');
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it("only the top route's guards count, and plain pop ignores them", async () => {
    const navigator = navigatorAt('home', 'edit', 'picker');
    const editId = navigator.stack[1].id;
    navigator.addWillPopGuard(editId, () => false);
    await expect(navigator.maybePop()).resolves.toBe(true);
    navigator.pop();
    expect(names(navigator)).toEqual(['home']);
  });

  it('maybePop does not pop a route that a guard opened meanwhile', async () => {
    const navigator = navigatorAt('home', 'edit');
    navigator.addWillPopGuard(navigator.top!.id, () => {
      void navigator.showModal('dialog', 'leave-dialog', () => null);
      return true;
    });
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(['home', 'edit', 'leave-dialog']);
  });
});
