/** The Contacts package root, relative to the module page: its "dotenv" lies directly under it. */
export const contactPackageRoot = 'contact';

export const contactDotEnvPath = `${contactPackageRoot}/dotenv`;

/** The translation files, one per language code. */
export const contactTextsFolder = `${contactPackageRoot}/assets/i18n`;

/** The file of the module's one language, read at start-up. */
export const contactTextsPath = `${contactTextsFolder}/en.json`;
