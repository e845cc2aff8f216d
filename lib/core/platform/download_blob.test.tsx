import { afterEach, expect, it, vi } from 'vitest';
import { downloadBlob, downloadUrlLifetimeMs } from './download_blob';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('clicks a link to the bytes under the name and frees the URL only once its lifetime is over', async () => {
  vi.useFakeTimers();
  const clicked: { name: string; href: string }[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ name: this.download, href: this.href });
  });
  const revoke = vi.spyOn(URL, 'revokeObjectURL');
  downloadBlob('zel_bookings.ics', new Blob(['BEGIN:VCALENDAR'], { type: 'text/calendar' }));
  expect(clicked.map((entry) => entry.name)).toEqual(['zel_bookings.ics']);
  expect(document.querySelector('a[download]')).toBeNull();
  vi.advanceTimersByTime(downloadUrlLifetimeMs - 1);
  expect(revoke).not.toHaveBeenCalled();
  expect(await (await fetch(clicked[0].href)).text()).toBe('BEGIN:VCALENDAR');
  vi.advanceTimersByTime(1);
  expect(revoke).toHaveBeenCalledWith(clicked[0].href);
});
