import { describe, expect, it } from 'vitest';
import { checkedAnswers, GraphqlAnswerError, readGraphqlAnswer } from './graphql_answer';

describe('readGraphqlAnswer', () => {
  it.each([
    ['{"data":{"a":1}}', { data: { a: 1 } }],
    ['{"data":null}', { data: null }],
    ['{"errors":[{"message":"m"}]}', { errors: [{ message: 'm' }] }],
    ['{"data":null,"errors":[{"message":"m"}]}', { data: null, errors: [{ message: 'm' }] }],
    ['{"data":{},"errors":null,"extensions":{}}', { data: {} }],
  ])('reads %s', (text, answer) => {
    expect(readGraphqlAnswer(text)).toEqual(answer);
  });

  it.each([
    'Mia Avery',
    '',
    '42',
    'null',
    '["data"]',
    '{"data":true}',
    '{"data":"Mia Avery"}',
    '{"data":[{"a":1}]}',
    '{"data":{},"errors":{"message":"m"}}',
    '{"errors":"Mia Avery"}',
    '{"message":"ok"}',
    '{}',
  ])('refuses %j without quoting it', (text) => {
    expect(() => readGraphqlAnswer(text)).toThrow(GraphqlAnswerError);
    try {
      readGraphqlAnswer(text);
    } catch (error) {
      expect((error as Error).message).not.toContain('Mia');
    }
  });

  it('lets a fetch hand on only answers it can read', async () => {
    const answering = (body: string) => checkedAnswers(async () => new Response(body));
    const response = await answering('{"data":{"a":1}}')('https://api.test');
    await expect(response.json()).resolves.toEqual({ data: { a: 1 } });
    await expect(answering('{"data":true}')('https://api.test')).rejects.toThrow(
      GraphqlAnswerError,
    );
  });
});
