import { NetworkExceptions } from './network_exceptions';

/** Whether a failure says the device could not reach the network at all. */
export function isOfflineFailure(error: unknown): boolean {
  return error instanceof NetworkExceptions && error.kind === 'noInternetConnection';
}
