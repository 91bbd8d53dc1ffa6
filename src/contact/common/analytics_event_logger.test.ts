import { describe, expect, it } from 'vitest';
import { HostChannel } from '../../core/host/host_channel';
import { MemoryHost } from '../../platform/testing/memory_host';
import { CONTACT_CHANNEL_NAME } from '../data/contact_channel';
import { AnalyticsEventLogger } from './analytics_event_logger';
import { CrashlyticsReportLogger } from './crashlytics_report_logger';

describe('Contacts analytics and crash reports', () => {
  it('sends its two events and reports under the Contacts keys, even when the host fails them', async () => {
    const host = new MemoryHost();
    host.answerError(CONTACT_CHANNEL_NAME, 'sendCrashReport', 'unavailable');
    const channel = new HostChannel(CONTACT_CHANNEL_NAME, host.bridge);
    await new AnalyticsEventLogger(channel).logPageView();
    await new AnalyticsEventLogger(channel).logEvent();
    await new CrashlyticsReportLogger(channel).sendReport(new Error('boom'));
    expect(host.calls.map(({ method, args }) => [method, args])).toEqual([
      ['addLogEvent', { event_key: 'add_new_contact_screen_open' }],
      ['addLogEvent', { event_key: 'add_new_contact' }],
      ['sendCrashReport', { crash_report: 'Error: boom' }],
    ]);
  });
});
