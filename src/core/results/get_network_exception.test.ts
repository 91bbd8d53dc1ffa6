import { GraphQLError } from 'graphql';
import { CombinedError } from '@urql/core';
import { describe, expect, it } from 'vitest';
import { HostException, MissingHostHandlerException } from '../host/host_errors';
import { TypeConversionError } from '../json/type_conversion_error';
import { HttpClientError } from '../network/http_client_error';
import { getNetworkException } from './get_network_exception';
import { NetworkExceptions } from './network_exceptions';

const status = (code: number | null, body: string | null = null) =>
  getNetworkException(HttpClientError.badResponse(code, body));

describe('getNetworkException', () => {
  it.each([
    [401, NetworkExceptions.unauthorisedRequest()],
    [403, NetworkExceptions.unauthorisedRequest()],
    [404, NetworkExceptions.notFound('Not found')],
    [408, NetworkExceptions.requestTimeout()],
    [409, NetworkExceptions.conflict()],
    [500, NetworkExceptions.internalServerError()],
    [503, NetworkExceptions.serviceUnavailable()],
  ])('maps status %i', (code, expected) => {
    expect(status(code)).toEqual(expected);
  });

  it.each([402, 405, 410, 501, 502, null])('maps status %s to the invalid status text', (code) => {
    expect(status(code)).toEqual(
      NetworkExceptions.defaultError(`Received invalid status code: ${String(code)}`),
    );
  });

  it('reads a 400 body into bad request', () => {
    const body = JSON.stringify({
      statusCode: 400,
      error: 'Bad Request',
      message: [{ id: 'email', message: 'Email is invalid' }],
    });
    const exception = status(400, body);
    expect(exception.kind).toBe('badRequest');
    expect(exception.errorResponse?.message).toHaveLength(1);
    expect(exception.errorResponse?.message?.[0].message).toBe('Email is invalid');
  });

  it.each([
    ['a body that is not JSON', 'Bad things', 'formatException'],
    ['an empty body', '', 'formatException'],
    ['a text under "message"', '{"message":"oops"}', 'unexpectedError'],
    ['no body at all', null, 'unexpectedError'],
  ])('maps a 400 answer with %s', (_, body, kind) => {
    expect(status(400, body).kind).toBe(kind);
  });

  it.each([
    [HttpClientError.connectTimeout(60000), 'requestTimeout'],
    [HttpClientError.sendTimeout(60000), 'sendTimeout'],
    [HttpClientError.receiveTimeout(60000), 'sendTimeout'],
    [HttpClientError.cancel(), 'requestCancelled'],
    [HttpClientError.connectionError(new TypeError('fetch failed')), 'noInternetConnection'],
  ])('maps the HTTP client error %s', (error, kind) => {
    expect(getNetworkException(error).kind).toBe(kind);
  });

  it('maps a GraphQL error record to its message, from either GraphQL implementation', () => {
    expect(getNetworkException(new GraphQLError('Message not found'))).toEqual(
      NetworkExceptions.defaultError('Message not found'),
    );
    const urqlError = new CombinedError({ graphQLErrors: [{ message: 'Denied' }] })
      .graphQLErrors[0];
    expect(getNetworkException(urqlError)).toEqual(NetworkExceptions.defaultError('Denied'));
  });

  it.each([
    ['nothing', undefined, 'unexpectedError'],
    ['null', null, 'unexpectedError'],
    ['a bare text', 'boom', 'unexpectedError'],
    ['a failed type conversion', new TypeConversionError('null', 'string'), 'unableToProcess'],
    [
      'a text that reads like one',
      "type 'int' is not a subtype of type 'String'",
      'unableToProcess',
    ],
    ['a programming error', new TypeError('x is undefined'), 'unexpectedError'],
    ['a host error reply', new HostException('UNAVAILABLE', 'No token'), 'unexpectedError'],
    ['a missing host handler', new MissingHostHandlerException('getToken', 'c'), 'unexpectedError'],
    ['a plain exception', new Error('UserRef is null or empty'), 'unexpectedError'],
    [
      'a socket error',
      Object.assign(new Error('connect'), { code: 'ECONNREFUSED' }),
      'noInternetConnection',
    ],
    ['a raw fetch failure', new TypeError('Failed to fetch'), 'noInternetConnection'],
  ])('maps %s', (_, error, kind) => {
    expect(getNetworkException(error).kind).toBe(kind);
  });

  it('never raises, even for an error whose text form throws', () => {
    const hostile = {
      toString() {
        throw new Error('no');
      },
    };
    expect(getNetworkException(hostile)).toEqual(NetworkExceptions.unexpectedError());
  });
});
