/*
 * Tests when the advertising-identifier question is asked, what it answers and what it leaves
 * behind. Each test builds its own world, with a scripted dialog in place of the real one, and
 * drives the controller from there. The results are read from the dialog's call count, the stored
 * flag and the recorded analytics calls.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { overrideWithValue } from '../../core/providers/container';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { adIdConsentControllerProvider } from './ad_id_consent_controller';
import { type AdIdConsentDialog, adIdConsentDialogProvider } from './ad_id_consent_dialog_port';
import { consentWorld } from './consent.test_support';

type Answer = 'admit' | 'deny' | 'dismiss';

/** A dialog that answers as told, running the button's action as the real one does. */
function scriptedDialog(answer: Answer) {
  // Counts how often the question was put, whatever the answer.
  const shown = vi.fn();
  const dialog: AdIdConsentDialog = {
    async show(admit, deny) {
      shown();
      // Closing returns false just as a refusal does, but runs neither action. The two differ in
      // what is stored: null after closing, false after a refusal.
      if (answer === 'dismiss') return false;
      // Awaited before answering, so the action has finished by the time the controller gets the
      // answer.
      await (answer === 'admit' ? admit() : deny());
      return answer === 'admit';
    },
  };
  return { dialog, shown };
}

/**
 * Builds a fresh container and controller on each call, so the once-a-run mark starts clear.
 * Without arguments nothing is stored, tracking is not limited and the dialog admits.
 */
function world({
  stored = {},
  limited = false as boolean | null,
  answer = 'admit' as Answer,
}: {
  stored?: Record<string, PreferenceValue>;
  limited?: boolean | null;
  answer?: Answer;
} = {}) {
  const { dialog, shown } = scriptedDialog(answer);
  const built = consentWorld({ stored, overrides: [overrideWithValue(adIdConsentDialogProvider, dialog)] });
  // Set before any question is asked; null plays a platform that gives no answer.
  built.adId.limited = limited;
  const controller = built.container.read(adIdConsentControllerProvider);
  return { ...built, controller, shown };
}

const shownPage = { isMounted: () => true };

describe('askAdIdConsent', () => {
  // After the title and the setup come the expected answer, whether the dialog is shown, and the
  // flag stored at the end. For example, a dismissed question reads false, true, null: answered
  // no, asked, nothing stored.
  it.each<[string, Parameters<typeof world>[0], boolean, boolean, boolean | null]>([
    ['limited tracking: no question, nothing stored', { limited: true }, false, false, null],
    ['a stored yes: no question', { stored: { isAndroidAdIdAllowed: true } }, true, false, true],
    ['a stored no: no question', { stored: { isAndroidAdIdAllowed: false } }, false, false, false],
    ['nothing stored, allowed', { answer: 'admit' }, true, true, true],
    ['nothing stored, refused', { answer: 'deny' }, false, true, false],
    ['nothing stored, closed without an answer', { answer: 'dismiss' }, false, true, null],
    [
      'no answer from the platform counts as not limited',
      { limited: null, answer: 'deny' },
      false,
      true,
      false,
    ],
  ])('%s', async (_, setup, answer, asked, stored) => {
    const { controller, shown, platform } = world(setup);
    await expect(controller.askAdIdConsent(shownPage)).resolves.toBe(answer);
    expect(shown).toHaveBeenCalledTimes(asked ? 1 : 0);
    // Null means that the flag was never written, which is not the same as a stored false.
    await expect(platform.getBool('isAndroidAdIdAllowed')).resolves.toBe(stored);
  });

  // A dismissal stores nothing, so the stored flag cannot hold back the second question;
  // askedThisRun has to do it.
  it('asks once a run: after a dismissed question the next call answers false without one', async () => {
    const { controller, shown } = world({ answer: 'dismiss' });
    await controller.askAdIdConsent(shownPage);
    await expect(controller.askAdIdConsent(shownPage)).resolves.toBe(false);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(controller.askedThisRun).toBe(true);
  });

  it('asks nothing for a page that has gone, and asks later', async () => {
    const { controller, shown } = world();
    // The order matters: the call for the gone page comes first and must not use up the run's one
    // question, or the next call would answer false without asking.
    await expect(controller.askAdIdConsent({ isMounted: () => false })).resolves.toBe(false);
    expect(controller.askedThisRun).toBe(false);
    await expect(controller.askAdIdConsent(shownPage)).resolves.toBe(true);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('the admit answer is logged, stored, then grants ad storage; deny grants nothing', async () => {
    const admitted = world({ answer: 'admit' });
    await admitted.controller.askAdIdConsent(shownPage);
    expect(admitted.selectContents()).toEqual(['許可']);
    // Looks at the last recorded call, so the grant has to come after the logging.
    expect(admitted.sink.calls.at(-1)).toEqual({ kind: 'setAdStorageConsent', granted: true });
    expect(admitted.sink.events[0]?.params).toMatchObject({ boardingStatus: '予約・購入なし', l_sid: 'NO' });

    const denied = world({ answer: 'deny' });
    await denied.controller.askAdIdConsent(shownPage);
    expect(denied.selectContents()).toEqual(['許可しない']);
    // A refusal sends no consent call at all, not even one with granted false.
    expect(denied.sink.calls.some((call) => call.kind === 'setAdStorageConsent')).toBe(false);
  });

  it('a platform failure of the tracking question is not limited; another failure reaches the caller', async () => {
    const platformFailure = world({ answer: 'deny' });
    // Set after the world is built and before the question. A CapacitorException is answered with
    // "not limited", while the TypeError below rejects the whole request.
    platformFailure.adId.failWith = new CapacitorException('no play services', ExceptionCode.Unavailable);
    await expect(platformFailure.controller.isAdTrackingLimited()).resolves.toBe(false);

    const other = world();
    other.adId.failWith = new TypeError('broken');
    await expect(other.controller.askAdIdConsent(shownPage)).rejects.toThrow('broken');
  });
});
