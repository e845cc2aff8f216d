import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppRoot } from '../../shell/screens/app_root';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../storage/preferences_repository';
import { initLocalisation } from './localisation';
import { LocalisationRoot, useLocalisation } from './localisation_root';

function LanguageSwitch() {
  const { locale, changeLocale } = useLocalisation();
  return (
    <button type="button" data-locale={locale} onClick={() => void changeLocale('th')}>
      ไทย
    </button>
  );
}

describe('LocalisationRoot', () => {
  it('shows the app in the saved locale and switches to a newly chosen one', async () => {
    const platform = new InMemoryPreferencesPlatform({ locale: 'en_US' });
    const localisation = await initLocalisation(new SharedPreferencesAsyncRepository(platform));
    const screen = await render(
      <LocalisationRoot localisation={localisation}>
        <AppRoot environment="local" />
        <LanguageSwitch />
      </LocalisationRoot>,
    );
    await expect.element(screen.getByTestId('app-root')).toHaveTextContent('Welcome to ZEL');

    await screen.getByRole('button').click();

    await expect.element(screen.getByTestId('app-root')).toHaveTextContent('ยินดีต้อนรับสู่ ZEL');
    await expect.element(screen.getByRole('button')).toHaveAttribute('data-locale', 'th');
    await expect.poll(() => platform.getString('locale')).toBe('th');
  });

  it('starts in Japanese without a saved locale, whatever the browser language', async () => {
    const localisation = await initLocalisation(
      new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform()),
    );
    const screen = await render(
      <LocalisationRoot localisation={localisation}>
        <AppRoot environment="local" />
      </LocalisationRoot>,
    );
    await expect.element(screen.getByTestId('app-root')).toHaveTextContent('ZELへようこそ');
  });
});
