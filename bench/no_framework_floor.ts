import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { getChildContactsByFKeyDocument } from '../src/contact/data/api/contact_documents';
import { GET_MESSAGE_BY_ID, GET_MESSAGE_LIST } from '../src/edu_comms/data/api/edu_comms_documents';
import { MESSAGE_PAGE_SIZE } from '../src/edu_comms/data/api/message_list_query';

/** Where the page with no framework lies inside a release build folder, and so under /app/. */
export const NO_FRAMEWORK_FLOOR_FOLDER = 'floor';

const source = path.resolve(import.meta.dirname, 'no_framework_floor');

/**
 * Copies the page with no framework (bench/no_framework_floor) into `buildDir`, as it is but for
 * its settings: the host's origin and the documents the modules send.
 */
export function copyNoFrameworkFloor(buildDir: string, hostOrigin: string): void {
  const target = path.join(buildDir, NO_FRAMEWORK_FLOOR_FOLDER);
  mkdirSync(target, { recursive: true });
  copyFileSync(path.join(source, 'index.html'), path.join(target, 'index.html'));
  const settings = {
    hostOrigin,
    messageList: GET_MESSAGE_LIST,
    messageById: GET_MESSAGE_BY_ID,
    pageSize: MESSAGE_PAGE_SIZE,
    childContacts: getChildContactsByFKeyDocument,
  };
  const script = readFileSync(path.join(source, 'floor.js'), 'utf8');
  if (!script.includes('FLOOR_SETTINGS;')) throw new Error('floor.js names no FLOOR_SETTINGS');
  writeFileSync(
    path.join(target, 'floor.js'),
    script.replace('FLOOR_SETTINGS;', `${JSON.stringify(settings)};`),
  );
}
