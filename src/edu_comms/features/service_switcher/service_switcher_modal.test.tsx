// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { AppNavigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { EDU_COMMS_CHANNEL_NAME } from '../../data/edu_comms_channel';
import { ParentGuardianRepositoryImpl } from '../../data/repository/parent_guardian_repository_impl';
import type { ServiceChildrenModel } from '../../models/service_children_model';
import { ServiceSwitcherModal } from './service_switcher_modal';
import { ServiceSwitcherViewModel } from './service_switcher_view_model';

const C = EDU_COMMS_CHANNEL_NAME;

const service = (fkey: string) => ({
  children: [{ fkey: `${fkey}-kid`, fullName: `Kid of ${fkey}` }],
  service: { fkey, name: `Service ${fkey}`, image: null },
  isEduCommsEnabled: true,
});

afterEach(cleanup);

async function openSheet(services: unknown, showSelectedService: boolean, selected?: string) {
  const host = new MemoryHost();
  const channel = new HostChannel(C, host.bridge);
  host.answer(C, 'getServiceList', () => JSON.stringify(services));
  host.answer(C, 'sendCrashReport', () => null);
  const repository = new ParentGuardianRepositoryImpl(channel);
  if (selected) await repository.setSelectedService(selected);
  const viewModel = new ServiceSwitcherViewModel({
    channel,
    networkManager: new NetworkManagerImpl(),
    parentGuardianRepository: repository,
  });
  const navigator = new AppNavigator({ resolve: () => () => <p>List</p> });
  navigator.start('list');
  const onSelected = vi.fn<(service: ServiceChildrenModel) => void>();
  render(<NavigatorView navigator={navigator} />);
  let closed = false;
  act(() => {
    void navigator
      .showModal('sheet', 'service-switcher-sheet', () => (
        <ServiceSwitcherModal
          viewModel={viewModel}
          showSelectedService={showSelectedService}
          onSelected={onSelected}
        />
      ))
      .then(() => (closed = true));
  });
  return { host, navigator, repository, onSelected, isClosed: () => closed, viewModel };
}

describe('ServiceSwitcherModal', () => {
  it('highlights the selected service when its opener asks', async () => {
    await openSheet([service('a'), service('b')], true, 'b');
    const tiles = await screen.findAllByRole('button');
    expect(tiles.map((t) => t.getAttribute('aria-current'))).toEqual([null, 'true']);
  });

  it('selects the picked service, closes, then tells its opener', async () => {
    const { repository, onSelected, isClosed } = await openSheet(
      [service('a'), service('b')],
      false,
    );
    await userEvent.click(await screen.findByRole('button', { name: /Service b/ }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(onSelected.mock.calls.map(([s]) => s.service.fkey)).toEqual(['b']);
    await waitFor(() => expect(repository.selectedService.getValue()?.fkey).toBe('b'));
  });

  it('closes itself when there is no service to list, and disposes its view model', async () => {
    const { navigator, onSelected, isClosed, viewModel } = await openSheet(
      [{ ...service('a'), isEduCommsEnabled: false }],
      false,
    );
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(navigator.stack.map((e) => e.name)).toEqual(['list']);
    expect(onSelected).not.toHaveBeenCalled();
    await waitFor(() => expect(viewModel.isDisposed).toBe(true));
  });
});
