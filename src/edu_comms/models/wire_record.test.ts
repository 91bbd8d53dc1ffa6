/*
 * Tests the behaviour the wire records and enumerations have in common, using many concrete models
 * at once. Tables of minimal JSON drive the reading tests, and the failing variants are derived
 * from those same tables. Later groups cover the JSON written, the text forms, equality by content
 * and immutability. Two fixtures, a list item and a service with its children, are shared between
 * groups; tests vary them through spread copies and leave the originals unchanged.
 */
import { describe, expect, it } from 'vitest';
import { TypeConversionError } from '../../core/json/type_conversion_error';
import { ChildModel } from './child_model';
import { CommentAuthorModel } from './comment_author_model';
import { CommentAuthorType } from './comment_author_type';
import { CommentModel } from './comment_model';
import { ContributorModel } from './contributor_model';
import { CreateCommentApiModel } from './create_comment_api_model';
import { MessageApiModel } from './message_api_model';
import { MessageListItemApiModel } from './message_list_item_api_model';
import { PageInfoModel } from './page_info_model';
import { RecipientModel } from './recipient_model';
import { RecipientType } from './recipient_type';
import { ServiceChildrenModel } from './service_children_model';
import { ServiceModel } from './service_model';
import { ViewMessageModel } from './view_message_model';

/**
 * The contributor's `lastName` is an explicit null, so the round trip also covers an optional
 * field without a value.
 */
const listItemJson = {
  id: 7,
  title: 'Excursion',
  serviceFkey: 'svc-1',
  updatedAt: '2024-03-05T15:07:00Z',
  hasViewed: false,
  contributors: [{ userRef: 'u-1', firstName: 'Ann', lastName: null, action: 'created' }],
};

/**
 * Has a nested list and a nested record, which makes it useful for the text form and the round
 * trip as well as for reading.
 */
const serviceChildrenJson = {
  children: [{ fkey: 'c-1', fullName: 'Bo Lee' }],
  service: { fkey: 'svc-1', name: 'Little Oaks', image: null },
  isEduCommsEnabled: true,
};

describe('reading required and optional fields', () => {
  // Each JSON here must hold required top-level keys and nothing else, because the failing cases
  // below are made by spoiling these keys one at a time. An optional key added here would produce
  // cases that do not fail.
  const readers: Array<[string, (json: unknown) => unknown, Record<string, unknown>]> = [
    ['MessageListItemApiModel', MessageListItemApiModel.fromJson, listItemJson],
    ['ContributorModel', ContributorModel.fromJson, { userRef: 'u-1' }],
    ['PageInfoModel', PageInfoModel.fromJson, { hasNextPage: true }],
    ['RecipientModel', RecipientModel.fromJson, { fkey: 'svc-1', type: 'SERVICE' }],
    ['CommentModel', CommentModel.fromJson, { id: 3 }],
    ['CommentAuthorModel', CommentAuthorModel.fromJson, { userRef: 'u-1' }],
    ['ServiceChildrenModel', ServiceChildrenModel.fromJson, serviceChildrenJson],
    ['ServiceModel', ServiceModel.fromJson, { fkey: 'svc-1', name: 'Little Oaks' }],
    ['ChildModel', ChildModel.fromJson, { fkey: 'c-1', fullName: 'Bo Lee' }],
    ['ViewMessageModel', ViewMessageModel.fromJson, { messageId: 9, scrollToComment: true }],
  ];

  it.each(readers)('%s reads with only its required fields', (_name, fromJson, json) => {
    expect(() => fromJson(json)).not.toThrow();
  });

  // Every key gives two cases, so `ServiceModel` with `fkey` and `name` gives four. "Missing" is
  // imitated by an undefined value: the key still exists, but reading it gives the same result as
  // reading an absent one.
  const cases = readers.flatMap(([name, fromJson, json]) =>
    Object.keys(json).flatMap((key) => [
      [name, key, 'missing', fromJson, { ...json, [key]: undefined }] as const,
      [name, key, 'null', fromJson, { ...json, [key]: null }] as const,
    ]),
  );

  it.each(cases)('%s fails when required "%s" is %s', (_name, _key, _how, fromJson, json) => {
    expect(() => fromJson(json)).toThrow(TypeConversionError);
  });

  // No value is converted on the way in: the text "7" is not accepted as an int, nor "false" as a
  // bool. The later rows put the fault deeper, in a list element or in an optional field, and the
  // outer read still has to fail.
  it.each([
    ['an int as text', { ...listItemJson, id: '7' }],
    ['a fractional id', { ...listItemJson, id: 7.5 }],
    ['a bool as text', { ...listItemJson, hasViewed: 'false' }],
    ['a string as number', { ...listItemJson, title: 12 }],
    ['a list as object', { ...listItemJson, contributors: {} }],
    ['a list element that is not an object', { ...listItemJson, contributors: ['u-1'] }],
    ['a nested record that fails', { ...listItemJson, contributors: [{ firstName: 'Ann' }] }],
    [
      'an optional field of the wrong type',
      { ...listItemJson, contributors: [{ userRef: 'u', at: 5 }] },
    ],
  ])('a wrong JSON type fails the whole read: %s', (_how, json) => {
    expect(() => MessageListItemApiModel.fromJson(json)).toThrow(/is not a subtype of/);
  });

  // An array and null both have the JavaScript type "object", so a plain `typeof` test would let
  // them through.
  it('a record that is not a JSON object fails', () => {
    expect(() => ServiceModel.fromJson([])).toThrow(TypeConversionError);
    expect(() => ServiceModel.fromJson(null)).toThrow(TypeConversionError);
  });

  // Being optional covers absence, not a wrong type: a count given as the text "2" still fails.
  it('reads every field of MessageApiModel as optional, missing and null alike', () => {
    const fromEmpty = MessageApiModel.fromJson({});
    const fromNulls = MessageApiModel.fromJson({
      id: null,
      title: null,
      body: null,
      serviceFkey: null,
      hasViewed: null,
      insertedAt: null,
      contributors: null,
      recipients: null,
      totalRecipientCount: null,
      comments: null,
    });
    // Comparing the two records covers all fields at once; the title check then shows that the
    // common value is null, not undefined.
    expect(fromEmpty.equals(fromNulls)).toBe(true);
    expect(fromEmpty.title).toBeNull();
    expect(() => MessageApiModel.fromJson({ totalRecipientCount: '2' })).toThrow(
      TypeConversionError,
    );
  });
});

describe('enumerations', () => {
  // `toBe` asks for the same instance, which is what allows code to compare types with `===`.
  it.each([
    ['SERVICE', RecipientType.service],
    ['CHILD', RecipientType.child],
  ])('recipient type %s reads as its member', (text, member) => {
    expect(RecipientModel.fromJson({ fkey: 'k', type: text }).type).toBe(member);
  });

  // Matching is exact, so "child" and "Service" fail on letter case alone, and the number 3 equals
  // no text. The pattern also requires the message to list the supported texts in the order of
  // `values`.
  it.each(['child', 'Service', 'PARENT', '', 3])('recipient type %j fails', (text) => {
    expect(() => RecipientModel.fromJson({ fkey: 'k', type: text })).toThrow(
      /is not a subtype of.*SERVICE, CHILD/,
    );
  });

  // An author's type may be absent and then reads as null, whereas a recipient's type is required.
  it.each([
    ['parent', CommentAuthorType.parent],
    ['educator', CommentAuthorType.educator],
    [null, null],
    [undefined, null],
  ])('comment author type %j reads as %s', (text, member) => {
    expect(CommentAuthorModel.fromJson({ userRef: 'u', type: text }).type).toBe(member);
  });

  // Building the error text means showing the rejected value, and converting these objects to text
  // can itself throw: their `toString` is not callable or raises an error. The caller must still
  // receive a `TypeConversionError`, not that inner failure.
  it.each([
    ['its own toString', JSON.parse('{"toString": "SERVICE"}') as unknown],
    ['its own valueOf', JSON.parse('{"toString": 1, "valueOf": "SERVICE"}') as unknown],
    [
      'a throwing toString',
      {
        toString: () => {
          throw new Error('boom');
        },
      },
    ],
    ['a list of such objects', JSON.parse('[{"toString": 1}]') as unknown],
  ])('an object with %s fails as a type conversion', (_how, value) => {
    // Both enumerations are tried, since each has its own `fromJson`.
    expect(() => RecipientType.fromJson(value)).toThrow(TypeConversionError);
    expect(() => CommentAuthorType.fromJson(value)).toThrow(TypeConversionError);
  });

  // A rejected value of 100,000 characters must not end up whole in the message, which has to stay
  // under 200.
  it('a long text is cut short in the failure text', () => {
    // The function returns the caught error, or undefined if nothing was thrown; the
    // `toBeInstanceOf` check below then fails.
    const failure = (() => {
      try {
        RecipientType.fromJson('x'.repeat(100_000));
      } catch (error) {
        return error as Error;
      }
    })();
    expect(failure).toBeInstanceOf(TypeConversionError);
    expect(failure?.message.length).toBeLessThan(200);
  });

  // A present but unknown text is an error and does not fall back to null as an absent type does.
  it.each(['teacher', 'PARENT'])('comment author type %j fails', (text) => {
    expect(() => CommentAuthorModel.fromJson({ userRef: 'u', type: text })).toThrow(
      TypeConversionError,
    );
  });

  // There are two separate texts: `String` gives the qualified member name for people, `toJson`
  // the text that travels. The last check shows that a record already writes its type as text.
  it('enumerations print as Name.member and write their wire text', () => {
    expect(String(RecipientType.service)).toBe('RecipientType.service');
    expect(String(CommentAuthorType.educator)).toBe('CommentAuthorType.educator');
    expect(RecipientType.child.toJson()).toBe('CHILD');
    expect(CommentAuthorModel.fromJson({ userRef: 'u', type: 'parent' }).toJson().type).toBe(
      'parent',
    );
  });
});

describe('writing JSON', () => {
  it('RecipientModel leaves absent names out', () => {
    const recipient = new RecipientModel({ fkey: 'svc-1', type: RecipientType.service });
    expect(recipient.toJson()).toEqual({ fkey: 'svc-1', type: 'SERVICE' });
    // `toEqual` treats a key holding undefined as absent, so the key list is checked too, to prove
    // that the names are really left out.
    expect(Object.keys(recipient.toJson())).toEqual(['fkey', 'type']);
  });

  // Comparing entries makes the order count: `lastName` comes before `firstName` although the
  // constructor received them the other way round. The empty last name is kept, as only null means
  // absent.
  it('RecipientModel writes present names between fkey and type', () => {
    const recipient = new RecipientModel({
      fkey: 'c-1',
      firstName: 'Bo',
      lastName: '',
      type: RecipientType.child,
    });
    expect(Object.entries(recipient.toJson())).toEqual([
      ['fkey', 'c-1'],
      ['lastName', ''],
      ['firstName', 'Bo'],
      ['type', 'CHILD'],
    ]);
  });

  // The message is built as for sending, with four fields given and six left out. Those six must
  // appear as null, in contrast to the names inside its recipient, which vanish.
  it('MessageApiModel writes all ten keys in order, absent ones as null', () => {
    const message = new MessageApiModel({
      title: 'Hello',
      body: 'Body',
      serviceFkey: 'svc-1',
      recipients: [new RecipientModel({ fkey: 'svc-1', type: RecipientType.service })],
    });
    expect(Object.keys(message.toJson())).toEqual([
      'id',
      'title',
      'body',
      'serviceFkey',
      'hasViewed',
      'insertedAt',
      'contributors',
      'recipients',
      'totalRecipientCount',
      'comments',
    ]);
    // Going through JSON text makes `JSON.stringify` call `toJson` on the nested recipient and its
    // type as well.
    expect(JSON.parse(JSON.stringify(message))).toEqual({
      id: null,
      title: 'Hello',
      body: 'Body',
      serviceFkey: 'svc-1',
      hasViewed: null,
      insertedAt: null,
      contributors: null,
      recipients: [{ fkey: 'svc-1', type: 'SERVICE' }],
      totalRecipientCount: null,
      comments: null,
    });
  });

  // The second read starts from the text the first record produced, so the writer and reader of a
  // model must agree on keys and types. Equality is checked on the records, not on the text.
  it.each([
    ['MessageListItemApiModel', MessageListItemApiModel.fromJson, listItemJson],
    ['ServiceChildrenModel', ServiceChildrenModel.fromJson, serviceChildrenJson],
    [
      'CommentModel',
      CommentModel.fromJson,
      {
        id: 3,
        content: 'Hi',
        insertedAt: null,
        author: { userRef: 'u', image: null, name: 'Ann', type: 'educator' },
      },
    ],
  ])('%s round-trips through JSON text', (_name, fromJson, json) => {
    // The table mixes model types, so the cast names just the two methods this test needs.
    const record = fromJson(json) as { toJson(): unknown; equals(other: unknown): boolean };
    const again = fromJson(JSON.parse(JSON.stringify(record)));
    expect(again.equals(record)).toBe(true);
  });

  it('CreateCommentApiModel writes the comment variables', () => {
    expect(new CreateCommentApiModel({ messageId: 4, content: 'Thanks' }).toJson()).toEqual({
      messageId: 4,
      content: 'Thanks',
    });
  });
});

describe('text forms', () => {
  // Null fields are printed, nested records use their own text form, lists stand in square
  // brackets, and an enumeration appears as `RecipientType.service` instead of its wire text.
  it.each([
    [
      new PageInfoModel({ hasNextPage: true, endCursor: 'abc' }),
      'PageInfoModel(hasNextPage: true, endCursor: abc)',
    ],
    [
      new PageInfoModel({ hasNextPage: false }),
      'PageInfoModel(hasNextPage: false, endCursor: null)',
    ],
    [
      new RecipientModel({ fkey: 'svc-1', type: RecipientType.service }),
      'RecipientModel(fkey: svc-1, lastName: null, firstName: null, type: RecipientType.service)',
    ],
    [
      ServiceChildrenModel.fromJson(serviceChildrenJson),
      'ServiceChildrenModel(children: [ChildModel(fkey: c-1, fullName: Bo Lee)], ' +
        'service: ServiceModel(fkey: svc-1, name: Little Oaks, image: null), isEduCommsEnabled: true)',
    ],
    [
      new CreateCommentApiModel({ messageId: 4, content: 'Thanks' }),
      'CreateCommentApiModel(messageId: 4, content: Thanks)',
    ],
  ])('%s', (record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe('equality and immutability', () => {
  // `structuredClone` copies the nested contributors too, so the two records are parsed from
  // separate data and can match by content alone. Equal records must also have equal hash codes,
  // or lookups based on the hash would miss them.
  it('records with equal fields, nested lists included, are equal and hash alike', () => {
    const a = MessageListItemApiModel.fromJson(listItemJson);
    const b = MessageListItemApiModel.fromJson(structuredClone(listItemJson));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each row differs from the fixture in one place. In the last one the first contributor is
  // identical, so a comparison that stopped at the end of the shorter list would wrongly call the
  // records equal.
  it.each([
    ['a top-level field', { ...listItemJson, hasViewed: true }],
    [
      'a field inside a nested list',
      { ...listItemJson, contributors: [{ ...listItemJson.contributors[0], action: 'edited' }] },
    ],
    [
      'a longer list',
      { ...listItemJson, contributors: [...listItemJson.contributors, { userRef: 'u-2' }] },
    ],
  ])('records differing in %s are not equal', (_what, json) => {
    const a = MessageListItemApiModel.fromJson(listItemJson);
    expect(a.equals(MessageListItemApiModel.fromJson(json))).toBe(false);
  });

  // Both hold the values `k` and `n`, so equal contents must not be enough when the record types
  // differ.
  it('records of different types with the same fields are not equal', () => {
    const service = new ServiceModel({ fkey: 'k', name: 'n' });
    const child = new ChildModel({ fkey: 'k', fullName: 'n' });
    expect(service.equals(child)).toBe(false);
  });

  // Covers three ways to alter a record: through the array passed to the constructor, by assigning
  // a field, and by pushing onto its list.
  it('a record and its lists cannot be changed, not even through the array it was given', () => {
    const contributors = [new ContributorModel({ userRef: 'u-1', action: 'created' })];
    const item = new MessageListItemApiModel({
      id: 1,
      title: 't',
      serviceFkey: 's',
      updatedAt: 'x',
      hasViewed: false,
      contributors,
    });
    // The caller's own array stays open and grows to two, while the record keeps one contributor,
    // so it cannot be sharing that array.
    contributors.push(new ContributorModel({ userRef: 'u-2' }));
    expect(item.contributors).toHaveLength(1);
    // The cast gets past `readonly`, which exists at compile time only; at run time the freeze
    // rejects the assignment, and module code is strict, so this throws instead of being ignored.
    expect(() => {
      (item as { title: string }).title = 'changed';
    }).toThrow(TypeError);
    // Freezing the record alone would not stop this push; the list has to be frozen itself.
    expect(() => (item.contributors as ContributorModel[]).push(contributors[1])).toThrow(
      TypeError,
    );
  });
});
