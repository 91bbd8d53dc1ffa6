import type { NetworkExceptions } from '../../../core/results/network_exceptions';

/**
 * A failure of a repository that reads from the host, raised to the view model that asked.
 * Its text form is the failure's own, so crash reports name the case and its text.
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
