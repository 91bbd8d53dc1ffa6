import { HostChannel } from '../../core/host/host_channel';
import { getHostBridge } from '../../platform/platform_host_bridge';

export const EDU_COMMS_CHANNEL_NAME = 'com.wendra.corvel.modules/edu-comms';
/** The module's name in its ready envelope. */
export const EDU_COMMS_MODULE_NAME = 'eduComms';

/** The EduComms module's channel to the host, over the process's bridge. */
export const eduCommsChannel = new HostChannel(EDU_COMMS_CHANNEL_NAME, getHostBridge);
