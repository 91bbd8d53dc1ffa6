import { textForm } from '../text_form';
import { combineHashes, hashValue, valuesEqual } from '../value_equality';
import type { NetworkExceptions } from './network_exceptions';
import {
  resolveResultOptions,
  type ResolvedResultOptions,
  type ResultOptions,
} from './result_options';

export interface ResultResponseHandlers<T, R> {
  success: (data: T) => R;
  failure: (error: NetworkExceptions) => R;
}

abstract class ResultResponseBase<T> {
  abstract readonly kind: 'success' | 'failure';

  protected constructor(protected readonly options: ResolvedResultOptions) {}

  get typeName(): string {
    return this.options.typeName;
  }

  abstract when<R>(handlers: ResultResponseHandlers<T, R>): R;

  maybeWhen<R>(handlers: Partial<ResultResponseHandlers<T, R>> & { orElse: () => R }): R {
    return this.when({
      success: (data) => (handlers.success ? handlers.success(data) : handlers.orElse()),
      failure: (error) => (handlers.failure ? handlers.failure(error) : handlers.orElse()),
    });
  }

  protected abstract get field(): unknown;

  equals(other: unknown): boolean {
    if (!(other instanceof ResultResponseBase)) return false;
    if (other.kind !== this.kind || other.typeName !== this.typeName) return false;
    const deep = this.kind === 'success' || this.options.deepError;
    return valuesEqual(this.field, other.field, deep);
  }

  get hashCode(): number {
    const deep = this.kind === 'success' || this.options.deepError;
    return combineHashes(this.kind === 'success' ? 1 : 2, hashValue(this.field, deep));
  }

  toString(): string {
    const name = this.kind === 'success' ? 'data' : 'error';
    return `ResultResponse<${this.typeName}>.${this.kind}(${name}: ${textForm(this.field)})`;
  }
}

export class SuccessResponse<T> extends ResultResponseBase<T> {
  readonly kind = 'success' as const;

  constructor(
    readonly data: T,
    options?: ResultOptions,
  ) {
    super(resolveResultOptions(options));
  }

  protected get field(): unknown {
    return this.data;
  }

  when<R>(handlers: ResultResponseHandlers<T, R>): R {
    return handlers.success(this.data);
  }
}

export class FailureResponse<T> extends ResultResponseBase<T> {
  readonly kind = 'failure' as const;

  constructor(
    readonly error: NetworkExceptions,
    options?: ResultOptions,
  ) {
    super(resolveResultOptions(options));
  }

  protected get field(): unknown {
    return this.error;
  }

  when<R>(handlers: ResultResponseHandlers<T, R>): R {
    return handlers.failure(this.error);
  }
}

/** What an API object or repository returns: the data, or a failure. Narrow on `kind`. */
export type ResultResponse<T> = SuccessResponse<T> | FailureResponse<T>;

export const ResultResponse = {
  success<T>(data: T, options?: ResultOptions): ResultResponse<T> {
    return new SuccessResponse(data, options);
  },
  failure<T>(error: NetworkExceptions, options?: ResultOptions): ResultResponse<T> {
    return new FailureResponse<T>(error, options);
  },
};
