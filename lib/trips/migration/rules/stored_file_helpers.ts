// Small steps of reading the previous app's stored files.

/** The bytes as upper-case hexadecimal text, two digits per byte, in order. */
export function hexTextOfBytes(bytes: ArrayLike<number>): string {
  let text = '';
  for (let i = 0; i < bytes.length; i++) {
    text += ((bytes[i] as number) & 0xff).toString(16).toUpperCase().padStart(2, '0');
  }
  return text;
}

/** A listed file of the previous app's folders. */
export interface StoredFile {
  readonly path: string;
}

/** The file's path. */
export function filePathOf(file: StoredFile): string {
  return file.path;
}

/**
 * The length that all the lists share: -1 for fewer than two lists, -2 when
 * a list's length differs from the first's.
 */
export function commonListLength(lists: readonly (readonly unknown[])[]): number {
  const [first] = lists;
  if (first === undefined || lists.length < 2) return -1;
  return lists.every((list) => list.length === first.length) ? first.length : -2;
}
