/*
 * Checks that an error raised early in the launch is shown in translated words, never as bare text
 * keys. startTextsOnly draws a splash with a localisation that has just been initialised, and the
 * test loads the Japanese table separately to know what to expect.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ApplicationException } from '../../../api/exceptions/app_exception';
import { initLocalisation } from '../../../core/l10n/localisation';
import { LocalisationRoot } from '../../../core/l10n/localisation_root';
import { loadTranslations } from '../../../core/l10n/translations';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../../core/storage/preferences_repository';
import { OverlayRoot } from '../../../ui_kit/overlay/overlay_root';
import { OverlayStack } from '../../../ui_kit/overlay/overlay_stack';
import { AppNavigator } from '../../navigation/app_navigator';
import { testingRouteTable } from '../../navigation/testing_route_table.test_support';
import { errorMessageKey } from '../../rules/error_message_keys';
import { showErrorDialogForException } from './error_dialog_for_exception';

/** The app as start-up leaves it before any page has loaded: Japanese with its start texts only. */
async function startTextsOnly() {
  const localisation = await initLocalisation(
    new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform()),
    true,
  );
  // A stack of its own, given both to OverlayRoot and to the context: the dialog appears on this
  // screen only if it is opened on the context's overlay.
  const overlay = new OverlayStack();
  const screen = await render(
    <LocalisationRoot localisation={localisation}>
      <OverlayRoot stack={overlay}>
        <p>splash</p>
      </OverlayRoot>
    </LocalisationRoot>,
  );
  // With mounted false the function would return without a dialog.
  const context = { navigator: new AppNavigator(testingRouteTable()), overlay, mounted: true };
  return { screen, context };
}

describe('showErrorDialogForException', () => {
  it.each([
    ['an error of no code', new Error('boom')],
    ['an app exception', new ApplicationException()],
  ])('shows %s in translated texts, also before the later texts have loaded', async (_, error) => {
    const japanese = await loadTranslations('ja');
    const { screen, context } = await startTextsOnly();
    // Not awaited, since the promise completes when the dialog is closed and nothing here closes
    // it.
    void showErrorDialogForException(error, context);

    const dialog = screen.getByRole('dialog');
    await expect.element(dialog).toHaveTextContent(japanese[errorMessageKey(error)] as string);
    await expect.element(dialog.getByRole('button', { name: japanese.error_close as string })).toBeVisible();
    // i18next shows the key itself when a text is missing, so a leftover such as error_close would
    // match.
    expect(dialog.element().textContent).not.toMatch(/error_/);
  });
});
