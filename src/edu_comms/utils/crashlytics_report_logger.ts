import { CrashReportLogger } from '../../core/analytics/crash_report_logger';
import type { HostChannel } from '../../core/host/host_channel';
import { eduCommsChannel } from '../data/edu_comms_channel';

/** Sends crash reports to the host. Made wherever a report is sent. */
export class CrashlyticsReportLogger extends CrashReportLogger {
  constructor(channel: HostChannel = eduCommsChannel) {
    super(channel, 'crashReportArgKey');
  }
}
