// Replaced by the launcher.
export {};
