import type { HostChannel } from '../host/host_channel';
import { HostEventForwarder } from './host_event_forwarder';

/** Sends crash reports to the host under the module's argument key. */
export class CrashReportLogger {
  private readonly forwarder: HostEventForwarder;

  constructor(channel: HostChannel, reportKey: string) {
    this.forwarder = new HostEventForwarder(channel, 'sendCrashReport', reportKey);
  }

  /** Resolves once the host has answered; never rejects. */
  sendReport(report: string): Promise<void> {
    return this.forwarder.forward(report);
  }
}
