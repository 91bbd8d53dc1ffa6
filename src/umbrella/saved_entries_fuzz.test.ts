// Every entry of the saved copy is outside input on its way back: each screen's reader of its
// entry fails only with a type failure, which drops the entry, and never with anything else.
import { describe, it } from 'vitest';
import { assertFailsOnlyWith, nearly } from '../core/json/testing/json_arbitraries';
import { TypeConversionError } from '../core/json/type_conversion_error';
import { decodeSavedContacts } from '../contact/features/contact_list/saved_contacts';
import { decodeSavedRelationships } from '../contact/features/relationships/relationships_view_model';
import { decodeSavedMessage } from '../edu_comms/features/view_message/saved_message';
import { commentDraftFormat } from '../edu_comms/features/view_message/comment_draft';
import { newMessageDraftFormat } from '../edu_comms/features/new_message/new_message_draft';

const message = {
  id: 1045,
  title: 'Sun safety reminder',
  body: 'Please pack a hat.',
  sender: 'Priya Sharma',
  recipient: 'Mia Avery',
  othersCount: 10,
  date: '4th Jan 27',
  serviceName: 'Sunnybank Early Learning',
  comments: [
    {
      content: 'Thanks',
      displayDateTime: '4th Jan 27',
      authorName: 'Jordan Avery',
      authorType: 'Parent',
      isCurrentUser: true,
    },
  ],
};
const contacts = [
  {
    authority: ['EMERGENCY_CONTACT'],
    firstName: 'Helen',
    lastName: 'Avery',
    fullName: 'Helen Avery',
    fkey: 'c1',
    email: 'helen@example.com',
    phone: '0400 000 000',
    relationship: 'grandmother',
    address: { line1: '1 Main St', suburb: 'Sunnybank', postcode: '4109', state: 'QLD' },
    isCollectionPending: false,
  },
];

describe('saved entries under fuzzed input', () => {
  it.each([
    ['a message', message, decodeSavedMessage],
    ["a child's contacts", contacts, decodeSavedContacts],
    ['the relationships', [{ name: 'Aunt', id: 'r1', type: 'family' }], decodeSavedRelationships],
    [
      'a new message draft',
      { title: 't', body: 'b', serviceFkey: 's' },
      newMessageDraftFormat.decode,
    ],
    ['a comment draft', { text: 'c' }, commentDraftFormat.decode],
  ] as const)('%s fails only with a type failure', (_what, sample, decode) => {
    assertFailsOnlyWith(nearly(sample), decode as (value: unknown) => unknown, [
      TypeConversionError,
    ]);
  });
});
