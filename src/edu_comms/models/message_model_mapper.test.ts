/*
 * Exercises the path from a fetched message to the display record, and the comment mapping that
 * path relies on. `message` parses one complete JSON fixture with chosen keys replaced, so a test
 * states just the part it is about. The first group checks the finished record, its fallbacks and
 * the parts whose absence must fail. The second group works on comments alone and on replacing
 * them in a record already built. Expected dates and times assume that the tests run in UTC.
 */
import { describe, expect, it } from 'vitest';
import { CommentModel } from './comment_model';
import { CommentModelMapper } from './comment_model_mapper';
import { MessageApiModel } from './message_api_model';
import { MessageModelMapper } from './message_model_mapper';
import { ServiceModel } from './service_model';

/**
 * The fixture message belongs to the second service, so a mapper that simply took the first one
 * would be caught.
 */
const services = [
  new ServiceModel({ fkey: 'svc-1', name: 'Little Oaks' }),
  new ServiceModel({ fkey: 'svc-2', name: 'Bright Start' }),
];

/**
 * The three comments cover different gaps: one is complete, one has null content and time, and one
 * has neither author nor time. With a total of 3 recipients and one of them named, 2 others
 * remain.
 */
const messageJson = {
  id: 12,
  insertedAt: '2024-03-05T15:07:00Z',
  title: 'Excursion',
  body: 'We go to the zoo.',
  serviceFkey: 'svc-2',
  hasViewed: false,
  contributors: [
    { userRef: 'edu-1', firstName: 'Kim', lastName: 'Ng', action: 'created' },
    { userRef: 'edu-2', firstName: 'Sam', lastName: 'Roe', action: 'edited' },
  ],
  recipients: [{ fkey: 'c-1', firstName: 'Bo', lastName: 'Lee', type: 'CHILD' }],
  totalRecipientCount: 3,
  comments: [
    {
      id: 1,
      content: 'Thanks',
      insertedAt: '2024-03-05T15:07:00Z',
      author: { userRef: 'parent-1', name: 'Ann Lee', type: 'parent' },
    },
    {
      id: 2,
      content: null,
      insertedAt: null,
      author: { userRef: 'edu-1', name: 'Kim Ng', type: 'educator' },
    },
    { id: 3, content: 'Anonymous' },
  ],
};

/**
 * The merge is shallow: an override such as `contributors` replaces the whole list and is not
 * blended with the fixture's entries.
 */
function message(overrides: Record<string, unknown> = {}): MessageApiModel {
  return MessageApiModel.fromJson({ ...messageJson, ...overrides });
}

describe('MessageModelMapper.toDisplayModel', () => {
  it('builds the display record from the message, its service and its comments', () => {
    const display = MessageModelMapper.toDisplayModel(message(), services, 'parent-1');
    expect(display).toMatchObject({
      id: 12,
      title: 'Excursion',
      body: 'We go to the zoo.',
      sender: 'Kim Ng',
      recipient: 'Bo Lee',
      othersCount: 2,
      date: '5th Mar 24',
      serviceName: 'Bright Start',
    });
    // Null content and missing times turn into empty texts, while the author types get a capital
    // letter for display. `isCurrentUser` is true for the first comment alone, whose author is
    // `parent-1`.
    expect(display.comments.map((comment) => ({ ...comment }))).toEqual([
      {
        content: 'Thanks',
        displayDateTime: '05 March 2024, 3:07PM',
        authorName: 'Ann Lee',
        authorType: 'Parent',
        isCurrentUser: true,
      },
      {
        content: '',
        displayDateTime: '',
        authorName: 'Kim Ng',
        authorType: 'Educator',
        isCurrentUser: false,
      },
      {
        content: 'Anonymous',
        displayDateTime: '',
        authorName: '',
        authorType: '',
        isCurrentUser: false,
      },
    ]);
  });

  // The list is copied before `reverse`, which works in place and would otherwise reorder the
  // fixture shared with the other tests. After reversing, the editor Sam Roe comes first and
  // becomes the sender, unlike in the message list, where the "created" action decides.
  it('names the first contributor as sender, whatever its action', () => {
    const display = MessageModelMapper.toDisplayModel(
      message({ contributors: [...messageJson.contributors].reverse() }),
      services,
      'parent-1',
    );
    expect(display.sender).toBe('Sam Roe');
  });

  // These inputs are incomplete or minimal yet still displayable: one of the two names is enough,
  // a total of 1 leaves 0 others, and null comments become an empty list.
  it.each([
    [{ contributors: [{ userRef: 'e', lastName: 'Ng' }] }, 'sender', 'Ng'],
    [{ contributors: [{ userRef: 'e', firstName: 'Kim' }] }, 'sender', 'Kim'],
    [{ recipients: [{ fkey: 's', type: 'SERVICE', lastName: 'Oaks' }] }, 'recipient', 'Oaks'],
    [{ totalRecipientCount: 1 }, 'othersCount', 0],
    [{ comments: null }, 'comments', []],
    [{ serviceFkey: 'svc-1' }, 'serviceName', 'Little Oaks'],
  ])('with %j gives %s %j', (overrides, field, value) => {
    const display = MessageModelMapper.toDisplayModel(message(overrides), services, 'parent-1');
    expect(display[field as keyof typeof display]).toEqual(value);
  });

  // Each row spoils one part of an otherwise complete message, so the failure can be tied to that
  // part. The text "yesterday" is present and passes the null check; it fails later, in the date
  // conversion.
  it.each([
    ['no id', { id: null }],
    ['no title', { title: null }],
    ['no body', { body: null }],
    ['no contributors', { contributors: null }],
    ['an empty contributor list', { contributors: [] }],
    ['a first contributor without names', { contributors: [{ userRef: 'e', action: 'created' }] }],
    ['no recipients', { recipients: [] }],
    ['a first recipient without names', { recipients: [{ fkey: 's', type: 'SERVICE' }] }],
    ['no recipient count', { totalRecipientCount: null }],
    ['no insertion time', { insertedAt: null }],
    ['an unreadable insertion time', { insertedAt: 'yesterday' }],
    ['a service that is not the parent’s', { serviceFkey: 'svc-9' }],
    ['no service key', { serviceFkey: null }],
  ])('fails with %s', (_what, overrides) => {
    expect(() =>
      MessageModelMapper.toDisplayModel(message(overrides), services, 'parent-1'),
    ).toThrow();
  });

  // The day moves from 21 to 22, so the ordinal ending changes from "st" to "nd" as well. In
  // another test zone the expected text could differ.
  it('follows the local zone for the date', () => {
    const display = MessageModelMapper.toDisplayModel(
      message({ insertedAt: '2024-03-21T23:30:00-05:00' }),
      services,
      'parent-1',
    );
    // 04:30 on 22 March in UTC, the zone the tests run in.
    expect(display.date).toBe('22nd Mar 24');
  });
});

describe('comments', () => {
  // Shared by the test of empty author fields and the one that replaces the list.
  const noAuthor = new CommentModel({ id: 5, content: 'Hi' });

  it('a comment without author displays with empty name and type, not as the parent’s', () => {
    expect({ ...CommentModelMapper.toDisplayModel(noAuthor) }).toEqual({
      content: 'Hi',
      displayDateTime: '',
      authorName: '',
      authorType: '',
      isCurrentUser: false,
    });
  });

  // The first fixture comment is by `parent-1`, yet stays unmarked because this call receives no
  // user reference. The mark needs a path that does, such as `toDisplayModels` or `setComments`.
  it('the mapper alone never marks the parent’s comments', () => {
    const own = CommentModel.fromJson(messageJson.comments[0]);
    expect(CommentModelMapper.toDisplayModel(own).isCurrentUser).toBe(false);
  });

  // An unreadable time is tolerated in a comment, whereas the same problem in the message's own
  // insertion time makes the whole mapping fail.
  it('a date the parser cannot read shows as an empty text', () => {
    const comment = new CommentModel({ id: 1, insertedAt: 'soon' });
    expect(CommentModelMapper.toDisplayModel(comment).displayDateTime).toBe('');
  });

  // The record starts with the three fixture comments and must end with just the fresh ones. An
  // absent author and `edu-1` both give false; `parent-1` gives true.
  it('setComments replaces the list, in server order, marking the current user’s', () => {
    const display = MessageModelMapper.toDisplayModel(message(), services, 'parent-1');
    const fresh = [
      noAuthor,
      CommentModel.fromJson({ id: 6, author: { userRef: 'parent-1' } }),
      CommentModel.fromJson({ id: 7, author: { userRef: 'edu-1' } }),
    ];
    display.setComments(fresh, 'parent-1');
    expect(display.comments.map((comment) => [comment.content, comment.isCurrentUser])).toEqual([
      ['Hi', false],
      ['', true],
      ['', false],
    ]);
  });
});
