import { describe, expect, it } from 'vitest';
import { NetworkExceptions } from './network_exceptions';
import { ResultResponse } from './result_response';
import { ResultState } from './result_state';

describe('ResultResponse', () => {
  it('has the text forms of its two cases', () => {
    expect(String(ResultResponse.success([1, 2], { typeName: 'List<int>' }))).toBe(
      'ResultResponse<List<int>>.success(data: [1, 2])',
    );
    expect(
      String(ResultResponse.failure(NetworkExceptions.conflict(), { typeName: 'String' })),
    ).toBe('ResultResponse<String>.failure(error: NetworkExceptions.conflict())');
  });

  it('compares lists element by element, and the type argument', () => {
    const a = ResultResponse.success([{ id: 1 }, 'x']);
    const b = ResultResponse.success([{ id: 1 }, 'x']);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(ResultResponse.success([{ id: 2 }, 'x']))).toBe(false);
    expect(
      ResultResponse.success(1, { typeName: 'int' }).equals(
        ResultResponse.success(1, { typeName: 'num' }),
      ),
    ).toBe(false);
    expect(
      ResultResponse.failure(NetworkExceptions.conflict()).equals(
        ResultResponse.failure(NetworkExceptions.conflict()),
      ),
    ).toBe(true);
  });

  it('narrows on its case and dispatches when/maybeWhen', () => {
    const result: ResultResponse<number> = ResultResponse.success(3);
    expect(result.kind === 'success' && result.data).toBe(3);
    expect(result.when({ success: (d) => d * 2, failure: () => -1 })).toBe(6);
    expect(result.maybeWhen({ failure: () => -1, orElse: () => 0 })).toBe(0);
    const failure = ResultResponse.failure<number>(NetworkExceptions.sendTimeout());
    expect(failure.when({ success: () => '', failure: (e) => e.getErrorMessage() })).toBe(
      'Send timeout in connection with API server',
    );
  });
});

describe('ResultState', () => {
  it('has the text forms of its four cases, the error ending with a null server id', () => {
    const options = { typeName: 'String' };
    expect(String(ResultState.empty(options))).toBe('ResultState<String>.empty()');
    expect(String(ResultState.loading(options))).toBe('ResultState<String>.loading()');
    expect(String(ResultState.success('hi', options))).toBe(
      'ResultState<String>.success(data: hi)',
    );
    expect(String(ResultState.error(NetworkExceptions.unexpectedError(), options))).toBe(
      'ResultState<String>.error(error: NetworkExceptions.unexpectedError(), errorServerId: null)',
    );
    expect(String(ResultState.error<string, unknown>(new Error('boom'), options))).toBe(
      'ResultState<String>.error(error: Error: boom, errorServerId: null)',
    );
  });

  it('dispatches when and maybeWhen with both error fields', () => {
    const state = ResultState.error<number>(NetworkExceptions.conflict());
    expect(
      state.when({
        empty: () => 'e',
        loading: () => 'l',
        success: () => 's',
        error: (e, id) => `${e.kind}/${id}`,
      }),
    ).toBe('conflict/null');
    expect(
      ResultState.loading<number>().maybeWhen({ error: () => 'x', orElse: () => 'else' }),
    ).toBe('else');
  });

  it('compares list errors element by element, or by identity with plain error equality', () => {
    const deepA = ResultState.error<number, unknown>(['a']);
    const deepB = ResultState.error<number, unknown>(['a']);
    expect(deepA.equals(deepB)).toBe(true);
    expect(deepA.hashCode).toBe(deepB.hashCode);
    const plain = { errorEquality: 'plain' } as const;
    expect(
      ResultState.error<number, unknown>(['a'], plain).equals(ResultState.error(['a'], plain)),
    ).toBe(false);
    const same = ['a'];
    expect(
      ResultState.error<number, unknown>(same, plain).equals(ResultState.error(same, plain)),
    ).toBe(true);
    // A failure kind has value equality either way.
    expect(
      ResultState.error(NetworkExceptions.conflict(), plain).equals(
        ResultState.error(NetworkExceptions.conflict(), plain),
      ),
    ).toBe(true);
    expect(ResultState.success([1]).equals(ResultState.success([1]))).toBe(true);
    expect(ResultState.empty().equals(ResultState.loading())).toBe(false);
  });
});
