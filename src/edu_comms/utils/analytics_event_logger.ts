import { HostEventForwarder } from '../../core/analytics/host_event_forwarder';
import type { HostChannel } from '../../core/host/host_channel';
import { eduCommsChannel } from '../data/edu_comms_channel';
import type { AnalyticEventCategory } from './analytic_event_category';

/** Sends analytics events to the host, which passes them on. Made wherever an event is sent. */
export class AnalyticsEventLogger {
  private readonly forwarder: HostEventForwarder;

  constructor(channel: HostChannel = eduCommsChannel) {
    this.forwarder = new HostEventForwarder(channel, 'addLogEvent', 'eventArgKey');
  }

  logPageView(category: AnalyticEventCategory | string): Promise<void> {
    return this.forwarder.forward(`${String(category)}_childview`);
  }

  logAction(category: AnalyticEventCategory | string): Promise<void> {
    return this.forwarder.forward(`${String(category)}_add`);
  }
}
