/*
 * Tests the view model's loading, its two child selections and its handling of failures. The child
 * repository is the real one, talking to an in-memory host, while the contact repository leaves
 * each request open until the test answers it. Most tests begin with started, which runs init
 * through its first answer; those about start-up use setUp and hold the init promise themselves.
 * Checks placed between a request and its answer see the state in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { NetworkExceptions } from '../../../core/results/network_exceptions';
import { ResultResponse } from '../../../core/results/result_response';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { CONTACT_CHANNEL_NAME } from '../../data/contact_channel';
import type { ContactRepository } from '../../data/repository/contact_repository';
import { ChildRepositoryImpl } from '../../data/repository/child_repository_impl';
import { ContactModel } from '../../models/contact_model';
import { AddExistingContactViewModel } from './add_existing_contact_view_model';

type ContactsAnswer = ResultResponse<ContactModel[]>;

/** Answers each contact-list request when the test says so, so answers can arrive out of order. */
class ControlledContactRepository implements ContactRepository {
  /**
   * Entries are never removed, so the length counts all requests made so far and the index gives
   * the order in which they were asked.
   */
  readonly requests: { fkey: string; answer: (result: ContactsAnswer) => void }[] = [];

  /**
   * The promise callback runs at once, so the request is recorded before this method returns, and
   * a test can check it straight after the action that caused it.
   */
  fetchChildContacts(fkey: string): Promise<ContactsAnswer> {
    return new Promise((resolve) => this.requests.push({ fkey, answer: resolve }));
  }

  /**
   * The return type never fits whatever the interface asks for, and an unexpected call fails
   * loudly instead of giving a made-up answer.
   */
  addChildContact(): never {
    throw new Error('not used here');
  }

  updateChildContact(): never {
    throw new Error('not used here');
  }

  get requestedKeys(): string[] {
    return this.requests.map((request) => request.fkey);
  }

  /** Answers the latest request. */
  answerLast(result: ContactsAnswer): void {
    // Needs at least one recorded request, which is why tests wait for the request before
    // answering. An earlier request that is still open stays open.
    this.requests[this.requests.length - 1]!.answer(result);
  }
}

/**
 * Keys restart with each call: contacts('Ann', 'Bo') gives c0 and c1, and contacts('Cy') gives c0
 * again. Lists of different children are therefore told apart by name, not by key.
 */
const contacts = (...names: (string | null)[]) =>
  names.map((name, index) => new ContactModel({ fkey: `c${index}`, fullName: name }));

/**
 * Builds everything without calling init. The host offers amy, ben and cal, and amy is selected
 * unless the test passes another key, or null for no selection.
 */
async function setUp({ select = 'amy' }: { select?: string | null } = {}) {
  const host = new MemoryHost();
  host.answer(CONTACT_CHANNEL_NAME, 'getListChildren', () =>
    JSON.stringify(
      ['amy', 'ben', 'cal'].map((fkey) => ({
        fkey,
        firstName: fkey,
        statusString: 'active',
        grantedPermissions: ['contacts_read'],
        services: [],
      })),
    ),
  );
  const channel = new HostChannel(CONTACT_CHANNEL_NAME, host.bridge);
  const childRepository = new ChildRepositoryImpl(channel);
  // Must come before init, which copies the global selection into the local one and loads for it.
  if (select) await childRepository.setSelectedChild(select);
  const contactRepository = new ControlledContactRepository();
  const viewModel = new AddExistingContactViewModel(contactRepository, childRepository, {
    channel,
    networkManager: new NetworkManagerImpl(),
  });
  // Listens from before init, so start-up notifications are counted too; tests that need an exact
  // count clear the mock first.
  const notified = vi.fn();
  viewModel.addListener(notified);
  const child = async (fkey: string) =>
    (await childRepository.getAllChildren()).find((each) => each.fkey === fkey)!;
  return { host, childRepository, contactRepository, viewModel, notified, child };
}

/** Starts `init` and answers its first load. */
async function started(result: ContactsAnswer = ResultResponse.success(contacts('Ann', 'Bo'))) {
  const context = await setUp();
  // Not awaited here, because init finishes only after its load is answered two lines below;
  // awaiting it at this point would hang.
  const init = context.viewModel.init();
  await vi.waitFor(() => expect(context.contactRepository.requests).toHaveLength(1));
  context.contactRepository.answerLast(result);
  await init;
  return context;
}

const listed = (viewModel: AddExistingContactViewModel) =>
  viewModel.resultState?.data?.map((item) => item.contact.fullName);

describe('AddExistingContactViewModel start-up', () => {
  it('lists the globally selected child, loading first, and notifies at the end', async () => {
    const context = await setUp();
    const init = context.viewModel.init();
    await vi.waitFor(() => expect(context.contactRepository.requestedKeys).toEqual(['amy']));
    // The request is out but not answered, so this sees the state in between.
    expect(context.viewModel.resultState?.isLoading).toBe(true);
    expect(context.viewModel.children?.map((each) => each.fkey)).toEqual(['amy', 'ben', 'cal']);
    // Compares by identity: the local selection holds the very object that the global one holds.
    expect(context.viewModel.locallySelectedChild.getValue()).toBe(
      context.childRepository.selectedChild.getValue(),
    );
    context.contactRepository.answerLast(ResultResponse.success(contacts('Ann', 'Bo')));
    // Taken after the answer is handed over but before its callbacks run, so the later comparison
    // shows that the end of the load notifies.
    const notifiedBefore = context.notified.mock.calls.length;
    await init;
    expect(listed(context.viewModel)).toEqual(['Ann', 'Bo']);
    expect(context.notified.mock.calls.length).toBeGreaterThan(notifiedBefore);
  });

  it('loads nothing with no child selected, then loads the child picked in the title bar', async () => {
    const context = await setUp({ select: null });
    await context.viewModel.init();
    expect(context.contactRepository.requests).toEqual([]);
    expect(context.viewModel.resultState).toBeUndefined();

    // Works because init adds both listeners even when it had nothing to load: the global change
    // is copied into the local selection, and that change starts the load.
    await context.childRepository.setSelectedChild('ben');
    expect(context.contactRepository.requestedKeys).toEqual(['ben']);
    expect(context.viewModel.locallySelectedChild.getValue()?.fkey).toBe('ben');
  });

  it('subscribes nothing when the screen closes while the children load', async () => {
    const context = await setUp();
    const init = context.viewModel.init();
    // At this moment init is still waiting for the children. It has to notice the disposal when it
    // resumes, or the repository would keep a listener of a closed screen.
    context.viewModel.dispose();
    await init;
    expect(context.childRepository.selectedChild.holder.hasListeners).toBe(false);
    expect(context.contactRepository.requests).toEqual([]);
  });
});

describe('AddExistingContactViewModel selections', () => {
  it('lists another child on a chip tap, clearing the pick, and keeps the global selection', async () => {
    const context = await started();
    const { viewModel, childRepository, contactRepository } = context;
    const global = childRepository.selectedChild.getValue();
    // A pick is made first, so that its clearing by the switch can be seen.
    viewModel.selectContact(viewModel.resultState!.data![0]!.contact);

    viewModel.setLocallySelectedChild(await context.child('ben'));
    expect(viewModel.selectedContact).toBeUndefined();
    expect(viewModel.resultState?.isLoading).toBe(true);
    expect(contactRepository.requestedKeys).toEqual(['amy', 'ben']);
    contactRepository.answerLast(ResultResponse.success(contacts('Cy')));
    await vi.waitFor(() => expect(listed(viewModel)).toEqual(['Cy']));
    // The chip changes only the local selection; the global one must still be the same object.
    expect(childRepository.selectedChild.getValue()).toBe(global);
  });

  it.each([
    ['the listed child again', 'amy'],
    ['an absent child', undefined],
  ])('loads nothing for %s', async (_, fkey) => {
    const context = await started();
    // For undefined nothing is stored at all, while amy is stored again without counting as a
    // change. The single request expected below is the one from start-up.
    context.viewModel.setLocallySelectedChild(fkey ? await context.child(fkey) : undefined);
    expect(context.contactRepository.requests).toHaveLength(1);
    expect(context.viewModel.locallySelectedChild.getValue()?.fkey).toBe('amy');
  });

  it('follows a switch in the title bar, but not the same child stored again', async () => {
    const context = await started();
    await context.childRepository.setSelectedChild('amy');
    expect(context.contactRepository.requests).toHaveLength(1);

    // A real change, unlike the repeated amy above, passes from the global to the local selection
    // and loads once.
    await context.childRepository.setSelectedChild('cal');
    expect(context.viewModel.locallySelectedChild.getValue()?.fkey).toBe('cal');
    expect(context.contactRepository.requestedKeys).toEqual(['amy', 'cal']);
  });

  it('stops following the global selection once disposed', async () => {
    const context = await started();
    context.viewModel.dispose();
    expect(context.childRepository.selectedChild.holder.hasListeners).toBe(false);
    // A listener left behind would copy ben into the local selection and raise the request count
    // to two.
    await context.childRepository.setSelectedChild('ben');
    expect(context.contactRepository.requests).toHaveLength(1);
  });

  it('drops the answer of a load for a child who is no longer listed', async () => {
    const context = await started();
    const { viewModel, contactRepository } = context;
    viewModel.setLocallySelectedChild(await context.child('ben'));
    viewModel.setLocallySelectedChild(await context.child('cal'));
    // Skips amy's request, which started has already answered. The loads have serials 1 for amy, 2
    // for ben and 3 for cal, so after cal's answer is shown, ben's late one fails the check of 2
    // against 3.
    const [, forBen, forCal] = contactRepository.requests;
    forCal!.answer(ResultResponse.success(contacts('Cy')));
    await vi.waitFor(() => expect(listed(viewModel)).toEqual(['Cy']));
    forBen!.answer(ResultResponse.success(contacts('Bea')));
    // Gives the late answer's callbacks turns to run. Using waitFor would prove nothing, since the
    // list already reads Cy and it would pass at once.
    await Promise.resolve();
    await Promise.resolve();
    expect(listed(viewModel)).toEqual(['Cy']);
  });

  it('lists the child switched to in the title bar while the first load was out', async () => {
    const context = await setUp();
    const { viewModel, contactRepository, childRepository } = context;
    const init = viewModel.init();
    await vi.waitFor(() => expect(contactRepository.requestedKeys).toEqual(['amy']));
    // The local listener is added only after the first load, so this switch starts no request
    // itself. Amy's answer still has the latest serial and is dropped because the listed fkey is
    // now ben; init then sees that the child differs from the one it began with and loads again.
    await childRepository.setSelectedChild('ben');
    contactRepository.answerLast(ResultResponse.success(contacts('Ann')));
    await init;
    // Amy's answer is not shown under Ben's chip: Ben's contacts are asked for instead.
    expect(listed(viewModel)).not.toEqual(['Ann']);
    expect(contactRepository.requestedKeys).toEqual(['amy', 'ben']);
    contactRepository.answerLast(ResultResponse.success(contacts('Bea')));
    await vi.waitFor(() => expect(listed(viewModel)).toEqual(['Bea']));
    expect(viewModel.locallySelectedChild.getValue()?.fkey).toBe('ben');
  });
});

describe('AddExistingContactViewModel failures', () => {
  it('reports a failed load and shows the error', async () => {
    const context = await started(ResultResponse.failure(NetworkExceptions.internalServerError()));
    expect(context.viewModel.resultState?.isError).toBe(true);
    // The report reaches the host asynchronously. Comparing the whole list of calls also proves
    // that there was exactly one report.
    await vi.waitFor(() =>
      expect(context.host.callsOf('sendCrashReport').map((call) => call.args)).toEqual([
        { crash_report: NetworkExceptions.internalServerError().getErrorMessage() },
      ]),
    );
  });

  it('asks the host for a new token once and repeats an unauthorised load', async () => {
    const context = await setUp();
    context.host.answer(CONTACT_CHANNEL_NAME, 'refreshToken', () => 'fresh');
    const init = context.viewModel.init();
    await vi.waitFor(() => expect(context.contactRepository.requests).toHaveLength(1));
    context.contactRepository.answerLast(
      ResultResponse.failure(NetworkExceptions.unauthorisedRequest()),
    );
    // The repeat happens inside the same load, so the serial does not change and init stays
    // pending until the second answer.
    await vi.waitFor(() => expect(context.contactRepository.requests).toHaveLength(2));
    context.contactRepository.answerLast(ResultResponse.success(contacts('Ann')));
    await init;
    expect(listed(context.viewModel)).toEqual(['Ann']);
    expect(context.host.callsOf('refreshToken')).toHaveLength(1);
  });
});

describe('AddExistingContactViewModel quiet reload', () => {
  it('shows no loading, then publishes the new list with the pick cleared', async () => {
    const context = await started();
    const { viewModel, contactRepository, notified } = context;
    viewModel.selectContact(viewModel.resultState!.data![1]!.contact);
    notified.mockClear();

    const reload = viewModel.fetchChildContacts(false);
    // These checks run before the answer: the old list stays, and the pick is already cleared but
    // not yet announced.
    expect(viewModel.resultState?.isSuccess).toBe(true);
    expect(viewModel.selectedContact).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
    contactRepository.answerLast(ResultResponse.success(contacts('Ann', 'Bo', 'Cleo')));
    await reload;
    expect(listed(viewModel)).toEqual(['Ann', 'Bo', 'Cleo']);
    // One notification covers both the new list and the cleared pick.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('reports a failure but keeps the list and redraws the cleared pick', async () => {
    const context = await started();
    const { viewModel, contactRepository, notified, host } = context;
    viewModel.selectContact(viewModel.resultState!.data![0]!.contact);
    notified.mockClear();

    const reload = viewModel.fetchChildContacts(false);
    contactRepository.answerLast(ResultResponse.failure(NetworkExceptions.requestTimeout()));
    await reload;
    expect(listed(viewModel)).toEqual(['Ann', 'Bo']);
    expect(viewModel.selectedContact).toBeUndefined();
    // The list is not published again here, so this one notification is what redraws the cleared
    // pick.
    expect(notified).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(host.callsOf('sendCrashReport')).toHaveLength(1));
  });

  it('does nothing once the screen has closed', async () => {
    const context = await started();
    context.viewModel.dispose();
    // Returns before any request, so the count stays at the one from start-up.
    await context.viewModel.fetchChildContacts(false);
    expect(context.contactRepository.requests).toHaveLength(1);
  });
});
