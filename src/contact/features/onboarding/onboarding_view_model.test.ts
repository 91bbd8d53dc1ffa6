/*
 * Checks that marking the introduction as seen is fire and forget: the call returns at once, and a
 * failed write stays silent. The store's behaviour is passed in by each test, while a recording
 * host shows whether anything was reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { CONTACT_CHANNEL_NAME } from '../../data/contact_channel';
import type { UserConfigRepository } from '../../data/repository/user_config_repository';
import { OnboardingViewModel } from './onboarding_view_model';

/**
 * Wraps the given function in a spy, so a test controls how the write ends and can still inspect
 * its argument.
 */
function viewModelWith(setFirstTimeOpenFeature: UserConfigRepository['setFirstTimeOpenFeature']) {
  const host = new MemoryHost();
  const repository: UserConfigRepository = {
    isFirstTimeOpenFeature: async () => true,
    setFirstTimeOpenFeature: vi.fn(setFirstTimeOpenFeature),
  };
  const viewModel = new OnboardingViewModel(repository, {
    channel: new HostChannel(CONTACT_CHANNEL_NAME, host.bridge),
    networkManager: new NetworkManagerImpl(),
  });
  return { host, repository, viewModel };
}

describe('OnboardingViewModel.setFirstTimeOpenFeature', () => {
  it('stores false without waiting for the store', () => {
    // A promise that never settles: if the method waited for it, the result would be a pending
    // promise instead of undefined.
    const { repository, viewModel } = viewModelWith(() => new Promise(() => {}));
    expect(viewModel.setFirstTimeOpenFeature()).toBeUndefined();
    expect(repository.setFirstTimeOpenFeature).toHaveBeenCalledWith(false);
  });

  it('lets a failed store pass without a report or an unhandled rejection', async () => {
    const { host, viewModel } = viewModelWith(() => Promise.reject(new Error('quota')));
    viewModel.setFirstTimeOpenFeature();
    // Gives the rejection a full turn of the event loop to surface before the host is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.calls).toEqual([]);
  });
});
