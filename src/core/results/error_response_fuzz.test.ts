import { describe, it } from 'vitest';
import { TypeConversionError } from '../json/type_conversion_error';
import { assertFailsOnlyWith, nearly } from '../json/testing/json_arbitraries';
import { ErrorResponse } from './error_response';

describe('ErrorResponse under fuzzed input', () => {
  it('fails only with a type conversion failure', () => {
    const sample = {
      statusCode: 400,
      error: 'Bad Request',
      message: [{ id: 'e-1', message: 'Wrong' }],
      data: [{ messages: [{ id: 'm-1', message: 'Wrong' }] }],
    };
    assertFailsOnlyWith(nearly(sample), ErrorResponse.fromJson, [TypeConversionError]);
  });
});
