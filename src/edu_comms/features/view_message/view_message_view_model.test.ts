import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { NetworkExceptions } from '../../../core/results/network_exceptions';
import { ResultResponse } from '../../../core/results/result_response';
import { MessageCommentInputState } from '../../../design_system/models/message_comment_input_state';
import { MemoryHost } from '../../../platform/testing/memory_host';
import type { EduCommsRepository } from '../../data/repository/edu_comms_repository';
import { EDU_COMMS_CHANNEL_NAME } from '../../data/edu_comms_channel';
import { ParentGuardianRepositoryImpl } from '../../data/repository/parent_guardian_repository_impl';
import { CommentModel } from '../../models/comment_model';
import type { CreateCommentApiModel } from '../../models/create_comment_api_model';
import { MessageApiModel } from '../../models/message_api_model';
import { keptCopyStore } from '../../../core/saved_copy/testing/kept_copy';
import { ViewMessageViewModel, type ViewMessageAfterDraw } from './view_message_view_model';

const CHANNEL = EDU_COMMS_CHANNEL_NAME;
const PARENT = 'usr-parent';

function commentJson(id: number, content: string, userRef = 'usr-edu') {
  return {
    id,
    content,
    insertedAt: '2024-03-05T09:30:00Z',
    author: { userRef, image: null, name: 'Priya Sharma', type: 'educator' },
  };
}

function messageJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 1045,
    title: 'Excursion on Friday',
    body: 'Bring a hat.',
    serviceFkey: 'svc-1',
    hasViewed: true,
    insertedAt: '2024-03-05T09:00:00Z',
    contributors: [{ userRef: 'usr-edu', firstName: 'Jane', lastName: 'Smith' }],
    recipients: [{ fkey: 'room-3', firstName: 'Room', lastName: '3', type: 'CHILD' }],
    totalRecipientCount: 3,
    comments: [commentJson(1, 'First')],
    ...overrides,
  };
}

type Answer<T> = () => Promise<ResultResponse<T>>;

/** A scripted backend: each operation answers from a queue, then from its default. */
class FakeEduCommsRepository implements EduCommsRepository {
  message: Answer<MessageApiModel> = async () =>
    ResultResponse.success(MessageApiModel.fromJson(messageJson()));
  comments: Answer<CommentModel[]> = async () =>
    ResultResponse.success([CommentModel.fromJson(commentJson(1, 'First'))]);
  markRead: Answer<number> = async () => ResultResponse.success(1045);
  createComment: Answer<number> = async () => ResultResponse.success(77);
  readonly sentComments: CreateCommentApiModel[] = [];
  readonly calls: string[] = [];

  getMessageList(): never {
    throw new Error('not used by this screen');
  }
  createMessage(): never {
    throw new Error('not used by this screen');
  }
  getMessageById(id: number) {
    this.calls.push(`getMessageById(${id})`);
    return this.message();
  }
  getCommentsForMessage(id: number) {
    this.calls.push(`getCommentsForMessage(${id})`);
    return this.comments();
  }
  markMessageAsRead(id: number) {
    this.calls.push(`markMessageAsRead(${id})`);
    return this.markRead();
  }
  createMessageComment(comment: CreateCommentApiModel) {
    this.calls.push('createMessageComment');
    this.sentComments.push(comment);
    return this.createComment();
  }
}

let host: MemoryHost;
let repository: FakeEduCommsRepository;
let viewModel: ViewMessageViewModel;

function answerHost(viewMessage: unknown = { messageId: 1045, scrollToComment: false }) {
  host.answer(CHANNEL, 'fetchBaseURL', () => 'https://api.test/graphql');
  host.answer(CHANNEL, 'getAccessToken', () => 'token-1');
  host.answer(CHANNEL, 'refreshAccessToken', () => 'token-2');
  host.answer(CHANNEL, 'getUserRef', () => PARENT);
  host.answer(CHANNEL, 'getServiceList', () =>
    JSON.stringify([
      {
        children: [],
        service: { fkey: 'svc-1', name: 'Little Oaks', image: null },
        isEduCommsEnabled: true,
      },
    ]),
  );
  host.answer(CHANNEL, 'receiveViewMessageModel', () => JSON.stringify(viewMessage));
}

const events = () =>
  host.callsOf('addLogEvent').map((call) => (call.args as { eventArgKey: string }).eventArgKey);
const crashReports = () =>
  host
    .callsOf('sendCrashReport')
    .map((call) => (call.args as { crashReportArgKey: string }).crashReportArgKey);

/** Lets fire-and-forget work (host calls, the comment reload) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(async () => {
  host = new MemoryHost();
  repository = new FakeEduCommsRepository();
  const channel = new HostChannel(CHANNEL, host.bridge);
  // A copy of its own, empty: what one test keeps must not show in the next.
  const { store } = await keptCopyStore();
  viewModel = new ViewMessageViewModel(repository, new ParentGuardianRepositoryImpl(channel), {
    channel,
    networkManager: new NetworkManagerImpl(),
    savedCopy: store,
  });
});

function type(text: string): void {
  viewModel.commentController.text = text;
}

describe('start', () => {
  it('asks the host in order, shows the mapped message and logs the page view last', async () => {
    answerHost();
    let notified = 0;
    viewModel.addListener(() => (notified += 1));
    expect(viewModel.resultState).toBeUndefined();
    await viewModel.init();

    expect(host.calls.map((call) => call.method)).toEqual([
      'fetchBaseURL',
      'getAccessToken',
      'getServiceList',
      'getUserRef',
      'receiveViewMessageModel',
      'addLogEvent',
    ]);
    expect(events()).toEqual(['account_messenger_viewmessage_childview']);
    expect(notified).toBe(1);
    const message = viewModel.messageModel;
    expect(message).toMatchObject({
      id: 1045,
      title: 'Excursion on Friday',
      sender: 'Jane Smith',
      recipient: 'Room 3',
      othersCount: 2,
      serviceName: 'Little Oaks',
    });
    expect(message?.comments.map((comment) => comment.content)).toEqual(['First']);
    expect(viewModel.commentInputModel.state).toBe(MessageCommentInputState.empty);
  });

  it.each([
    [false, ['getMessageById(1045)', 'markMessageAsRead(1045)']],
    [true, ['getMessageById(1045)']],
    [null, ['getMessageById(1045)']],
  ])('a message with hasViewed %s is marked read only when unread', async (hasViewed, calls) => {
    answerHost();
    repository.message = async () =>
      ResultResponse.success(MessageApiModel.fromJson(messageJson({ hasViewed })));
    await viewModel.init();
    await settle();
    expect(repository.calls).toEqual(calls);
  });

  it('a failed read mark is reported and changes nothing the parent sees', async () => {
    answerHost();
    repository.message = async () =>
      ResultResponse.success(MessageApiModel.fromJson(messageJson({ hasViewed: false })));
    repository.markRead = async () => ResultResponse.failure(NetworkExceptions.conflict());
    await viewModel.init();
    await settle();
    expect(crashReports()).toEqual(['Error due to a conflict']);
    expect(viewModel.messageModel?.id).toBe(1045);
  });

  it('a failed fetch is reported with its message and shown as the error, page view still logged', async () => {
    answerHost();
    repository.message = async () =>
      ResultResponse.failure(NetworkExceptions.internalServerError());
    await viewModel.init();
    await settle();
    expect(viewModel.resultState?.isError).toBe(true);
    expect(viewModel.resultState?.error).toEqual(NetworkExceptions.internalServerError());
    expect(crashReports()).toEqual(['Internal Server Error']);
    expect(events()).toEqual(['account_messenger_viewmessage_childview']);
  });

  it('a message that cannot be displayed is an error without a crash report', async () => {
    answerHost();
    repository.message = async () =>
      ResultResponse.success(MessageApiModel.fromJson(messageJson({ title: null })));
    await viewModel.init();
    await settle();
    const error = viewModel.resultState?.error as NetworkExceptions;
    expect(error.kind).toBe('defaultError');
    expect(error.getErrorMessage()).toContain('title');
    expect(crashReports()).toEqual([]);
    expect(viewModel.messageModel).toBeUndefined();
  });

  it.each([
    ['no title', { title: null }],
    ['a service the parent does not have', { serviceFkey: 'svc-9' }],
  ])('an unread message that cannot be displayed (%s) is not marked read', async (_how, spoilt) => {
    answerHost();
    repository.message = async () =>
      ResultResponse.success(
        MessageApiModel.fromJson(messageJson({ hasViewed: false, ...spoilt })),
      );
    await viewModel.init();
    await settle();
    expect(viewModel.resultState?.isError).toBe(true);
    expect(repository.calls).toEqual(['getMessageById(1045)']);
  });

  it.each([
    [
      'a view-message text that is not JSON',
      () => host.answerRaw(CHANNEL, 'receiveViewMessageModel', '["{oops"]'),
    ],
    [
      'a view-message object without scrollToComment',
      () => host.answer(CHANNEL, 'receiveViewMessageModel', () => '{"messageId": 1}'),
    ],
    ['an empty user reference', () => host.answer(CHANNEL, 'getUserRef', () => '')],
    ['no token', () => host.answerError(CHANNEL, 'getAccessToken', 'E1', 'signed out')],
  ])('%s: crash report and error state with the same text', async (_case, spoil) => {
    answerHost();
    spoil();
    await viewModel.init();
    await settle();
    const error = viewModel.resultState?.error;
    expect(error).toBeInstanceOf(Error);
    expect(crashReports()).toEqual([(error as Error).message]);
    expect(repository.calls).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('an unauthorised fetch asks for one new token and shows the repeated answer', async () => {
    answerHost();
    const answers = [
      ResultResponse.failure<MessageApiModel>(NetworkExceptions.unauthorisedRequest()),
      ResultResponse.success(MessageApiModel.fromJson(messageJson())),
    ];
    repository.message = async () => answers.shift()!;
    await viewModel.init();
    expect(host.callsOf('refreshAccessToken')).toHaveLength(1);
    expect(viewModel.messageModel?.id).toBe(1045);
  });
});

describe('typing', () => {
  beforeEach(async () => {
    answerHost();
    await viewModel.init();
  });

  it.each([
    ['   ', MessageCommentInputState.empty],
    [' a', MessageCommentInputState.active],
    ['\n\t', MessageCommentInputState.empty],
  ])('typing %j leaves the input %s', (text, state) => {
    type(text);
    expect(viewModel.commentText).toBe(text);
    expect(viewModel.commentInputModel.state).toBe(state);
  });

  it('clearing the text after typing moves the input back to empty', () => {
    type('Hello');
    type('');
    expect(viewModel.commentInputModel.state).toBe(MessageCommentInputState.empty);
  });
});

/** What a draw asks for: nothing unless told. */
function draw(action: Partial<ViewMessageAfterDraw>): ViewMessageAfterDraw {
  return {
    scrollToBottom: false,
    showCommentError: false,
    commentOffline: false,
    showCommentsRefreshError: false,
    ...action,
  };
}

describe('sending a comment', () => {
  beforeEach(async () => {
    answerHost();
    await viewModel.init();
    host.calls.length = 0;
  });

  it('sends the text as typed, empties the input, logs, reloads the comments and scrolls once', async () => {
    repository.comments = async () =>
      ResultResponse.success([
        CommentModel.fromJson(commentJson(1, 'First')),
        CommentModel.fromJson(commentJson(77, '  Thanks!  ', PARENT)),
      ]);
    type('  Thanks!  ');
    const sending = viewModel.createMessageComment();
    expect(viewModel.commentInputModel.state).toBe(MessageCommentInputState.loading);
    await sending;
    expect(repository.sentComments.map((comment) => comment.toJson())).toEqual([
      { messageId: 1045, content: '  Thanks!  ' },
    ]);
    expect(viewModel.commentController.text).toBe('');
    expect(viewModel.commentText).toBe('');
    expect(viewModel.commentInputModel.state).toBe(MessageCommentInputState.empty);

    await settle();
    expect(events()).toEqual(['account_messenger_comment_add']);
    expect(repository.calls.at(-1)).toBe('getCommentsForMessage(1045)');
    const comments = viewModel.messageModel?.comments ?? [];
    expect(comments.map((comment) => [comment.content, comment.isCurrentUser])).toEqual([
      ['First', false],
      ['  Thanks!  ', true],
    ]);
    expect(viewModel.onAfterBuild()).toEqual(
      draw({ scrollToBottom: true, showCommentError: false }),
    );
    expect(viewModel.onAfterBuild()).toEqual(
      draw({ scrollToBottom: false, showCommentError: false }),
    );
  });

  it('a failed comment keeps the typed text and an active input, and asks for the error note once', async () => {
    repository.createComment = async () =>
      ResultResponse.failure(NetworkExceptions.noInternetConnection());
    let notified = 0;
    viewModel.addListener(() => (notified += 1));
    type('Please call me');
    await viewModel.createMessageComment();
    await settle();

    expect(notified).toBe(1);
    expect(viewModel.commentController.text).toBe('Please call me');
    expect(viewModel.commentText).toBe('Please call me');
    expect(viewModel.commentInputModel.state).toBe(MessageCommentInputState.active);
    expect(viewModel.messageModel?.comments).toHaveLength(1);
    expect(repository.calls).not.toContain('getCommentsForMessage(1045)');
    expect(events()).toEqual([]);
    // The phone could not reach the network: the note says there is no connection.
    expect(viewModel.onAfterBuild()).toEqual(
      draw({ scrollToBottom: false, showCommentError: true, commentOffline: true }),
    );
    expect(viewModel.onAfterBuild()).toEqual(
      draw({ scrollToBottom: false, showCommentError: false }),
    );

    // The same text can be sent again.
    repository.createComment = async () => ResultResponse.success(78);
    await viewModel.createMessageComment();
    expect(repository.sentComments.map((comment) => comment.content)).toEqual([
      'Please call me',
      'Please call me',
    ]);
  });

  it('the comments reload finishing while the parent types the next comment keeps that text', async () => {
    let finishReload: (() => void) | undefined;
    repository.comments = () =>
      new Promise((resolve) => {
        finishReload = () => resolve(ResultResponse.success([]));
      });
    type('First reply');
    await viewModel.createMessageComment();
    await vi.waitFor(() => expect(finishReload).toBeDefined());
    type('Second reply');
    finishReload?.();
    await settle();
    expect(viewModel.messageModel?.comments).toEqual([]);
    expect(viewModel.commentController.text).toBe('Second reply');
    expect(viewModel.commentInputModel.state).toBe(MessageCommentInputState.active);
  });

  it('a comments reload that answers after a later one is not drawn', async () => {
    const reloads: Array<(comments: CommentModel[]) => void> = [];
    repository.comments = () =>
      new Promise((resolve) =>
        reloads.push((comments) => resolve(ResultResponse.success(comments))),
      );
    const first = CommentModel.fromJson(commentJson(2, 'First reply', PARENT));
    const second = CommentModel.fromJson(commentJson(3, 'Second reply', PARENT));
    type('First reply');
    await viewModel.createMessageComment();
    type('Second reply');
    await viewModel.createMessageComment();
    expect(reloads).toHaveLength(2);
    reloads[1]([first, second]);
    await settle();
    reloads[0]([first]);
    await settle();
    expect(viewModel.messageModel?.comments.map((comment) => comment.content)).toEqual([
      'First reply',
      'Second reply',
    ]);
  });

  it('one tap sends one comment: a second send while the first is out does nothing', async () => {
    type('Once');
    const first = viewModel.createMessageComment();
    const second = viewModel.createMessageComment();
    await Promise.all([first, second]);
    expect(repository.sentComments).toHaveLength(1);
  });

  it('nothing is sent while the input is empty', async () => {
    type('   ');
    await viewModel.createMessageComment();
    expect(repository.sentComments).toEqual([]);
  });

  it('an unauthorised send asks for one new token and sends again', async () => {
    const answers = [
      ResultResponse.failure<number>(NetworkExceptions.unauthorisedRequest()),
      ResultResponse.success(80),
    ];
    repository.createComment = async () => answers.shift()!;
    type('Hi');
    await viewModel.createMessageComment();
    expect(host.callsOf('refreshAccessToken')).toHaveLength(1);
    expect(repository.sentComments).toHaveLength(2);
    expect(viewModel.commentController.text).toBe('');
  });

  it('a failed comments reload is reported and keeps the message, its comments and an empty input', async () => {
    repository.comments = async () => ResultResponse.failure(NetworkExceptions.requestTimeout());
    const shown = viewModel.messageModel;
    type('Hi');
    await viewModel.createMessageComment();
    await settle();
    expect(viewModel.messageModel).toBe(shown);
    expect(viewModel.messageModel?.comments).toHaveLength(1);
    expect(viewModel.commentController.text).toBe('');
    expect(crashReports()).toEqual(['Connection request timeout']);
    expect(viewModel.onAfterBuild()).toEqual(
      draw({ scrollToBottom: true, showCommentsRefreshError: true }),
    );
    expect(viewModel.onAfterBuild()).toEqual(draw({}));
  });
});

describe('after a draw', () => {
  it('scrolls once for the host\'s "scrollToComment", and only once there is a result', async () => {
    answerHost({ messageId: 1045, scrollToComment: true });
    expect(viewModel.onAfterBuild().scrollToBottom).toBe(false);
    await viewModel.init();
    expect(viewModel.onAfterBuild().scrollToBottom).toBe(true);
    expect(viewModel.onAfterBuild().scrollToBottom).toBe(false);
  });

  it('does not scroll without the host asking or a comment sent', async () => {
    answerHost();
    await viewModel.init();
    expect(viewModel.onAfterBuild()).toEqual(
      draw({ scrollToBottom: false, showCommentError: false }),
    );
  });
});

describe('the saved copy', () => {
  const savedMessage = {
    id: 1045,
    title: 'Excursion on Friday',
    body: 'Bring a hat (as last seen).',
    sender: 'Jane Smith',
    recipient: 'Room 3',
    othersCount: 2,
    date: '5 Mar 2024',
    serviceName: 'Little Oaks',
    comments: [
      {
        content: 'First',
        displayDateTime: '5 Mar',
        authorName: 'Jane Smith',
        authorType: 'Educator',
        isCurrentUser: false,
      },
    ],
  };

  async function withCopy(entries: Record<string, unknown>) {
    const kept = await keptCopyStore(entries);
    const channel = new HostChannel(CHANNEL, host.bridge);
    viewModel = new ViewMessageViewModel(repository, new ParentGuardianRepositoryImpl(channel), {
      channel,
      networkManager: new NetworkManagerImpl(),
      savedCopy: kept.store,
    });
    answerHost();
    return kept;
  }

  it('draws the message as last seen until the answer takes its place, which it keeps', async () => {
    const kept = await withCopy({ 'message:1045': savedMessage });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const answer = repository.message;
    repository.message = async () => {
      await held;
      return answer();
    };
    const started = viewModel.init();
    await vi.waitFor(() =>
      expect(viewModel.messageModel?.body).toBe('Bring a hat (as last seen).'),
    );
    expect(viewModel.savedShown).not.toBeNull();
    release();
    await started;
    expect(viewModel.messageModel?.body).toBe('Bring a hat.');
    expect(viewModel.savedShown).toBeNull();
    await kept.store.flush();
    const written = kept.written()?.entries;
    expect(written?.['message:1045'].value).toMatchObject({ body: 'Bring a hat.' });
    expect(written?.['read:1045'].value).toBe(true);
  });

  it('keeps the message readable when the answer fails, without the error state', async () => {
    await withCopy({ 'message:1045': savedMessage });
    repository.message = async () =>
      ResultResponse.failure(NetworkExceptions.noInternetConnection());
    await viewModel.init();
    expect(viewModel.resultState?.isError).toBe(false);
    expect(viewModel.messageModel?.body).toBe('Bring a hat (as last seen).');
    expect(viewModel.savedShown?.failure).toEqual(NetworkExceptions.noInternetConnection());
  });

  it('brings back the comment being written on this message, and drops it once sent', async () => {
    const kept = await withCopy({ 'draft:comment:1045': { text: 'See you at 3' } });
    await viewModel.init();
    expect(viewModel.commentController.text).toBe('See you at 3');
    expect(viewModel.commentRestored).toBe(true);
    await viewModel.createMessageComment();
    await kept.store.flush();
    expect(kept.written()?.entries['draft:comment:1045'].value).toBeNull();
  });
});
