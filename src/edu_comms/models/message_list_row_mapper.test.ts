/*
 * Runs `MessageListRowMapper` on small list items to pin whose name and picture a row carries.
 * `item` parses a message with chosen contributors and, on request, another service key, while the
 * parent is `parent-1` throughout. Some tests go through `toUiModel` to see the finished row or
 * the failure, the others call `getCreator` directly to look at the name and picture.
 */
import { describe, expect, it } from 'vitest';
import { MessageListItemApiModel } from './message_list_item_api_model';
import { MessageListRowMapper } from './message_list_row_mapper';
import { ServiceChildrenModel } from './service_children_model';

/**
 * The second service leaves out its image and has edu comms disabled; neither prevents the lookup,
 * which compares `fkey` alone.
 */
const services = [
  ServiceChildrenModel.fromJson({
    children: [],
    service: { fkey: 'svc-1', name: 'Little Oaks', image: 'https://img/oaks.png' },
    isEduCommsEnabled: true,
  }),
  ServiceChildrenModel.fromJson({
    children: [],
    service: { fkey: 'svc-2', name: 'Bright Start' },
    isEduCommsEnabled: false,
  }),
];

function item(contributors: unknown[], serviceFkey = 'svc-1'): MessageListItemApiModel {
  return MessageListItemApiModel.fromJson({
    id: 7,
    title: 'Excursion',
    serviceFkey,
    updatedAt: '2024-03-05T15:07:00Z',
    hasViewed: false,
    contributors,
  });
}

describe('MessageListRowMapper', () => {
  it('shows another writer’s message as its service, with the service picture', () => {
    const row = MessageListRowMapper.toUiModel(
      item([{ userRef: 'edu-1', firstName: 'Kim', lastName: 'Ng', action: 'created' }]),
      'parent-1',
      services,
    );
    // Spreading the row gives a plain object of its own fields, so a field added to the row also
    // has to be added here.
    expect({ ...row }).toEqual({
      id: 7,
      title: 'Excursion',
      updatedAt: '2024-03-05T15:07:00Z',
      hasViewed: false,
      creatorName: 'Little Oaks',
      creatorImage: 'https://img/oaks.png',
    });
  });

  // Null names are filtered out before joining with a space, so a single name gets no stray blank
  // and no names at all give an empty text instead of a failure.
  it.each([
    [{ firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
    [{ firstName: 'Ann' }, 'Ann'],
    [{ lastName: 'Lee' }, 'Lee'],
    [{}, ''],
  ])('shows the parent’s own message with %j as %j and no picture', (names, name) => {
    const creator = MessageListRowMapper.getCreator(
      item([{ userRef: 'parent-1', action: 'created', ...names }]),
      'parent-1',
      services,
    );
    expect(creator).toEqual({ name, image: null });
  });

  // "Created" and "edited" are passed over, so the third entry, `edu-1`, decides and the service
  // is shown. Taking the last match would give "Ann" instead.
  it('takes the first contributor whose action is exactly "created"', () => {
    const creator = MessageListRowMapper.getCreator(
      item([
        { userRef: 'parent-1', firstName: 'Ann', action: 'Created' },
        { userRef: 'parent-1', firstName: 'Ann', action: 'edited' },
        { userRef: 'edu-1', firstName: 'Kim', action: 'created' },
        { userRef: 'parent-1', firstName: 'Ann', action: 'created' },
      ]),
      'parent-1',
      services,
    );
    expect(creator.name).toBe('Little Oaks');
  });

  // The first two cases stop at the search for a creator. The third finds `edu-1`, who is not the
  // parent, and then fails because `svc-9` matches neither service.
  it.each([
    ['no contributor created it', item([{ userRef: 'edu-1', action: 'edited' }])],
    ['no contributors at all', item([])],
    ['its service is not the parent’s', item([{ userRef: 'edu-1', action: 'created' }], 'svc-9')],
  ])('fails when %s', (_what, listItem) => {
    expect(() => MessageListRowMapper.toUiModel(listItem, 'parent-1', services)).toThrow();
  });

  // The parent's branch returns before the services are searched, so the unknown `svc-9` does no
  // harm here.
  it('the parent’s own message needs no matching service', () => {
    const creator = MessageListRowMapper.getCreator(
      item([{ userRef: 'parent-1', firstName: 'Ann', action: 'created' }], 'svc-9'),
      'parent-1',
      services,
    );
    expect(creator.name).toBe('Ann');
  });
});
