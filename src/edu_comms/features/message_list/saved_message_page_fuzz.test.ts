import { describe, it } from 'vitest';
import { assertFailsOnlyWith, nearly } from '../../../core/json/testing/json_arbitraries';
import { TypeConversionError } from '../../../core/json/type_conversion_error';
import { decodeSavedMessageRows } from './saved_message_page';

const page = {
  rows: [
    {
      id: 1,
      title: 'Photo day',
      updatedAt: '2027-01-04T06:00:00Z',
      hasViewed: false,
      creatorName: 'Little Wattle',
      creatorImage: null,
    },
  ],
};

describe('the saved message page under fuzzed input', () => {
  it('fails only with a type failure, which drops the entry', () => {
    assertFailsOnlyWith(nearly(page), decodeSavedMessageRows, [TypeConversionError]);
  });
});
