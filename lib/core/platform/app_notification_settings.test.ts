/*
 * Checks what opening the system notification settings answers, with and without waiting, using a
 * fake opener put into a provider container. The fake records each call and holds its promise open
 * until the test releases it, so the state in between can be seen. The browser case runs on the
 * fake and on the real opener built as non-native.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../providers/container';
import {
  type AppNotificationSettingsOpener,
  appNotificationSettingsOpenerProvider,
  CapacitorAppNotificationSettingsOpener,
  openAppNotificationSettings,
} from './app_notification_settings';

/** An opener whose settings open once `finish` is called. */
function slowOpener(canOpen: boolean) {
  const calls: string[] = [];
  let finish = () => undefined as void;
  const opener: AppNotificationSettingsOpener = {
    canOpen: () => canOpen,
    open: () => {
      calls.push('open');
      if (!canOpen) return Promise.resolve(false);
      return new Promise<boolean>((resolve) => {
        finish = () => resolve(true);
      });
    },
  };
  const ref = createProviderContainer({
    overrides: [overrideWithValue(appNotificationSettingsOpenerProvider, opener)],
  });
  // Wrapped in a closure because open() replaces the variable later; handing out its present value
  // would give the caller the initial no-op.
  return { ref, calls, finish: () => finish() };
}

describe('opening the system notification settings', () => {
  it('waits for the settings to open, or only starts them', async () => {
    const waited = slowOpener(true);
    let opened: boolean | null = null;
    const done = openAppNotificationSettings(waited.ref, { wait: true }).then((value) => {
      opened = value;
    });
    await Promise.resolve();
    expect(opened).toBeNull();
    waited.finish();
    await done;
    expect(opened).toBe(true);

    const started = slowOpener(true);
    // Nobody calls finish here, so a version that waited would hang instead of answering true.
    await expect(openAppNotificationSettings(started.ref, { wait: false })).resolves.toBe(true);
    expect(started.calls).toEqual(['open']);
  });

  it.each([true, false])(
    'answers false where there are none (a browser), waiting %s, opening nothing',
    async (wait) => {
      const browser = slowOpener(false);
      await expect(openAppNotificationSettings(browser.ref, { wait })).resolves.toBe(false);
      // Waiting leaves the answer to open() itself; not waiting asks canOpen first and never
      // reaches open().
      expect(browser.calls).toEqual(wait ? ['open'] : []);
    },
  );

  it('has no system settings in a browser', async () => {
    const opener = new CapacitorAppNotificationSettingsOpener(false);
    expect(opener.canOpen()).toBe(false);
    await expect(opener.open()).resolves.toBe(false);
  });
});
