/** The build's version (package.json), which the host learns from the ready envelope. */
export const MODULE_VERSION: string = __MODULE_VERSION__;
