import { HostEventForwarder } from '../../core/analytics/host_event_forwarder';
import type { HostChannel } from '../../core/host/host_channel';
import { contactChannel } from '../data/contact_channel';

/** Sends the Contacts analytics events to the host. Made wherever an event is sent. */
export class AnalyticsEventLogger {
  private readonly forwarder: HostEventForwarder;

  constructor(channel: HostChannel = contactChannel) {
    this.forwarder = new HostEventForwarder(channel, 'addLogEvent', 'event_key');
  }

  /** The create or edit contact screen was set up. */
  logPageView(): Promise<void> {
    return this.forwarder.forward('add_new_contact_screen_open');
  }

  /** The request that adds a new contact completed, whatever its result. */
  logEvent(): Promise<void> {
    return this.forwarder.forward('add_new_contact');
  }
}
