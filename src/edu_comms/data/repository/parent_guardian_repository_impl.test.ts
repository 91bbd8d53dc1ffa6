import { beforeEach, describe, expect, it } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { HostException, MissingHostHandlerException } from '../../../core/host/host_errors';
import { TypeConversionError } from '../../../core/json/type_conversion_error';
import { NetworkExceptions } from '../../../core/results/network_exceptions';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { ServiceModel } from '../../models/service_model';
import { EDU_COMMS_CHANNEL_NAME } from '../edu_comms_channel';
import { HostDataError } from '../../../core/results/host_data_error';
import { ParentGuardianRepositoryImpl } from './parent_guardian_repository_impl';

const oaks = {
  children: [{ fkey: 'c-1', fullName: 'Bo Lee' }],
  service: { fkey: 'svc-1', name: 'Little Oaks', image: null },
  isEduCommsEnabled: false,
};
const bright = {
  children: [],
  service: { fkey: 'svc-2', name: 'Bright Start', image: 'https://img/bright.png' },
  isEduCommsEnabled: true,
};

let host: MemoryHost;
let repository: ParentGuardianRepositoryImpl;

function answerServices(list: unknown): void {
  host.answer(EDU_COMMS_CHANNEL_NAME, 'getServiceList', () => JSON.stringify(list));
}

beforeEach(() => {
  host = new MemoryHost();
  repository = new ParentGuardianRepositoryImpl(
    new HostChannel(EDU_COMMS_CHANNEL_NAME, host.bridge),
  );
});

async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => expect.unreachable('should have failed'),
    (error: unknown) => error,
  );
}

describe('services', () => {
  it('reads the host list once and keeps it for later calls', async () => {
    answerServices([oaks, bright]);
    const first = await repository.getAllServices();
    const second = await repository.getAllServices();
    expect(first.map((entry) => entry.service.name)).toEqual(['Little Oaks', 'Bright Start']);
    expect(second).toBe(first);
    expect(host.callsOf('getServiceList')).toEqual([
      { channel: EDU_COMMS_CHANNEL_NAME, method: 'getServiceList', args: null },
    ]);
  });

  it('an empty host list fails with "Service list is empty" and is asked again next time', async () => {
    answerServices([]);
    const error = await failure(repository.getAllServices());
    expect(error).toBeInstanceOf(HostDataError);
    expect(
      (error as HostDataError).exception.equals(
        NetworkExceptions.defaultError('Service list is empty'),
      ),
    ).toBe(true);
    expect(String(error)).toBe('NetworkExceptions.defaultError(error: Service list is empty)');

    answerServices([bright]);
    expect(await repository.getAllServices()).toHaveLength(1);
    expect(host.callsOf('getServiceList')).toHaveLength(2);
  });

  it.each([
    [
      'a text that is not JSON',
      () => host.answer(EDU_COMMS_CHANNEL_NAME, 'getServiceList', () => 'not json'),
    ],
    ['JSON that is not an array', () => answerServices({ services: [] })],
    [
      'an entry without "isEduCommsEnabled"',
      () => answerServices([{ ...oaks, isEduCommsEnabled: undefined }]),
    ],
    ['a service without a name', () => answerServices([{ ...oaks, service: { fkey: 'svc-1' } }])],
    ['a null reply', () => host.answer(EDU_COMMS_CHANNEL_NAME, 'getServiceList', () => null)],
    [
      'an error reply',
      () => host.answerError(EDU_COMMS_CHANNEL_NAME, 'getServiceList', 'E1', 'down'),
    ],
    ['no handler', () => undefined],
  ])('%s raises and leaves the cache empty', async (_what, arrange) => {
    arrange();
    await failure(repository.refreshServiceList());
    answerServices([oaks]);
    expect(await repository.getAllServices()).toHaveLength(1);
  });

  it('a failed refresh keeps the list read before', async () => {
    answerServices([oaks, bright]);
    const kept = await repository.getAllServices();
    answerServices([]);
    await failure(repository.refreshServiceList());
    expect(await repository.getAllServices()).toBe(kept);
  });

  it('keeps only the services with messaging enabled, in order, from the cache or a given list', async () => {
    answerServices([oaks, bright]);
    const enabled = await repository.getServicesWithEduCommsEnabled();
    expect(enabled.map((entry) => entry.service.fkey)).toEqual(['svc-2']);
    const all = await repository.getAllServices();
    expect(await repository.getServicesWithEduCommsEnabled([all[0]])).toEqual([]);
    expect(Object.isFrozen(enabled)).toBe(true);
  });

  it('two calls before the first answer each ask the host; the later answer wins', async () => {
    let release: (() => void) | undefined;
    let calls = 0;
    host.answer(EDU_COMMS_CHANNEL_NAME, 'getServiceList', async () => {
      const call = ++calls;
      if (call === 1) await new Promise<void>((resolve) => (release = resolve));
      return JSON.stringify(call === 1 ? [oaks] : [oaks, bright]);
    });
    const slow = repository.getAllServices();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const fast = await repository.getAllServices();
    release?.();
    expect(fast).toHaveLength(2);
    expect(await slow).toHaveLength(1);
    expect(await repository.getAllServices()).toHaveLength(1);
    expect(calls).toBe(2);
  });
});

describe('selected service', () => {
  beforeEach(() => answerServices([oaks, bright]));

  it('is absent at start and set to the service with the key', async () => {
    expect(repository.selectedService.getValue()).toBeUndefined();
    await repository.setSelectedService('svc-2');
    expect(repository.selectedService.getValue()).toEqual(
      new ServiceModel({ fkey: 'svc-2', name: 'Bright Start', image: 'https://img/bright.png' }),
    );
  });

  it('an unknown key raises and keeps the previous selection', async () => {
    await repository.setSelectedService('svc-1');
    let heard = 0;
    repository.selectedService.addListener(() => (heard += 1));
    await failure(repository.setSelectedService('svc-9'));
    expect(repository.selectedService.getValue()?.fkey).toBe('svc-1');
    expect(heard).toBe(0);
  });

  it('selecting the same service again notifies the listeners, not the value listeners', async () => {
    await repository.setSelectedService('svc-1');
    let heard = 0;
    let changed = 0;
    repository.selectedService.addListener(() => (heard += 1));
    repository.selectedService.holder.addListener(() => (changed += 1));
    await repository.setSelectedService('svc-1');
    expect([heard, changed]).toEqual([1, 0]);
    await repository.setSelectedService('svc-2');
    expect([heard, changed]).toEqual([2, 1]);
  });
});

describe('user reference', () => {
  it('asks the host once and keeps a text answer', async () => {
    host.answer(EDU_COMMS_CHANNEL_NAME, 'getUserRef', () => 'parent-1');
    expect(await repository.getUserRef()).toBe('parent-1');
    expect(await repository.getUserRef()).toBe('parent-1');
    expect(host.callsOf('getUserRef')).toEqual([
      { channel: EDU_COMMS_CHANNEL_NAME, method: 'getUserRef', args: null },
    ]);
  });

  it('an empty answer is kept: this and every later call fail without asking again', async () => {
    host.answer(EDU_COMMS_CHANNEL_NAME, 'getUserRef', () => '');
    for (let attempt = 0; attempt < 2; attempt++) {
      const error = await failure(repository.getUserRef());
      expect(String(error)).toBe('NetworkExceptions.defaultError(error: UserRef is null or empty)');
    }
    expect(host.callsOf('getUserRef')).toHaveLength(1);
  });

  it('a null answer fails the same way and is asked again next time', async () => {
    host.answer(EDU_COMMS_CHANNEL_NAME, 'getUserRef', () => null);
    const error = await failure(repository.getUserRef());
    expect((error as HostDataError).exception.getErrorMessage()).toBe('UserRef is null or empty');
    host.answer(EDU_COMMS_CHANNEL_NAME, 'getUserRef', () => 'parent-1');
    expect(await repository.getUserRef()).toBe('parent-1');
    expect(host.callsOf('getUserRef')).toHaveLength(2);
  });

  it.each([
    [
      'a number',
      () => host.answer(EDU_COMMS_CHANNEL_NAME, 'getUserRef', () => 42),
      TypeConversionError,
    ],
    [
      'an error reply',
      () => host.answerError(EDU_COMMS_CHANNEL_NAME, 'getUserRef', 'E1'),
      HostException,
    ],
    ['no handler', () => undefined, MissingHostHandlerException],
  ])('%s raises and is asked again next time', async (_what, arrange, errorType) => {
    arrange();
    expect(await failure(repository.getUserRef())).toBeInstanceOf(errorType);
    host.answer(EDU_COMMS_CHANNEL_NAME, 'getUserRef', () => 'parent-1');
    expect(await repository.getUserRef()).toBe('parent-1');
  });
});

describe('single instance', () => {
  it('is made once per process', () => {
    expect(ParentGuardianRepositoryImpl.instance).toBe(ParentGuardianRepositoryImpl.instance);
  });
});
