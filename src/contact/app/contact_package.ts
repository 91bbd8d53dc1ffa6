/** The Contacts package root, relative to the module page: its "dotenv" lies directly under it. */
export const contactPackageRoot = 'contact';

export const contactDotEnvPath = `${contactPackageRoot}/dotenv`;
