import { beforeEach, describe, expect, it } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { NetworkExceptions } from '../../../core/results/network_exceptions';
import { ResultResponse } from '../../../core/results/result_response';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { EDU_COMMS_CHANNEL_NAME } from '../../data/edu_comms_channel';
import type { EduCommsRepository } from '../../data/repository/edu_comms_repository';
import { ParentGuardianRepositoryImpl } from '../../data/repository/parent_guardian_repository_impl';
import type { MessageApiModel } from '../../models/message_api_model';
import { NewMessageViewModel } from './new_message_view_model';
import { keptCopyStore } from '../../../core/saved_copy/testing/kept_copy';

const CHANNEL = EDU_COMMS_CHANNEL_NAME;

function serviceJson(fkey: string, name: string, isEduCommsEnabled = true) {
  return { children: [], service: { fkey, name, image: null }, isEduCommsEnabled };
}

const OAKS = serviceJson('svc-oaks', 'Little Oaks');
const BRIGHT = serviceJson('svc-bright', 'Bright Start');
const WATTLE = serviceJson('svc-wattle', 'Wattle Grove', false);

class FakeEduCommsRepository implements Pick<EduCommsRepository, 'createMessage'> {
  readonly sent: MessageApiModel[] = [];
  answer: () => Promise<ResultResponse<number>> = async () => ResultResponse.success(2001);

  createMessage(message: MessageApiModel) {
    this.sent.push(message);
    return this.answer();
  }
}

let host: MemoryHost;
let repository: FakeEduCommsRepository;
let parentGuardian: ParentGuardianRepositoryImpl;
let viewModel: NewMessageViewModel;

function answerHost(services: unknown[] = [OAKS, BRIGHT, WATTLE], hostKey = 'svc-bright') {
  host.answer(CHANNEL, 'fetchBaseURL', () => 'https://api.test/graphql');
  host.answer(CHANNEL, 'getAccessToken', () => 'token-1');
  host.answer(CHANNEL, 'refreshAccessToken', () => 'token-2');
  host.answer(CHANNEL, 'getServiceList', () => JSON.stringify(services));
  host.answer(CHANNEL, 'receiveSelectedServiceFkey', () => hostKey);
}

const methods = () => host.calls.map((call) => call.method);
const events = () =>
  host.callsOf('addLogEvent').map((call) => (call.args as { eventArgKey: string }).eventArgKey);
const crashReports = () =>
  host
    .callsOf('sendCrashReport')
    .map((call) => (call.args as { crashReportArgKey: string }).crashReportArgKey);
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(() => {
  host = new MemoryHost();
  repository = new FakeEduCommsRepository();
  const channel = new HostChannel(CHANNEL, host.bridge);
  parentGuardian = new ParentGuardianRepositoryImpl(channel);
  viewModel = new NewMessageViewModel(repository as unknown as EduCommsRepository, parentGuardian, {
    channel,
    networkManager: new NetworkManagerImpl(),
  });
});

function typeTexts(title: string, message: string): void {
  viewModel.titleController.text = title;
  viewModel.messageController.text = message;
}

describe('start', () => {
  it('takes the service the module has selected and does not ask the host for a key', async () => {
    answerHost();
    await parentGuardian.setSelectedService('svc-oaks');
    host.calls.length = 0;
    let notified = 0;
    viewModel.addListener(() => (notified += 1));
    await viewModel.init();
    await settle();
    expect(methods()).toEqual(['fetchBaseURL', 'getAccessToken', 'addLogEvent']);
    expect(events()).toEqual(['account_messenger_createmessage_childview']);
    expect(viewModel.selectedService?.name).toBe('Little Oaks');
    expect(viewModel.services.map((entry) => entry.service.fkey)).toEqual([
      'svc-oaks',
      'svc-bright',
    ]);
    expect(viewModel.hasMultipleServices()).toBe(true);
    expect(notified).toBeGreaterThan(0);
  });

  it('without a selection takes the host key and keeps it as the module selection', async () => {
    answerHost();
    await viewModel.init();
    await settle();
    expect(methods()).toEqual([
      'fetchBaseURL',
      'getAccessToken',
      'getServiceList',
      'receiveSelectedServiceFkey',
      'addLogEvent',
    ]);
    expect(viewModel.selectedService?.name).toBe('Bright Start');
    expect(parentGuardian.selectedService.getValue()?.fkey).toBe('svc-bright');
  });

  it.each([
    ['a key of a service without messaging', 'svc-wattle'],
    ['a key of no service', 'svc-nowhere'],
  ])('%s: crash report, a start failure (not a send error), Send stays off', async (_case, key) => {
    answerHost([OAKS, WATTLE], key);
    await viewModel.init();
    await settle();
    expect(crashReports()).toHaveLength(1);
    expect(crashReports()[0]).toContain(key);
    expect(events()).toEqual([]);
    expect(viewModel.startFailure?.message).toContain(key);
    expect(viewModel.onAfterBuild()).toBe('none');
    typeTexts('Hello', 'World');
    expect(viewModel.validate()).toBe(false);
  });

  it('a new start after a failed one clears the failure and can succeed', async () => {
    answerHost([OAKS, WATTLE], 'svc-nowhere');
    await viewModel.init();
    expect(viewModel.startFailure).toBeDefined();
    answerHost([OAKS, WATTLE], 'svc-oaks');
    await viewModel.init();
    expect(viewModel.startFailure).toBeUndefined();
    expect(viewModel.selectedService?.fkey).toBe('svc-oaks');
  });

  it('with one messaging service there is nothing to switch to', async () => {
    answerHost([OAKS, WATTLE], 'svc-oaks');
    expect(viewModel.hasMultipleServices()).toBe(false);
    await viewModel.init();
    expect(viewModel.hasMultipleServices()).toBe(false);
  });

  it('follows the selection made elsewhere (the switcher) until it is disposed', async () => {
    answerHost();
    await viewModel.init();
    await settle();
    let notified = 0;
    viewModel.addListener(() => (notified += 1));
    await parentGuardian.setSelectedService('svc-oaks');
    expect(viewModel.selectedService?.name).toBe('Little Oaks');
    expect(notified).toBe(1);

    viewModel.dispose();
    await parentGuardian.setSelectedService('svc-bright');
    expect(viewModel.selectedService?.name).toBe('Little Oaks');
    expect(parentGuardian.selectedService.hasListeners).toBe(false);
  });
});

describe('the form', () => {
  beforeEach(async () => {
    answerHost();
    await viewModel.init();
  });

  it.each([
    ['Trip', 'See you', true],
    ['   ', 'a', true],
    ['', 'Body', false],
    ['Title', '', false],
  ])('title %j and message %j: validate() is %s', (title, message, valid) => {
    typeTexts(title, message);
    expect(viewModel.validate()).toBe(valid);
  });

  it.each([
    ['', '', true],
    ['T', '', false],
    ['', ' ', false],
  ])('title %j and message %j: isEmpty() is %s', (title, message, empty) => {
    typeTexts(title, message);
    expect(viewModel.isEmpty()).toBe(empty);
  });

  it('every keystroke notifies, so Send follows at once', () => {
    let notified = 0;
    viewModel.addListener(() => (notified += 1));
    viewModel.titleController.text = 'H';
    viewModel.titleController.text = 'Hi';
    viewModel.messageController.text = 'x';
    expect(notified).toBe(3);
  });
});

describe('sending', () => {
  beforeEach(async () => {
    answerHost();
    await viewModel.init();
    await settle();
    host.calls.length = 0;
  });

  it('sends the texts as typed to the selected service alone, logs, signals the host, then closes', async () => {
    typeTexts('  Pick-up  ', 'Grandma collects Mia today.\n');
    const sending = viewModel.sendMessage();
    expect(viewModel.isLoading()).toBe(true);
    await sending;
    await settle();

    expect(repository.sent.map((message) => JSON.parse(JSON.stringify(message.toJson())))).toEqual([
      {
        id: null,
        title: '  Pick-up  ',
        body: 'Grandma collects Mia today.\n',
        serviceFkey: 'svc-bright',
        hasViewed: null,
        insertedAt: null,
        contributors: null,
        recipients: [{ fkey: 'svc-bright', type: 'SERVICE' }],
        totalRecipientCount: null,
        comments: null,
      },
    ]);
    expect(methods()).toEqual(['addLogEvent', 'sendMessageCreationSuccessSignal']);
    expect(events()).toEqual(['account_messenger_message_add']);
    expect(viewModel.resultState?.data).toBe(2001);
    expect(viewModel.onAfterBuild()).toBe('close');
    expect(viewModel.resultState?.isEmpty).toBe(true);
  });

  it('a failed send is reported, shown once, and keeps both texts for another try', async () => {
    repository.answer = async () => ResultResponse.failure(NetworkExceptions.serviceUnavailable());
    typeTexts('Title', 'Body');
    await viewModel.sendMessage();
    await settle();
    expect(crashReports()).toEqual(['Service unavailable']);
    expect(host.callsOf('sendMessageCreationSuccessSignal')).toEqual([]);
    expect(viewModel.onAfterBuild()).toBe('showError');
    expect(viewModel.onAfterBuild()).toBe('none');
    expect([viewModel.titleController.text, viewModel.messageController.text]).toEqual([
      'Title',
      'Body',
    ]);
    expect(viewModel.validate()).toBe(true);
  });

  it('one tap sends one message: a second send while the first is out does nothing', async () => {
    typeTexts('Title', 'Body');
    await Promise.all([viewModel.sendMessage(), viewModel.sendMessage()]);
    expect(repository.sent).toHaveLength(1);
  });

  it('does nothing while a text is empty', async () => {
    typeTexts('Title', '');
    await viewModel.sendMessage();
    expect(repository.sent).toEqual([]);
    expect(viewModel.isLoading()).toBe(false);
  });

  it('an unauthorised send asks for one new token and sends again', async () => {
    const answers = [
      ResultResponse.failure<number>(NetworkExceptions.unauthorisedRequest()),
      ResultResponse.success(2002),
    ];
    repository.answer = async () => answers.shift()!;
    typeTexts('Title', 'Body');
    await viewModel.sendMessage();
    expect(host.callsOf('refreshAccessToken')).toHaveLength(1);
    expect(repository.sent).toHaveLength(2);
    expect(viewModel.resultState?.data).toBe(2002);
  });
});

describe('the draft in the saved copy', () => {
  async function withCopy(entries: Record<string, unknown> = {}) {
    const kept = await keptCopyStore(entries);
    const channel = new HostChannel(CHANNEL, host.bridge);
    viewModel = new NewMessageViewModel(
      repository as unknown as EduCommsRepository,
      parentGuardian,
      {
        channel,
        networkManager: new NetworkManagerImpl(),
        savedCopy: kept.store,
      },
    );
    answerHost();
    return kept;
  }
  const draft = { title: 'Sick day', body: 'Staying home', serviceFkey: 'svc-oaks' };

  it('comes back into the empty fields with the service it was going to, and says so', async () => {
    await withCopy({ 'draft:newMessage': draft });
    await viewModel.init();
    expect(viewModel.titleController.text).toBe('Sick day');
    expect(viewModel.messageController.text).toBe('Staying home');
    expect(viewModel.selectedService?.fkey).toBe('svc-oaks');
    expect(viewModel.draftRestored).toBe(true);
  });

  it('is kept as the parent types', async () => {
    const kept = await withCopy();
    await viewModel.init();
    expect(viewModel.draftRestored).toBe(false);
    typeTexts('Late pick-up', 'Around 6');
    await kept.store.flush();
    expect(kept.written()?.entries['draft:newMessage'].value).toEqual({
      title: 'Late pick-up',
      body: 'Around 6',
      serviceFkey: 'svc-bright',
    });
  });

  it.each([
    ['sent', () => viewModel.sendMessage()],
    ['discarded', () => viewModel.discardDraft()],
  ])('is dropped once %s, and written at once', async (_what, end) => {
    const kept = await withCopy({ 'draft:newMessage': draft });
    await viewModel.init();
    await end();
    expect(kept.written()?.entries['draft:newMessage'].value).toBeNull();
  });

  it('is kept when the send fails', async () => {
    const kept = await withCopy({ 'draft:newMessage': draft });
    repository.answer = async () =>
      ResultResponse.failure(NetworkExceptions.noInternetConnection());
    await viewModel.init();
    await viewModel.sendMessage();
    expect(viewModel.onAfterBuild()).toBe('showOffline');
    await kept.store.flush();
    expect(kept.written()?.entries['draft:newMessage'].value).toMatchObject({ title: 'Sick day' });
  });
});
