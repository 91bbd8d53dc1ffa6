import { describe, expect, it } from 'vitest';
import { ErrorResponse } from './error_response';
import { NetworkExceptions, networkExceptionKinds } from './network_exceptions';

const errorResponse = new ErrorResponse(400, 'Bad Request');

describe('NetworkExceptions', () => {
  it.each([
    [
      NetworkExceptions.requestCancelled(),
      'NetworkExceptions.requestCancelled()',
      'Request Cancelled',
    ],
    [
      NetworkExceptions.unauthorisedRequest(),
      'NetworkExceptions.unauthorisedRequest()',
      'Unauthorised request',
    ],
    [
      NetworkExceptions.notFound('Not found'),
      'NetworkExceptions.notFound(reason: Not found)',
      'Not found',
    ],
    [
      NetworkExceptions.requestTimeout(),
      'NetworkExceptions.requestTimeout()',
      'Connection request timeout',
    ],
    [
      NetworkExceptions.sendTimeout(),
      'NetworkExceptions.sendTimeout()',
      'Send timeout in connection with API server',
    ],
    [NetworkExceptions.conflict(), 'NetworkExceptions.conflict()', 'Error due to a conflict'],
    [
      NetworkExceptions.internalServerError(),
      'NetworkExceptions.internalServerError()',
      'Internal Server Error',
    ],
    [
      NetworkExceptions.serviceUnavailable(),
      'NetworkExceptions.serviceUnavailable()',
      'Service unavailable',
    ],
    [
      NetworkExceptions.noInternetConnection(),
      'NetworkExceptions.noInternetConnection()',
      'No internet connection',
    ],
    [
      NetworkExceptions.formatException(),
      'NetworkExceptions.formatException()',
      'Unexpected error occurred',
    ],
    [
      NetworkExceptions.unableToProcess(),
      'NetworkExceptions.unableToProcess()',
      'Unable to process the data',
    ],
    [
      NetworkExceptions.defaultError('Server said no'),
      'NetworkExceptions.defaultError(error: Server said no)',
      'Server said no',
    ],
    [
      NetworkExceptions.unexpectedError(),
      'NetworkExceptions.unexpectedError()',
      'Unexpected error occurred',
    ],
  ])('%s has its text form and message', (exception, text, message) => {
    expect(String(exception)).toBe(text);
    expect(exception.getErrorMessage()).toBe(message);
  });

  it('gives bad request its message and shows its body in the text form', () => {
    const exception = NetworkExceptions.badRequest(errorResponse);
    expect(exception.getErrorMessage()).toBe('Bad request');
    expect(String(exception)).toMatch(/^NetworkExceptions\.badRequest\(errorResponse: .*\)$/);
    expect(exception.errorResponse).toBe(errorResponse);
  });

  it('compares by case and fields, with hashes that agree', () => {
    const pairs: [NetworkExceptions, NetworkExceptions, boolean][] = [
      [NetworkExceptions.conflict(), NetworkExceptions.conflict(), true],
      [NetworkExceptions.conflict(), NetworkExceptions.unexpectedError(), false],
      [NetworkExceptions.defaultError('a'), NetworkExceptions.defaultError('a'), true],
      [NetworkExceptions.defaultError('a'), NetworkExceptions.notFound('a'), false],
      [
        NetworkExceptions.badRequest(errorResponse),
        NetworkExceptions.badRequest(errorResponse),
        true,
      ],
      // An ErrorResponse is equal only to itself.
      [
        NetworkExceptions.badRequest(errorResponse),
        NetworkExceptions.badRequest(new ErrorResponse(400, 'Bad Request')),
        false,
      ],
    ];
    for (const [a, b, equal] of pairs) {
      expect(a.equals(b)).toBe(equal);
      if (equal) expect(a.hashCode).toBe(b.hashCode);
    }
  });

  it('calls the handler of its case with its field, or orElse', () => {
    const handlers = Object.fromEntries(
      networkExceptionKinds.map((kind) => [kind, (field?: unknown) => `${kind}:${String(field)}`]),
    ) as unknown as Parameters<NetworkExceptions['when']>[0];
    expect(NetworkExceptions.notFound('gone').when(handlers)).toBe('notFound:gone');
    expect(NetworkExceptions.sendTimeout().when(handlers)).toBe('sendTimeout:undefined');
    expect(
      NetworkExceptions.defaultError('x').maybeWhen({
        defaultError: (e) => e,
        orElse: () => 'else',
      }),
    ).toBe('x');
    expect(
      NetworkExceptions.conflict().maybeWhen({ defaultError: (e) => e, orElse: () => 'else' }),
    ).toBe('else');
  });
});
