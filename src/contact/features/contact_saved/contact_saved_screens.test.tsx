// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { serviceLocator } from '../../../core/service_locator';
import { AppNavigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { AppLocalizationsContext } from '../../app/app_localizations_context';
import { loadedLocalizations } from '../../common/testing/render_with_localizations';
import { CONTACT_CHANNEL_NAME } from '../../data/contact_channel';
import { ChildRepositoryImpl } from '../../data/repository/child_repository_impl';
import { InviteSentBundleData } from '../../route_arguments/invite_sent_bundle_data';
import { CreateContactSuccessfulScreen } from './create_contact_successful_screen';
import { CreateContactSuccessfulViewModel } from './create_contact_successful_view_model';
import { UpdateContactSuccessfulScreen } from './update_contact_successful_screen';

// The animation player needs a canvas, which jsdom lacks.
vi.mock('../../../core/ui/lottie_player', () => ({
  loadLottiePlayer: () => new Promise(() => {}),
}));

const texts = {
  common_invite_sent: 'Invite sent',
  add_contact_contact_added: 'Contact added',
  common_all_done: 'All done!',
  invite_sent_content_message_1: 'has been invited to be a contact for',
  invite_sent_content_message_2: 'They will hear from us.',
  common_successfully_create: 'You have successfully added',
  common_successfully_update: 'You have successfully updated',
  common_done: 'Done',
};

const child = (fkey: string, firstName: string) => ({
  fkey,
  firstName,
  lastName: 'Avery',
  fullName: `${firstName} Avery`,
  image: null,
  statusString: 'active',
  grantedPermissions: ['contacts_read'],
  services: [],
});

let childRepository: ChildRepositoryImpl;

beforeEach(() => {
  const host = new MemoryHost();
  const channel = new HostChannel(CONTACT_CHANNEL_NAME, host.bridge);
  host.answer(CONTACT_CHANNEL_NAME, 'getListChildren', () =>
    JSON.stringify([child('chd-mia', 'Mia'), child('chd-leo', 'Leo')]),
  );
  childRepository = new ChildRepositoryImpl(channel);
  serviceLocator.registerFactory(
    CreateContactSuccessfulViewModel,
    () =>
      new CreateContactSuccessfulViewModel(childRepository, {
        channel,
        networkManager: new NetworkManagerImpl(),
      }),
  );
});

afterEach(() => {
  cleanup();
  serviceLocator.reset();
});

async function show(page: () => ReactNode) {
  const catalogue = await loadedLocalizations(texts);
  const navigator = new AppNavigator({
    resolve: (name) => () => (name === 'saved' ? page() : <p>{name}</p>),
  });
  navigator.start('contact-list-screen');
  render(
    <AppLocalizationsContext.Provider value={catalogue}>
      <NavigatorView navigator={navigator} />
    </AppLocalizationsContext.Provider>,
  );
  act(() => {
    void navigator.push('create-contact-screen');
    void navigator.push('saved');
  });
  return navigator;
}

const paragraph = () => screen.getByText(/has been invited|successfully/).closest('p')!;

describe('contact saved screens', () => {
  it('names the selected child in the invitation text and follows a change of child', async () => {
    await childRepository.setSelectedChild('chd-mia');
    await show(() => (
      <CreateContactSuccessfulScreen
        data={new InviteSentBundleData({ contactName: 'Priya Shah', isCollectionSelected: true })}
      />
    ));
    expect(screen.getByRole('heading', { name: 'Invite sent' })).toBeTruthy();
    expect(paragraph().textContent).toBe(
      'Priya Shah has been invited to be a contact for Mia Avery.\n\nThey will hear from us. ',
    );
    await act(() => childRepository.setSelectedChild('chd-leo'));
    expect(paragraph().textContent).toContain('contact for Leo Avery.');
  });

  it.each([
    [
      'without collection',
      new InviteSentBundleData({ contactName: 'Priya', isCollectionSelected: false }),
    ],
    ['without arguments', undefined],
  ])('says "Contact added" %s', async (_case, data) => {
    await show(() => <CreateContactSuccessfulScreen data={data} />);
    expect(screen.getByRole('heading', { name: 'Contact added' })).toBeTruthy();
    expect(paragraph().textContent).toBe(`You have successfully added ${data?.contactName ?? ''} `);
  });

  it('shows an update of a contact without a name with an empty name', async () => {
    const navigator = await show(() => <UpdateContactSuccessfulScreen contactName="" />);
    expect(screen.getByRole('heading', { name: 'All done!' })).toBeTruthy();
    expect(paragraph().textContent).toBe('You have successfully updated  ');
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['contact-list-screen']);
  });
});
