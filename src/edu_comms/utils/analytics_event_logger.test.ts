import { describe, expect, it } from 'vitest';
import { HostChannel } from '../../core/host/host_channel';
import { MemoryHost } from '../../platform/testing/memory_host';
import { EDU_COMMS_CHANNEL_NAME } from '../data/edu_comms_channel';
import { AnalyticEventCategory } from './analytic_event_category';
import { AnalyticsEventLogger } from './analytics_event_logger';
import { CrashlyticsReportLogger } from './crashlytics_report_logger';

describe('EduComms analytics and crash reports', () => {
  it('sends page views, actions and reports under the EduComms keys', async () => {
    const host = new MemoryHost();
    const channel = new HostChannel(EDU_COMMS_CHANNEL_NAME, host.bridge);
    const analytics = new AnalyticsEventLogger(channel);
    await analytics.logPageView(AnalyticEventCategory.messages);
    await analytics.logPageView(AnalyticEventCategory.viewMessage);
    await analytics.logPageView(AnalyticEventCategory.createMessage);
    await analytics.logAction(AnalyticEventCategory.comment);
    await analytics.logAction(AnalyticEventCategory.message);
    await new CrashlyticsReportLogger(channel).sendReport(new Error('boom'));
    expect(host.calls).toEqual([
      ...[
        'account_messenger_messages_childview',
        'account_messenger_viewmessage_childview',
        'account_messenger_createmessage_childview',
        'account_messenger_comment_add',
        'account_messenger_message_add',
      ].map((event) => ({
        channel: EDU_COMMS_CHANNEL_NAME,
        method: 'addLogEvent',
        args: { eventArgKey: event },
      })),
      {
        channel: EDU_COMMS_CHANNEL_NAME,
        method: 'sendCrashReport',
        args: { crashReportArgKey: 'Error: boom' },
      },
    ]);
  });
});
