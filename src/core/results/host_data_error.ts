import type { NetworkExceptions } from './network_exceptions';

/**
 * A failure of a repository that reads from the host, raised to the view model that asked.
 * Its text form is the failure's own.
 */
export class HostDataError extends Error {
  constructor(readonly exception: NetworkExceptions) {
    super(exception.getErrorMessage());
    this.name = 'HostDataError';
  }

  override toString(): string {
    return this.exception.toString();
  }
}
