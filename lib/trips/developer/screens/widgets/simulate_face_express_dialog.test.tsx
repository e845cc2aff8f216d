/*
 * Runs the simulator dialog in a browser against in-memory stores and follows an entered id
 * through to the stored success list. Each case differs in what is typed and which button closes
 * the dialog, and the result is read from the preferences, not from the dialog.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { configReaderProvider } from '../../../../core/config/config_reader';
import { InMemorySecureStoragePlatform } from '../../../../core/platform/secure_storage';
import { overrideWithValue } from '../../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../../core/storage/preferences_repository';
import { secureStorageInstanceProvider } from '../../../../core/storage/secure_storage_repository';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import {
  showSimulateFaceExpressDialog,
  simulateFaceExpressDialogTitle,
} from './simulate_face_express_dialog';

/**
 * The one setting the test supplies; the config reader below answers any other key with the text
 * 'null'.
 */
const settings: Record<string, string> = {
  face_express_app_data_key: 'BwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwc=',
};

describe('the face-recognition simulator dialog', () => {
  it.each([
    ['OK with an id answers that transaction', '0123456789', 'OK', '["KEY_1"]'],
    ['Cancel answers nothing', '0123456789', 'Cancel', null],
    ['OK on an empty field answers nothing', '', 'OK', null],
  ])('%s', async (_, typed, button, success) => {
    // Kept in a variable because the test reads the success list from it at the end.
    const preferences = new InMemoryPreferencesPlatform();
    const { screen, container, stack } = await renderWithOverlay(<div />, {
      overrides: [
        overrideWithValue(
          secureStorageInstanceProvider,
          new InMemorySecureStoragePlatform({
            faceExpressRegistrationPendingFlightList: JSON.stringify({ '0123456789': 'KEY_1' }),
          }),
        ),
        overrideWithValue(preferencesPlatformProvider, preferences),
        overrideWithValue(configReaderProvider, {
          readConfigString: (key: string) => settings[key] ?? 'null',
        }),
      ],
    });
    // Not awaited yet: the promise settles only after the dialog is closed, so waiting here would
    // block the clicks below.
    const shown = showSimulateFaceExpressDialog(container, stack);
    const dialog = screen.getByRole('dialog', { name: simulateFaceExpressDialogTitle });
    // Digits only: the letter is left out.
    if (typed !== '') await userEvent.type(dialog.getByRole('textbox'), `${typed}x`);
    await dialog.getByRole('button', { name: button }).click();
    // The link handling runs after the dialog closes, so its writes are complete only once this
    // settles.
    await shown;
    // With OK, 0123456789 is looked up among the pending entries, finds KEY_1 and leaves
    // '["KEY_1"]'. In the other two cases nothing is written and the read gives null.
    expect(await preferences.getString('faceExpressRegistrationSuccessFlightList')).toBe(success);
  });
});
