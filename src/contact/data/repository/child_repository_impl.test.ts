import { describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { CONTACT_CHANNEL_NAME } from '../contact_channel';
import type { ChildModel } from '../../models/child_model';
import { ChildRepositoryImpl } from './child_repository_impl';

const channelName = CONTACT_CHANNEL_NAME;

function child(fields: Record<string, unknown>): Record<string, unknown> {
  return { grantedPermissions: ['contacts_read'], services: [], ...fields };
}

function setUp(children?: unknown) {
  const host = new MemoryHost();
  if (children !== undefined) {
    host.answer(channelName, 'getListChildren', () => JSON.stringify(children));
  }
  const repository = new ChildRepositoryImpl(new HostChannel(channelName, host.bridge));
  return { host, repository };
}

const names = (children: ChildModel[]) => children.map((each) => each.firstName);

describe('ChildRepositoryImpl.refreshListChildren', () => {
  it('keeps only the children whose permissions hold "contacts_read" exactly', async () => {
    const { host, repository } = setUp([
      child({ fkey: 'a', grantedPermissions: ['messages_read', 'contacts_read'] }),
      child({ fkey: 'b', grantedPermissions: ['contacts_write', 'Contacts_read'] }),
      child({ fkey: 'c', grantedPermissions: [] }),
    ]);
    const result = await repository.refreshListChildren();
    expect(result.kind).toBe('success');
    if (result.kind !== 'success') return;
    expect(result.data.map((each) => each.fkey)).toEqual(['a']);
    expect(host.callsOf('getListChildren')).toEqual([
      { channel: channelName, method: 'getListChildren', args: null },
    ]);
  });

  it('sorts active children first, then by first name with capitals before small letters', async () => {
    const { repository } = setUp([
      child({ firstName: 'Zoe', statusString: 'active' }),
      child({ firstName: 'Amy', statusString: 'inactive' }),
      child({ firstName: 'bob', statusString: 'active' }),
    ]);
    const result = await repository.refreshListChildren();
    expect(result.kind === 'success' && names(result.data)).toEqual(['Zoe', 'bob', 'Amy']);
  });

  it.each<[string, (host: MemoryHost) => void, string]>([
    [
      'a child without grantedPermissions',
      (host) =>
        host.answer(channelName, 'getListChildren', () =>
          JSON.stringify([{ fkey: 'x', services: [] }]),
        ),
      'unableToProcess',
    ],
    [
      'a child without services',
      (host) =>
        host.answer(channelName, 'getListChildren', () =>
          JSON.stringify([{ fkey: 'x', grantedPermissions: ['contacts_read'] }]),
        ),
      'unableToProcess',
    ],
    [
      'an element that is not an object',
      (host) => host.answer(channelName, 'getListChildren', () => '["x"]'),
      'unableToProcess',
    ],
    [
      'a JSON text that is not a list',
      (host) => host.answer(channelName, 'getListChildren', () => '{"children":[]}'),
      'unableToProcess',
    ],
    [
      'a reply that is not a text',
      (host) => host.answer(channelName, 'getListChildren', () => 42),
      'unableToProcess',
    ],
    [
      'a text that is not JSON',
      (host) => host.answer(channelName, 'getListChildren', () => 'not json'),
      'unexpectedError',
    ],
    [
      'an error reply',
      (host) => host.answerError(channelName, 'getListChildren', 'FAILED', 'no children'),
      'unexpectedError',
    ],
  ])('fails on %s and keeps the cache as it was', async (_label, breakHost, kind) => {
    const { host, repository } = setUp([child({ fkey: 'a', firstName: 'Ann' })]);
    const first = await repository.getAllChildren();
    breakHost(host);

    const result = await repository.refreshListChildren();

    expect(result.kind === 'failure' && result.error.kind).toBe(kind);
    expect(await repository.getAllChildren()).toBe(first);
    expect(names(first)).toEqual(['Ann']);
  });

  it('fails when the host has no handler', async () => {
    const { repository } = setUp();
    const result = await repository.refreshListChildren();
    expect(result.kind).toBe('failure');
  });
});

describe('ChildRepositoryImpl.getAllChildren', () => {
  it('loads once and never asks again while a non-empty list is cached', async () => {
    const { host, repository } = setUp([child({ fkey: 'a' })]);
    const first = await repository.getAllChildren();
    const second = await repository.getAllChildren();
    expect(second).toBe(first);
    expect(host.callsOf('getListChildren')).toHaveLength(1);
  });

  it('asks again after an empty list', async () => {
    const { host, repository } = setUp([]);
    expect(await repository.getAllChildren()).toEqual([]);
    host.answer(channelName, 'getListChildren', () => JSON.stringify([child({ fkey: 'a' })]));
    const children = await repository.getAllChildren();
    expect(children.map((each) => each.fkey)).toEqual(['a']);
    expect(host.callsOf('getListChildren')).toHaveLength(2);
  });

  it('hides a failed load as an empty list, reports it, and asks again next time', async () => {
    const { host, repository } = setUp();
    host.answer(channelName, 'sendCrashReport', () => null);
    host.answerError(channelName, 'getListChildren', 'FAILED');
    expect(await repository.getAllChildren()).toEqual([]);
    expect(await repository.getAllChildren()).toEqual([]);
    expect(host.callsOf('getListChildren')).toHaveLength(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.callsOf('sendCrashReport')).toHaveLength(2);
  });
});

describe('ChildRepositoryImpl.setSelectedChild', () => {
  it('stores the cached child and tells value listeners only about a different object', async () => {
    const { repository } = setUp([child({ fkey: 'a' }), child({ fkey: 'b' })]);
    const onValue = vi.fn();
    const onStore = vi.fn();
    repository.selectedChild.holder.addListener(onValue);
    repository.selectedChild.addListener(onStore);

    await repository.setSelectedChild('b');
    const children = await repository.getAllChildren();
    expect(repository.selectedChild.getValue()).toBe(children.find((each) => each.fkey === 'b'));
    expect(onValue).toHaveBeenCalledTimes(1);
    expect(onStore).toHaveBeenCalledTimes(1);

    await repository.setSelectedChild('b');
    expect(onValue).toHaveBeenCalledTimes(1);
    expect(onStore).toHaveBeenCalledTimes(2);

    await repository.setSelectedChild('a');
    expect(repository.selectedChild.getValue()?.fkey).toBe('a');
    expect(onValue).toHaveBeenCalledTimes(2);
  });

  it('keeps the selection when no child has the key', async () => {
    const { repository } = setUp([child({ fkey: 'a' })]);
    await repository.setSelectedChild('a');
    const selected = repository.selectedChild.getValue();
    const onStore = vi.fn();
    repository.selectedChild.addListener(onStore);

    await repository.setSelectedChild('missing');

    expect(repository.selectedChild.getValue()).toBe(selected);
    expect(onStore).not.toHaveBeenCalled();
  });

  it('starts with no selected child', () => {
    expect(setUp().repository.selectedChild.getValue()).toBeUndefined();
  });
});
