import { readdirSync, readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { airlineSiteRoot } from '../dev-server/fixtures/master_code';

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

/** The named files not stored yet or still naming the site, without making the database before the app does. */
function filesNamingSite(page: Page, names: readonly string[], site: string): Promise<string[]> {
  return page.evaluate(
    async ([fileNames, root]) => {
      if (!(await indexedDB.databases()).some((database) => database.name === 'Disc')) return fileNames;
      return new Promise<string[]>((resolve) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => resolve(fileNames);
        open.onsuccess = () => {
          const db = open.result;
          const answer = (left: string[]) => {
            db.close();
            resolve(left);
          };
          if (!db.objectStoreNames.contains('FileStorage')) return answer(fileNames);
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onerror = () => answer(fileNames);
          all.onsuccess = () => {
            const files = all.result as { path: string; content?: string }[];
            answer(
              fileNames.filter((name) => {
                const content = files.find((file) => file.path.endsWith(`/${name}`))?.content;
                return typeof content !== 'string' || content.includes(root);
              }),
            );
          };
        };
      });
    },
    [[...names], site] as [string[], string],
  );
}

const packagedFolder = 'lib/assets/master_code';

/** The packaged master files that name pages of the airline's site. */
function packagedFilesNamingAirlineSite(): string[] {
  return readdirSync(packagedFolder).filter((name) =>
    readFileSync(`${packagedFolder}/${name}`, 'utf8').includes(airlineSiteRoot),
  );
}

/**
 * Waits until each named master file (by default every packaged one that
 * names the airline's site) is the backend's: the first start's download has
 * replaced the packaged copy. The packaged files name the airline's site,
 * which the browser's web view does not show in the page (it opens another
 * origin in a tab of its own and closes); the backend's name its own pages.
 * The update writes its time of update even when some of its downloads
 * failed, so the stored time alone does not say the files are there.
 */
export async function waitForBackendMasterFiles(
  page: Page,
  names: readonly string[] = packagedFilesNamingAirlineSite(),
): Promise<void> {
  const namingSite = packagedFilesNamingAirlineSite();
  for (const name of names) {
    if (!namingSite.includes(name))
      throw new Error(`the packaged ${name} names no page of the airline's site`);
  }
  await expect
    .poll(() => filesNamingSite(page, names, airlineSiteRoot), {
      timeout: 20_000,
      message: "the master files the backend's download has not stored yet",
    })
    .toEqual([]);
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
