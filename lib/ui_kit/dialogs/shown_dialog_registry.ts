import { logDebug } from '../../core/logging/logger';

export const sameDialogSkippedLine = '*****[DEBUG]同一ダイアログを表示中のため表示処理をスキップ';

/**
 * The names of the dialogs on screen, so that one named dialog (an error
 * code's) is never shown twice at once. Dialogs without a name are never
 * held back.
 */
export class ShownDialogRegistry {
  readonly #names = new Set<string>();

  isShown(name: string | null | undefined): boolean {
    return name !== null && name !== undefined && this.#names.has(name);
  }

  /**
   * Runs `open` unless a dialog of the same name is on screen; then logs the
   * skip and completes at once with no value. The name is held from just
   * before `open` until its future completes.
   */
  async show<T>(name: string | null | undefined, open: () => Promise<T>): Promise<T | undefined> {
    if (name === null || name === undefined) return open();
    if (this.#names.has(name)) {
      logDebug(sameDialogSkippedLine);
      return undefined;
    }
    this.#names.add(name);
    try {
      return await open();
    } finally {
      this.#names.delete(name);
    }
  }
}

/** The app's registry of shown dialogs. */
export const shownDialogRegistry = new ShownDialogRegistry();
