import { readJsonText, readText, textCall } from '../../core/host/host_reply_readers';
import { asList } from '../../core/json/json_reader';
import { NetworkExceptions } from '../../core/results/network_exceptions';
import type { HostCall } from '../../platform/host_call';
import { ServiceChildrenModel } from '../models/service_children_model';
import { ViewMessageModel } from '../models/view_message_model';
import { HostDataError } from '../../core/results/host_data_error';

// The argument-less calls of the EduComms starts, each with the one reading of its result that
// both the screens and the start sent ahead of them use: so both stop at the same reply.

export const fetchBaseUrlCall = textCall('fetchBaseURL');

export const accessTokenCall = textCall('getAccessToken');

/** The user reference; null and the empty text are refused as no reference at all. */
export function readUserRef(result: unknown): string {
  const userRef = result === null ? '' : readText(result, 'getUserRef');
  if (userRef === '') {
    throw new HostDataError(NetworkExceptions.defaultError('UserRef is null or empty'));
  }
  return userRef;
}

export const userRefCall: HostCall<string> = { method: 'getUserRef', read: readUserRef };

/** The parent's services; a list with none is refused. */
export const serviceListCall: HostCall<readonly ServiceChildrenModel[]> = {
  method: 'getServiceList',
  read(result) {
    const services = Object.freeze(
      asList(readJsonText(result, 'getServiceList'), 'getServiceList').map((element) =>
        ServiceChildrenModel.fromJson(element),
      ),
    );
    if (services.length === 0) {
      throw new HostDataError(NetworkExceptions.defaultError('Service list is empty'));
    }
    return services;
  },
};

/** Which message to show. */
export const viewMessageCall: HostCall<ViewMessageModel> = {
  method: 'receiveViewMessageModel',
  read: (result) => ViewMessageModel.fromJson(readJsonText(result, 'receiveViewMessageModel')),
};

export const selectedServiceFkeyCall = textCall('receiveSelectedServiceFkey');
