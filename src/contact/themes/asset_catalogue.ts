/** Where the Contacts module's asset folders live, relative to the module page. */
export const contactAssetRoot = 'contact';

/** Joins the module's asset root, a catalogue folder such as "/assets/icons/" and a file name. */
export function joinAssetPath(folder: string, name: string): string {
  return `${contactAssetRoot}${folder}${name}`;
}
