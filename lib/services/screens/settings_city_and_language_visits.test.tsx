import { useMemo, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CityCode, cityCodeToStoredText } from '../../locale/models/city_code';
import { cityAndLanguageSettingsControllerProvider } from '../../settings/controllers/city_and_language_settings_controller';
import { CityAndLanguageSettingsPage } from '../../settings/screens/city_and_language_settings_page';
import { consentWorld } from '../../settings/use_cases/consent.test_support';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../shell/navigation/navigator_context';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { SettingsPage } from './settings_page';

const tokyo = cityCodeToStoredText(CityCode.domestic('JP_PREF_13'));
const frankfurt = {
  cityNameJa: 'フランクフルト',
  cityNameEn: 'Frankfurt',
  rawCode: 'FRA',
  marketCode: 'ZEL_ER_DE',
  cookieSettingFlg: '1',
};

/** The settings list with the city and language page over it; the list stays rendered underneath. */
function SettingsListAndCityPage({ closer }: { closer: { close?: () => void } }) {
  const [open, setOpen] = useState(false);
  // Assigned during render so that the test, outside React, can close the page without going
  // through the navigator's pop. This is the way of leaving that bypasses the back button.
  closer.close = () => setOpen(false);
  // Holds just the members listed here, which is why it is cast below. Its push reacts to a single
  // path and ignores others, and the memo keeps one object across renders.
  const navigator = useMemo(
    () => ({
      push: async (path: string) => {
        if (path === '/services/cityAndLanguageSettings') setOpen(true);
      },
      pop: () => setOpen(false),
      canPop: () => true,
    }),
    [],
  );
  // Closing takes the page out of the tree, so opening it again mounts a new one; whatever
  // survives must come from the providers or the storage and not from component state.
  return (
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      <SettingsPage />
      {open && <CityAndLanguageSettingsPage />}
    </NavigatorContext.Provider>
  );
}

type PendingCity = typeof frankfurt;

/**
 * Opens the page from the settings list with Tokyo stored, chooses the city as
 * the city setting page does, leaves with the back button or by closing the
 * page only, and opens the page again from the list.
 */
async function reopenAfterLeaving(pending: PendingCity, backButton: boolean) {
  const world = consentWorld({ stored: { cityCode: tokyo, marketCode: 'ZEL_JR_JP', languageCode: 'ja' } });
  const closer: { close?: () => void } = {};
  const { screen, container } = await renderWithOverlay(<SettingsListAndCityPage closer={closer} />, {
    overrides: world.overrides,
  });
  // Locators look the element up at each use, so these can be made before the page is open and
  // still find the new page after it has been reopened.
  const page = screen.getByTestId('city-and-language-settings-page');
  const card = page.getByTestId('city-card');
  await screen.getByText('都市・言語', { exact: true }).click();
  // Waiting for Tokyo makes sure the page has finished loading the stored city; a city set pending
  // earlier could be overwritten by that load.
  await expect.element(card).toHaveTextContent('東京都');
  await container.read(cityAndLanguageSettingsControllerProvider).setPendingCity(pending);
  await expect.element(card).toHaveTextContent(pending.cityNameJa);
  if (backButton) await page.getByRole('button', { name: '戻る' }).click();
  else closer.close?.();
  // The old page must be gone before the list is clicked again, or the later checks could pass on
  // the first opening.
  await expect.element(page).not.toBeInTheDocument();
  await screen.getByText('都市・言語', { exact: true }).click();
  return { world, screen, page, card };
}

describe('the city and language settings page', () => {
  it.each<[string, boolean]>([
    ['the back button', true],
    ['a back that only closes the page', false],
  ])('opened again from the list after %s shows and applies the stored city', async (_, backButton) => {
    const { world, screen, page, card } = await reopenAfterLeaving(frankfurt, backButton);
    await expect.element(card).toHaveTextContent('東京都');
    await page.getByRole('button', { name: '設定を反映する' }).click();
    // Applying runs asynchronously, so the test polls until the record has been sent once and only
    // then reads the storage.
    await expect.poll(() => world.upsertSfmcNotificationRecord.mock.calls.length).toBe(1);
    // Had Frankfurt still been pending, applying would have stored its city and the market
    // ZEL_ER_DE; the values expected here are the ones the world began with.
    await expect(world.platform.getString('cityCode')).resolves.toBe(tokyo);
    await expect(world.platform.getString('marketCode')).resolves.toBe('ZEL_JR_JP');
    await expect(world.platform.getBool('isGdprTargetCitySelected')).resolves.toBe(false);
    await expect.element(screen.getByTestId('settings-city-and-language')).toHaveTextContent('東京都');
  });

  it('opened again after a city offering only English was left pending, the app language is the chosen one', async () => {
    const odd = {
      cityNameJa: 'オッド',
      cityNameEn: 'Odd',
      rawCode: 'XOD',
      marketCode: 'ZEL_SR_SG',
      cookieSettingFlg: '2',
    };
    // Passing false closes the page without the back button, so nothing tied to that button can
    // have dropped the pending city.
    const { page, card } = await reopenAfterLeaving(odd, false);
    await expect.element(card).toHaveTextContent('東京都');
    // The stored language is ja, so the Japanese button has to be the pressed one; the English
    // button is checked too, as the two must not both appear chosen.
    await expect
      .element(page.getByRole('button', { name: '日本語' }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByRole('button', { name: '英語' })).toHaveAttribute('aria-pressed', 'false');
  });
});
