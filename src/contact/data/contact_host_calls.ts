import { textCall } from '../../core/host/host_reply_readers';
import type { HostCall } from '../../platform/host_call';

// The argument-less calls of the child selection's start, each read as that start reads it.

export const fetchBaseUrlCall = textCall('fetchBaseURL');

export const tokenCall = textCall('getToken');

/**
 * The children, whatever the host answers: a list the repository cannot read counts as no
 * children, and the start goes on with none.
 */
export const listChildrenCall: HostCall<unknown> = {
  method: 'getListChildren',
  read: (result) => result,
};
