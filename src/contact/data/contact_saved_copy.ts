import { SavedCopyError } from '../../core/saved_copy/saved_copy_error';
import { SavedCopyStore } from '../../core/saved_copy/saved_copy_store';
import { MODULE_VERSION } from '../../platform/module_version';
import { CrashlyticsReportLogger } from '../common/crashlytics_report_logger';
import { contactChannel } from './contact_channel';

/** The children whose contacts are kept for a repeat open: the most recently shown. */
export const SAVED_CHILDREN_KEPT = 5;

/** Contacts' copy of what the parent last saw and typed, kept by the host. */
export const contactSavedCopy = new SavedCopyStore({
  channel: contactChannel,
  moduleVersion: MODULE_VERSION,
  report: (text) => void new CrashlyticsReportLogger().sendReport(new SavedCopyError(text)),
});
export const SAVED_CONTACTS_PREFIX = 'contacts:';
contactSavedCopy.limit(SAVED_CONTACTS_PREFIX, SAVED_CHILDREN_KEPT);
contactSavedCopy.limit('draft:contact:', SAVED_CHILDREN_KEPT);

export const savedContactsKey = (childFkey: string) => `${SAVED_CONTACTS_PREFIX}${childFkey}`;
export const SAVED_RELATIONSHIPS_KEY = 'relationships';
