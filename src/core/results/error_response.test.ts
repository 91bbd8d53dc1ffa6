import { describe, expect, it } from 'vitest';
import { TypeConversionError } from '../json/type_conversion_error';
import { ErrorResponse } from './error_response';

describe('ErrorResponse', () => {
  it('reads every part and writes it back', () => {
    const json = {
      statusCode: 400,
      error: 'Bad Request',
      message: [{ id: 'email', message: 'Email is invalid' }],
      data: [{ messages: [{ id: 'x', message: 'y' }] }],
    };
    const response = ErrorResponse.fromJson(json);
    expect(response.statusCode).toBe(400);
    expect(response.message?.[0].message).toBe('Email is invalid');
    expect(response.data?.[0].messages?.[0].id).toBe('x');
    expect(response.toJson()).toEqual(json);
  });

  it('leaves absent and null members absent, and writes only the present lists', () => {
    const response = ErrorResponse.fromJson({ error: null, data: [{}] });
    expect(response.statusCode).toBeNull();
    expect(response.message).toBeNull();
    expect(response.toJson()).toEqual({ statusCode: null, error: null, data: [{}] });
  });

  it.each([
    ['a text under "message"', { message: 'oops' }],
    ['a text under "statusCode"', { statusCode: '400' }],
    ['a number inside an entry', { message: [{ id: 1 }] }],
    ['an array instead of an object', []],
  ])('fails on %s', (_, json) => {
    expect(() => ErrorResponse.fromJson(json)).toThrow(TypeConversionError);
  });

  it('has no value equality', () => {
    expect(ErrorResponse.fromJson({})).not.toBe(ErrorResponse.fromJson({}));
  });
});
