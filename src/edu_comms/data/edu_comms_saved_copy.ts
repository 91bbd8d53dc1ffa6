import { SavedCopyError } from '../../core/saved_copy/saved_copy_error';
import { SavedCopyStore } from '../../core/saved_copy/saved_copy_store';
import { MODULE_VERSION } from '../../platform/module_version';
import { CrashlyticsReportLogger } from '../utils/crashlytics_report_logger';
import { eduCommsChannel } from './edu_comms_channel';

/** The most recently opened messages kept for a repeat open. */
export const SAVED_MESSAGES_KEPT = 10;
/** Marks of messages opened here, for rows drawn before the backend has heard of the reading. */
export const SAVED_READ_MARKS_KEPT = 100;

/** EduComms' copy of what the parent last saw and typed, kept by the host. */
export const eduCommsSavedCopy = new SavedCopyStore({
  channel: eduCommsChannel,
  moduleVersion: MODULE_VERSION,
  report: (text) => void new CrashlyticsReportLogger().sendReport(new SavedCopyError(text)),
});
eduCommsSavedCopy.limit('message:', SAVED_MESSAGES_KEPT);
eduCommsSavedCopy.limit('read:', SAVED_READ_MARKS_KEPT);

/** The key of the list's first page. */
export const SAVED_MESSAGE_LIST_KEY = 'messageList';
export const savedMessageKey = (id: number) => `message:${id}`;
export const savedReadMarkKey = (id: number) => `read:${id}`;

let markShown!: () => void;
/** Settles once a screen has drawn what the copy holds, before its own answer was in. */
export const savedContentShown = new Promise<void>((resolve) => (markShown = resolve));
export const markSavedContentShown = (): void => markShown();
