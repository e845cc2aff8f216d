/*
 * Runs the calendar file service down both of its paths, chosen by the first constructor argument:
 * a download through a clicked link in a browser, and the file opener plug-in on the device.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { CapacitorCalendarFileService } from './calendar_file';

afterEach(() => vi.restoreAllMocks());

it('downloads the calendar file in a browser, with its name and text', async () => {
  let download: { name: string; text: Promise<string> } | null = null;
  // The fetch starts inside the click, so the content is requested while the link is certain to be
  // valid.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    download = { name: this.download, text: fetch(this.href).then((reply) => reply.text()) };
  });
  const text = 'BEGIN:VCALENDAR\nEND:VCALENDAR\n';
  await new CapacitorCalendarFileService(false).view(
    { uri: 'content://x/shared_files/zel_bookings.ics', type: 'text/calendar', action: 'VIEW', flags: 1 },
    'zel_bookings.ics',
    text,
  );
  expect(download).not.toBeNull();
  // The cast is needed because the assignment happens in a callback, which TypeScript does not
  // follow: it still takes the variable for null.
  const { name, text: downloaded } = download as unknown as { name: string; text: Promise<string> };
  expect(name).toBe('zel_bookings.ics');
  expect(await downloaded).toBe(text);
});

it('hands the content URI and its type to the file opener on the device, and passes its failure on', async () => {
  const opened: unknown[] = [];
  const intent = {
    uri: 'content://com.brelwick.renewal.zel.app.fileprovider/shared_files/zel_bookings.ics',
    type: 'text/calendar',
    action: 'android.intent.action.VIEW',
    flags: 268435457,
  };
  const service = new CapacitorCalendarFileService(true, async () => ({
    openFile: async (options) => void opened.push(options),
  }));
  await service.view(intent, 'zel_bookings.ics', 'BEGIN:VCALENDAR');
  // Only the URI and type are passed on; the intent's action and flags are not.
  expect(opened).toEqual([{ path: intent.uri, mimeType: 'text/calendar' }]);

  const failure = new Error('File cannot be opened.');
  const failing = new CapacitorCalendarFileService(true, async () => ({
    openFile: async () => {
      throw failure;
    },
  }));
  // Compares identity, so wrapping the plug-in's error would fail here.
  await expect(failing.view(intent, 'zel_bookings.ics', 'BEGIN:VCALENDAR')).rejects.toBe(failure);
});
