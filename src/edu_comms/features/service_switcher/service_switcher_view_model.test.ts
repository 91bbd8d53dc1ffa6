import { describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { NetworkExceptions } from '../../../core/results/network_exceptions';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { EDU_COMMS_CHANNEL_NAME } from '../../data/edu_comms_channel';
import { ParentGuardianRepositoryImpl } from '../../data/repository/parent_guardian_repository_impl';
import { ServiceSwitcherViewModel } from './service_switcher_view_model';

const C = EDU_COMMS_CHANNEL_NAME;

const service = (fkey: string, enabled = true) => ({
  children: [],
  service: { fkey, name: `Service ${fkey}`, image: null },
  isEduCommsEnabled: enabled,
});

function setUp(answer: () => unknown) {
  const host = new MemoryHost();
  const channel = new HostChannel(C, host.bridge);
  host.answer(C, 'getServiceList', answer);
  host.answer(C, 'sendCrashReport', () => null);
  const repository = new ParentGuardianRepositoryImpl(channel);
  const viewModel = new ServiceSwitcherViewModel({
    channel,
    networkManager: new NetworkManagerImpl(),
    parentGuardianRepository: repository,
  });
  return { host, repository, viewModel };
}

describe('ServiceSwitcherViewModel', () => {
  it('lists the enabled services and highlights the selection only when asked', async () => {
    const services = [service('a'), service('b', false), service('c')];
    for (const highlight of [true, false]) {
      const { repository, viewModel } = setUp(() => JSON.stringify(services));
      await repository.setSelectedService('c');
      await viewModel.init(highlight);
      const listed = viewModel.resultState!.data!;
      expect(listed.map((s) => s.service.fkey)).toEqual(['a', 'c']);
      expect(listed.map((s) => viewModel.isServiceSelected(s))).toEqual([false, highlight]);
    }
  });

  it('follows every selection made while open, and stops when disposed', async () => {
    const { repository, viewModel } = setUp(() => JSON.stringify([service('a'), service('b')]));
    await viewModel.init(true);
    const notified = vi.fn();
    viewModel.addListener(notified);
    await repository.setSelectedService('b');
    expect(viewModel.selectedService?.fkey).toBe('b');
    await repository.setSelectedService('b');
    expect(notified).toHaveBeenCalledTimes(2);

    viewModel.dispose();
    await repository.setSelectedService('a');
    expect(viewModel.selectedService?.fkey).toBe('b');
  });

  it('ends in an error when no service has messaging enabled', async () => {
    const { host, viewModel } = setUp(() => JSON.stringify([service('a', false)]));
    await viewModel.init(false);
    expect(viewModel.resultState!.error).toEqual(
      NetworkExceptions.defaultError('Service list is empty'),
    );
    expect(host.callsOf('sendCrashReport')).toEqual([]);
  });

  it('reports a failed read of the services and ends in an error', async () => {
    const { host, viewModel } = setUp(() => 'not json');
    await viewModel.init(false);
    expect(viewModel.resultState!.isError).toBe(true);
    await vi.waitFor(() => expect(host.callsOf('sendCrashReport')).toHaveLength(1));
  });

  it('selects the tile’s service in the repository', async () => {
    const { repository, viewModel } = setUp(() => JSON.stringify([service('a'), service('b')]));
    await viewModel.init(false);
    await viewModel.setSelectedService(viewModel.resultState!.data![1]);
    expect(repository.selectedService.getValue()?.fkey).toBe('b');
  });
});
