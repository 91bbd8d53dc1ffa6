import type { MethodCallHandler } from '../../../core/host/host_channel';
import type { AppNavigator } from '../../../platform/navigator';

export interface MessageListHostActions {
  /** The compose flow: make sure a service is chosen and tell the host its key. */
  compose(): void;
  /** Reload the list from its first page. */
  refresh(): void;
}

/**
 * The list's answer to the host's calls. Every call is answered with nothing; an unknown
 * method changes nothing. Closing the modals closes whatever sits above the list, sheets,
 * dialogs and pushed screens alike.
 */
export function messageListHostCallHandler(
  navigator: AppNavigator,
  actions: MessageListHostActions,
): MethodCallHandler {
  return async (method) => {
    switch (method) {
      case 'triggerServiceSelector':
        actions.compose();
        break;
      case 'triggerMessageListRefresh':
        actions.refresh();
        break;
      case 'forceCloseAllModals':
        navigator.popToFirst();
        break;
    }
    return null;
  };
}
