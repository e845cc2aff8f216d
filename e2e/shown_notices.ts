// The notices a profile has already been shown, as the notification page
// records them, for tests that start with some tabs seen.
import { readFileSync } from 'node:fs';

const masterFile = (name: string) =>
  JSON.parse(readFileSync(`dev-server/fixtures/master_code/${name}`, 'utf8')) as Record<string, unknown>;

/** A 14-digit Japan time as the ISO text of its instant. */
function japanTimeIso(text: string): string {
  const [, y, mo, d, h, mi, s] = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text) ?? [];
  return new Date(`${y}-${mo}-${d}T${h}:${mi}:${s}+09:00`).toISOString();
}

interface NoticeEntry {
  readonly identifier: string;
  readonly title: Record<string, string>;
  readonly updateDatetime: string;
}
interface ImportantEntry {
  readonly title: string;
  readonly updateDatetime: string;
}

/** Every notice of the Japan market in both notice files, as the important tab records them when shown. */
export function shownImportantNotices(): string[] {
  const record = (id: string, title: string, originType: string, updated: string) =>
    JSON.stringify({
      id,
      originType,
      title,
      tag: '',
      open: '2020-01-01T00:00:00.000Z',
      close: '2030-01-01T00:00:00.000Z',
      updateDateTime: japanTimeIso(updated),
      isUnread: true,
    });
  const notices = (masterFile('zel_notice.json').notice ?? []) as NoticeEntry[];
  const important =
    (masterFile('zel_important_notice.json').marketNotice as Record<string, Record<string, ImportantEntry[]>>)
      .ZEL_JR_JP?.ja ?? [];
  return [
    ...notices.map((notice) =>
      record(notice.identifier, notice.title.ja ?? '', 'zelNotice', notice.updateDatetime),
    ),
    ...important.map((notice) =>
      record(notice.title, notice.title, 'zelImportantNotice', notice.updateDatetime),
    ),
  ];
}
