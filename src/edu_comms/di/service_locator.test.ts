import { beforeEach, describe, expect, it } from 'vitest';
import { NetworkManager, NetworkManagerImpl } from '../../core/network/network_manager';
import { serviceLocator, type ServiceKey, type ServiceToken } from '../../core/service_locator';
import { EduCommsApi } from '../data/api/edu_comms_api';
import { EduCommsRepository } from '../data/repository/edu_comms_repository';
import { ParentGuardianRepository } from '../data/repository/parent_guardian_repository';
import { ParentGuardianRepositoryImpl } from '../data/repository/parent_guardian_repository_impl';
import { MessageListViewModel } from '../features/message_list/message_list_view_model';
import { NewMessageViewModel } from '../features/new_message/new_message_view_model';
import { ServiceSwitcherViewModel } from '../features/service_switcher/service_switcher_view_model';
import { ViewMessageViewModel } from '../features/view_message/view_message_view_model';
import { setupServiceLocator } from './service_locator';

type ViewModelClass = ServiceKey<{ dispose(): void }>;

beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
});

describe('the EduComms service wiring', () => {
  it('hands out the process-wide network manager', () => {
    const manager = serviceLocator.get(NetworkManager);
    expect(manager).toBe(NetworkManagerImpl.instance);
    expect(serviceLocator.get(NetworkManager)).toBe(manager);
  });

  it.each([
    ['EduCommsApi', EduCommsApi],
    ['EduCommsRepository', EduCommsRepository],
    ['ParentGuardianRepository', ParentGuardianRepository],
  ] as [string, ServiceToken<unknown>][])('makes one %s for the module', (_name, token) => {
    expect(serviceLocator.get(token)).toBe(serviceLocator.get(token));
  });

  it('hands out the parent-guardian repository single instance', () => {
    expect(serviceLocator.get(ParentGuardianRepository)).toBe(
      ParentGuardianRepositoryImpl.instance,
    );
  });

  it.each([
    ['MessageListViewModel', MessageListViewModel],
    ['NewMessageViewModel', NewMessageViewModel],
    ['ViewMessageViewModel', ViewMessageViewModel],
    ['ServiceSwitcherViewModel', ServiceSwitcherViewModel],
  ] as [string, ViewModelClass][])('makes a new %s on every request', (_name, key) => {
    const first = serviceLocator.get(key);
    const second = serviceLocator.get(key);
    expect(first).toBeInstanceOf(key);
    expect(second).not.toBe(first);
    first.dispose();
    second.dispose();
  });
});
