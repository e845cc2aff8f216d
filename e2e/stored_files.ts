import { expect, type Page } from '@playwright/test';

// The app's stored files live in the browser's file storage (IndexedDB
// "Disc"). A fresh profile copies and downloads its master files while the
// first page shows; tests that read them wait for them here.

/** Whether the browser's file storage holds every file named. */
export function hasStoredFiles(page: Page, names: readonly string[]): Promise<boolean> {
  return page.evaluate(async (fileNames) => {
    // Opening a database that is not there would make it, empty, before the app does.
    if (!(await indexedDB.databases()).some((database) => database.name === 'Disc')) return false;
    return new Promise<boolean>((resolve) => {
      const open = indexedDB.open('Disc');
      open.onerror = () => resolve(false);
      open.onsuccess = () => {
        const db = open.result;
        // Closed at once, so the app's own opening is never held up.
        const answer = (found: boolean) => {
          db.close();
          resolve(found);
        };
        if (!db.objectStoreNames.contains('FileStorage')) return answer(false);
        const all = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
        all.onerror = () => answer(false);
        all.onsuccess = () =>
          answer(fileNames.every((name) => all.result.some((key) => String(key).endsWith(`/${name}`))));
      };
    });
  }, names);
}

/** Waits until the browser's file storage holds every file named. */
export async function waitForStoredFiles(page: Page, names: readonly string[]): Promise<void> {
  await expect.poll(() => hasStoredFiles(page, names), { timeout: 15_000 }).toBe(true);
}

/** The stored text of the file in the browser's file storage; null while there is none. */
export function storedFileText(page: Page, name: string): Promise<string | null> {
  return page.evaluate(
    (fileName) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('FileStorage').objectStore('FileStorage');
          const all = store.getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            db.close();
            const entry = (all.result as { path: string; content?: string }[]).find((file) =>
              file.path.endsWith(`/${fileName}`),
            );
            resolve(entry?.content ?? null);
          };
        };
      }),
    name,
  );
}

/** Replaces the stored file's text in the browser's file storage, as damage on the device would. */
export function overwriteStoredFile(page: Page, name: string, text: string): Promise<void> {
  return page.evaluate(
    ([fileName, content]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction('FileStorage', 'readwrite');
          const store = transaction.objectStore('FileStorage');
          const all = store.getAll();
          all.onsuccess = () => {
            const entry = (all.result as { path: string; content?: string }[]).find((file) =>
              file.path.endsWith(`/${fileName}`),
            );
            if (entry === undefined) reject(new Error(`${fileName} is not stored`));
            else store.put({ ...entry, content, size: content.length });
          };
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [name, text] as const,
  );
}
