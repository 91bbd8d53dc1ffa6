/** Why the saved copy, or an entry of it, was dropped; its text is ours, never the copy's. */
export class SavedCopyError extends Error {
  override name = 'SavedCopyError';
}
