import type { HostChannel } from '../host/host_channel';
import { describeFailure } from '../results/failure_description';
import { HostEventForwarder } from './host_event_forwarder';

/** The longest report sent, in UTF-16 code units; the host's crash log is not a store. */
export const maxCrashReportLength = 4096;

/** The report cut to the limit, saying how much was left out; never splits a character. */
export function boundedReport(report: string): string {
  if (report.length <= maxCrashReportLength) return report;
  const note = ` … [${report.length} characters, cut]`;
  let end = maxCrashReportLength - note.length;
  const last = report.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return report.slice(0, end) + note;
}

/**
 * Sends crash reports to the host under the module's argument key. A report is made here from
 * the failure itself, so no caller can put outside text into one.
 */
export class CrashReportLogger {
  private readonly forwarder: HostEventForwarder;

  constructor(channel: HostChannel, reportKey: string) {
    this.forwarder = new HostEventForwarder(channel, 'sendCrashReport', reportKey);
  }

  /**
   * Reports a failure (a `NetworkExceptions` value or a raised error) by what failed. Resolves
   * once the host has answered; never rejects.
   */
  sendReport(failure: unknown): Promise<void> {
    return this.forwarder.forward(boundedReport(describeFailure(failure)));
  }
}
