import { HostChannel } from '../../core/host/host_channel';
import { getHostBridge } from '../../platform/platform_host_bridge';

export const CONTACT_CHANNEL_NAME = 'com.wendra.corvel.contact/contacts';
/** The module's name in its ready envelope. */
export const CONTACT_MODULE_NAME = 'contacts';

/** The Contacts module's channel to the host, over the process's bridge. */
export const contactChannel = new HostChannel(CONTACT_CHANNEL_NAME, getHostBridge);
