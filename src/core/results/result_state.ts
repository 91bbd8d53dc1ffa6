import { textForm } from '../text_form';
import { combineHashes, hashValue, valuesEqual } from '../value_equality';
import type { NetworkExceptions } from './network_exceptions';
import {
  resolveResultOptions,
  type ResolvedResultOptions,
  type ResultOptions,
} from './result_options';

export interface ResultStateHandlers<T, E, R> {
  empty: () => R;
  loading: () => R;
  success: (data: T) => R;
  error: (error: E, errorServerId: string | null) => R;
}

type Case<T, E> =
  | { kind: 'empty' }
  | { kind: 'loading' }
  | { kind: 'success'; data: T }
  | { kind: 'error'; error: E; errorServerId: string | null };

const caseOrder = ['empty', 'loading', 'success', 'error'] as const;

/**
 * What a view model shows its screen. `E` is the type of the error case: a `NetworkExceptions`
 * value (the default), or any error object where a module allows that.
 */
export class ResultState<T, E = NetworkExceptions> {
  private constructor(
    private readonly value: Case<T, E>,
    private readonly options: ResolvedResultOptions,
  ) {}

  static empty<T, E = NetworkExceptions>(options?: ResultOptions): ResultState<T, E> {
    return new ResultState<T, E>({ kind: 'empty' }, resolveResultOptions(options));
  }

  static loading<T, E = NetworkExceptions>(options?: ResultOptions): ResultState<T, E> {
    return new ResultState<T, E>({ kind: 'loading' }, resolveResultOptions(options));
  }

  static success<T, E = NetworkExceptions>(data: T, options?: ResultOptions): ResultState<T, E> {
    return new ResultState<T, E>({ kind: 'success', data }, resolveResultOptions(options));
  }

  static error<T, E = NetworkExceptions>(
    error: E,
    options?: ResultOptions & { errorServerId?: string | null },
  ): ResultState<T, E> {
    return new ResultState<T, E>(
      { kind: 'error', error, errorServerId: options?.errorServerId ?? null },
      resolveResultOptions(options),
    );
  }

  get kind(): Case<T, E>['kind'] {
    return this.value.kind;
  }

  get isEmpty(): boolean {
    return this.value.kind === 'empty';
  }

  get isLoading(): boolean {
    return this.value.kind === 'loading';
  }

  get isSuccess(): boolean {
    return this.value.kind === 'success';
  }

  get isError(): boolean {
    return this.value.kind === 'error';
  }

  /** The data of the success case, else undefined. */
  get data(): T | undefined {
    return this.value.kind === 'success' ? this.value.data : undefined;
  }

  /** The failure of the error case, else undefined. */
  get error(): E | undefined {
    return this.value.kind === 'error' ? this.value.error : undefined;
  }

  get errorServerId(): string | null {
    return this.value.kind === 'error' ? this.value.errorServerId : null;
  }

  get typeName(): string {
    return this.options.typeName;
  }

  when<R>(handlers: ResultStateHandlers<T, E, R>): R {
    const value = this.value;
    switch (value.kind) {
      case 'empty':
        return handlers.empty();
      case 'loading':
        return handlers.loading();
      case 'success':
        return handlers.success(value.data);
      case 'error':
        return handlers.error(value.error, value.errorServerId);
    }
  }

  maybeWhen<R>(handlers: Partial<ResultStateHandlers<T, E, R>> & { orElse: () => R }): R {
    const { orElse } = handlers;
    return this.when({
      empty: () => (handlers.empty ? handlers.empty() : orElse()),
      loading: () => (handlers.loading ? handlers.loading() : orElse()),
      success: (data) => (handlers.success ? handlers.success(data) : orElse()),
      error: (error, id) => (handlers.error ? handlers.error(error, id) : orElse()),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ResultState)) return false;
    const a = this.value;
    const b = (other as ResultState<unknown, unknown>).value;
    if (a.kind !== b.kind || this.typeName !== other.typeName) return false;
    if (a.kind === 'success' && b.kind === 'success') return valuesEqual(a.data, b.data);
    if (a.kind === 'error' && b.kind === 'error') {
      return (
        valuesEqual(a.error, b.error, this.options.deepError) && a.errorServerId === b.errorServerId
      );
    }
    return true;
  }

  get hashCode(): number {
    const value = this.value;
    const order = caseOrder.indexOf(value.kind);
    if (value.kind === 'success') return combineHashes(order, hashValue(value.data));
    if (value.kind === 'error') {
      return combineHashes(
        order,
        hashValue(value.error, this.options.deepError),
        hashValue(value.errorServerId),
      );
    }
    return combineHashes(order);
  }

  toString(): string {
    const value = this.value;
    const prefix = `ResultState<${this.typeName}>`;
    switch (value.kind) {
      case 'empty':
      case 'loading':
        return `${prefix}.${value.kind}()`;
      case 'success':
        return `${prefix}.success(data: ${textForm(value.data)})`;
      case 'error':
        return `${prefix}.error(error: ${textForm(value.error)}, errorServerId: ${textForm(value.errorServerId)})`;
    }
  }
}
