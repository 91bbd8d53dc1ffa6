import { describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { NetworkExceptions } from '../../../core/results/network_exceptions';
import { ResultResponse } from '../../../core/results/result_response';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { CONTACT_CHANNEL_NAME } from '../../data/contact_channel';
import { ChildRepositoryImpl } from '../../data/repository/child_repository_impl';
import type { ContactRepository } from '../../data/repository/contact_repository';
import { ContactItem, FooterItem } from '../../models/contact_item';
import { ContactModel } from '../../models/contact_model';
import { InitialState } from '../../models/initial_state';
import { ContactListViewModel } from './contact_list_view_model';
import type { SavedCopyStore } from '../../../core/saved_copy/saved_copy_store';
import { keptCopyStore } from '../../../core/saved_copy/testing/kept_copy';

type Answer = ResultResponse<ContactModel[]>;

/** A contact repository whose answers the test releases one by one. */
class ScriptedContactRepository implements Pick<ContactRepository, 'fetchChildContacts'> {
  readonly requests: { childFkey: string; answer: (result: Answer) => void }[] = [];

  fetchChildContacts(childFkey: string): Promise<Answer> {
    return new Promise((resolve) => this.requests.push({ childFkey, answer: resolve }));
  }

  answerLast(result: Answer): void {
    this.requests[this.requests.length - 1].answer(result);
  }
}

const children = ['Amy', 'Bea'].map((firstName) => ({
  fkey: `chd-${firstName.toLowerCase()}`,
  firstName,
  lastName: 'Avery',
  fullName: `${firstName} Avery`,
  image: null,
  statusString: 'active',
  grantedPermissions: ['contacts_read'],
  services: [],
}));

const contacts = (...names: string[]) =>
  ResultResponse.success(names.map((fullName) => new ContactModel({ fullName, fkey: fullName })));

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp({
  select = 'chd-amy',
  savedCopy,
}: { select?: string | null; savedCopy?: SavedCopyStore } = {}) {
  const host = new MemoryHost();
  const channel = new HostChannel(CONTACT_CHANNEL_NAME, host.bridge);
  host.answer(CONTACT_CHANNEL_NAME, 'getListChildren', () => JSON.stringify(children));
  host.answer(CONTACT_CHANNEL_NAME, 'refreshToken', () => 'token-2');
  const childRepository = new ChildRepositoryImpl(channel);
  if (select) await childRepository.setSelectedChild(select);
  const contactRepository = new ScriptedContactRepository();
  const viewModel = new ContactListViewModel(
    contactRepository as unknown as ContactRepository,
    childRepository,
    // A copy of its own, empty unless told: what one test keeps must not show in the next.
    {
      channel,
      networkManager: new NetworkManagerImpl(),
      savedCopy: savedCopy ?? (await keptCopyStore()).store,
    },
  );
  const kinds: string[] = [];
  viewModel.addListener(() => kinds.push(viewModel.resultState?.kind ?? 'none'));
  return { host, childRepository, contactRepository, viewModel, kinds };
}

const names = (viewModel: ContactListViewModel) =>
  viewModel.resultState?.data?.map((item) =>
    item instanceof ContactItem ? item.contact.fullName : 'footer',
  );

describe('ContactListViewModel', () => {
  it('loads the selected child, then lists the contacts followed by one footer', async () => {
    const { contactRepository, viewModel, kinds } = await setUp();
    const started = viewModel.init();
    expect(viewModel.resultState?.isLoading).toBe(true);
    expect(contactRepository.requests[0].childFkey).toBe('chd-amy');
    contactRepository.answerLast(contacts('Alice', 'bob'));
    await started;
    expect(names(viewModel)).toEqual(['Alice', 'bob', 'footer']);
    expect(viewModel.resultState?.data?.at(-1)).toBeInstanceOf(FooterItem);
    expect(viewModel.initialState).toBe(InitialState.ready);
    expect(kinds).toEqual(['loading', 'success', 'success']);
  });

  it('gives an empty list, without a footer, for a child with no contacts', async () => {
    const { contactRepository, viewModel } = await setUp();
    const started = viewModel.init();
    contactRepository.answerLast(contacts());
    await started;
    expect(viewModel.resultState?.data).toEqual([]);
  });

  it('shows a failed load as the error state, reports it and becomes ready', async () => {
    const { host, contactRepository, viewModel } = await setUp();
    host.answer(CONTACT_CHANNEL_NAME, 'sendCrashReport', () => null);
    const started = viewModel.init();
    contactRepository.answerLast(ResultResponse.failure(NetworkExceptions.noInternetConnection()));
    await started;
    expect(viewModel.resultState?.error?.kind).toBe('noInternetConnection');
    expect(viewModel.initialState).toBe(InitialState.ready);
    await vi.waitFor(() =>
      expect(host.callsOf('sendCrashReport').map((call) => call.args)).toEqual([
        { crash_report: 'No internet connection' },
      ]),
    );
  });

  it('asks the host for a new token once after an unauthorised answer, then repeats', async () => {
    const { host, contactRepository, viewModel } = await setUp();
    const started = viewModel.init();
    contactRepository.answerLast(ResultResponse.failure(NetworkExceptions.unauthorisedRequest()));
    await vi.waitFor(() => expect(contactRepository.requests).toHaveLength(2));
    contactRepository.answerLast(contacts('Alice'));
    await started;
    expect(host.callsOf('refreshToken')).toHaveLength(1);
    expect(names(viewModel)).toEqual(['Alice', 'footer']);
  });

  it('starts in error without a selected child, and shows the list of a child picked later', async () => {
    const { childRepository, contactRepository, viewModel } = await setUp({ select: null });
    await viewModel.init();
    expect(viewModel.initialState).toBe(InitialState.error);
    expect(contactRepository.requests).toHaveLength(0);

    await childRepository.setSelectedChild('chd-bea');
    expect(viewModel.initialState).toBe(InitialState.ready);
    expect(viewModel.resultState?.isLoading).toBe(true);
    contactRepository.answerLast(contacts('Cleo'));
    await tick();
    expect(names(viewModel)).toEqual(['Cleo', 'footer']);
  });

  it('reloads with the loading state on a change of child, and not at all for the same child', async () => {
    const { childRepository, contactRepository, viewModel, kinds } = await setUp();
    const started = viewModel.init();
    contactRepository.answerLast(contacts('Alice'));
    await started;
    kinds.length = 0;

    await childRepository.setSelectedChild('chd-amy');
    expect(contactRepository.requests).toHaveLength(1);

    await childRepository.setSelectedChild('chd-bea');
    expect(contactRepository.requests.map((r) => r.childFkey)).toEqual(['chd-amy', 'chd-bea']);
    contactRepository.answerLast(contacts('Dan'));
    await tick();
    expect(kinds).toEqual(['loading', 'success']);
    expect(names(viewModel)).toEqual(['Dan', 'footer']);
  });

  it('drops an answer that arrives for a child who is no longer selected', async () => {
    const { childRepository, contactRepository, viewModel } = await setUp();
    const started = viewModel.init();
    contactRepository.answerLast(contacts('Alice'));
    await started;

    await childRepository.setSelectedChild('chd-bea');
    await childRepository.setSelectedChild('chd-amy');
    const [, forBea, forAmy] = contactRepository.requests;
    forAmy.answer(contacts('Alice', 'Zed'));
    await tick();
    forBea.answer(contacts('Dan'));
    await tick();
    expect(names(viewModel)).toEqual(['Alice', 'Zed', 'footer']);
  });

  it('loads the child picked while the first load was out', async () => {
    const { childRepository, contactRepository, viewModel } = await setUp();
    const started = viewModel.init();
    await childRepository.setSelectedChild('chd-bea');
    contactRepository.answerLast(contacts('Alice'));
    await started;
    expect(contactRepository.requests.map((r) => r.childFkey)).toEqual(['chd-amy', 'chd-bea']);
    contactRepository.answerLast(contacts('Dan'));
    await tick();
    expect(names(viewModel)).toEqual(['Dan', 'footer']);
  });

  it('reloads quietly: the old list stays until the answer replaces it', async () => {
    const { contactRepository, viewModel, kinds } = await setUp();
    const started = viewModel.init();
    contactRepository.answerLast(contacts('Alice'));
    await started;
    kinds.length = 0;

    viewModel.reloadChildContacts();
    expect(names(viewModel)).toEqual(['Alice', 'footer']);
    contactRepository.answerLast(contacts('Alice', 'Bob'));
    await tick();
    expect(kinds).toEqual(['success']);
    expect(names(viewModel)).toEqual(['Alice', 'Bob', 'footer']);

    viewModel.reloadChildContacts();
    contactRepository.answerLast(ResultResponse.failure(NetworkExceptions.noInternetConnection()));
    await tick();
    expect(viewModel.resultState?.isError).toBe(true);
  });

  it('stops following the selected child once disposed', async () => {
    const { childRepository, contactRepository, viewModel } = await setUp();
    const started = viewModel.init();
    contactRepository.answerLast(contacts('Alice'));
    await started;
    viewModel.dispose();
    await childRepository.setSelectedChild('chd-bea');
    expect(contactRepository.requests).toHaveLength(1);
    expect(childRepository.selectedChild.holder.hasListeners).toBe(false);
  });

  it('does not subscribe when the screen closed during the first load', async () => {
    const { childRepository, contactRepository, viewModel } = await setUp();
    const started = viewModel.init();
    viewModel.dispose();
    contactRepository.answerLast(contacts('Alice'));
    await started;
    expect(childRepository.selectedChild.holder.hasListeners).toBe(false);
  });
});

describe('ContactListViewModel with the saved copy', () => {
  const savedAmy = { 'contacts:chd-amy': [{ fullName: 'Saved Sam', fkey: 'sam' }] };

  it('draws the saved contacts at once, then the answer in their place, which it keeps', async () => {
    const kept = await keptCopyStore(savedAmy);
    const { viewModel, contactRepository } = await setUp({ savedCopy: kept.store });
    const started = viewModel.init();
    expect(viewModel.initialState).toBe(InitialState.ready);
    expect(names(viewModel)).toEqual(['Saved Sam', 'footer']);
    expect(viewModel.savedShown?.savedAt).toEqual(new Date('2027-01-04T06:00:00Z'));
    contactRepository.answerLast(contacts('Fresh Fay'));
    await started;
    expect(names(viewModel)).toEqual(['Fresh Fay', 'footer']);
    expect(viewModel.savedShown).toBeNull();
    await kept.store.flush();
    expect(kept.written()?.entries['contacts:chd-amy'].value).toMatchObject([
      { fullName: 'Fresh Fay' },
    ]);
  });

  it('keeps the saved contacts when the answer fails, with the failure for the note', async () => {
    const kept = await keptCopyStore(savedAmy);
    const { viewModel, contactRepository } = await setUp({ savedCopy: kept.store });
    const started = viewModel.init();
    contactRepository.answerLast(ResultResponse.failure(NetworkExceptions.noInternetConnection()));
    await started;
    expect(viewModel.resultState?.isSuccess).toBe(true);
    expect(names(viewModel)).toEqual(['Saved Sam', 'footer']);
    expect(viewModel.savedShown?.failure).toEqual(NetworkExceptions.noInternetConnection());

    viewModel.updateSavedContacts();
    expect(viewModel.savedShown?.failure).toBeUndefined();
    contactRepository.answerLast(contacts('Fresh Fay'));
    await tick();
    expect(names(viewModel)).toEqual(['Fresh Fay', 'footer']);
  });

  it('shows the loading state for a child the copy does not hold', async () => {
    const kept = await keptCopyStore(savedAmy);
    const { viewModel } = await setUp({ select: 'chd-bea', savedCopy: kept.store });
    void viewModel.init();
    expect(viewModel.resultState?.isLoading).toBe(true);
    expect(viewModel.savedShown).toBeNull();
  });
});
