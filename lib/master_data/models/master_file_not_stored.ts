// Which failures of a master file's read mean only that the file is not
// stored: never downloaded yet (and not packaged), or read before the packaged
// files were first stored. Such a failure is the format error an empty text
// gives, so callers that fall back on a format error still do; a caller that
// reports failures can tell it from a damaged file. Apart from the files'
// code, so that such a caller does not load it.

const notStoredErrors = new WeakMap<object, string>();

/** Marks the error of a read that found no stored file under the name. */
export function markMasterFileNotStored(error: Error, fileName: string): void {
  notStoredErrors.set(error, fileName);
}

/** The name of the master file a read failed to find, when that is the whole failure; else null. */
export function masterFileNotStored(error: unknown): string | null {
  return typeof error === 'object' && error !== null ? (notStoredErrors.get(error) ?? null) : null;
}
