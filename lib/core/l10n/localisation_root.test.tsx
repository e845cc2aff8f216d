/*
 * Renders small components in the browser to check that a saved locale reaches the visible text,
 * and that a switch reaches both the text and the preferences. Each test awaits initLocalisation
 * on an in-memory store, then hands the result to LocalisationRoot, whose context the components
 * read.
 */
import { useTranslation } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../storage/preferences_repository';
import { initLocalisation } from './localisation';
import { LocalisationRoot, useLocalisation } from './localisation_root';

function TripsLabel() {
  const { t } = useTranslation();
  return <p data-testid="label">{t('tabItem_trips')}</p>;
}

/**
 * Has to be rendered below LocalisationRoot, because useLocalisation throws when it finds no
 * context.
 */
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
    // 'en_US' is not itself a supported locale, so the text 'Trips' shows that it was matched by
    // its language to 'en'.
    const platform = new InMemoryPreferencesPlatform({ locale: 'en_US' });
    const localisation = await initLocalisation(new SharedPreferencesAsyncRepository(platform));
    const screen = await render(
      <LocalisationRoot localisation={localisation}>
        <TripsLabel />
        <LanguageSwitch />
      </LocalisationRoot>,
    );
    await expect.element(screen.getByTestId('label')).toHaveTextContent('Trips');

    await screen.getByRole('button').click();

    await expect.element(screen.getByTestId('label')).toHaveTextContent('การเดินทาง');
    await expect.element(screen.getByRole('button')).toHaveAttribute('data-locale', 'th');
    // The click handler discards the promise of changeLocale, so nothing here can await the write;
    // polling allows it to finish after the text has changed.
    await expect.poll(() => platform.getString('locale')).toBe('th');
  });

  it('starts in Japanese without a saved locale, whatever the browser language', async () => {
    const localisation = await initLocalisation(
      new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform()),
    );
    const screen = await render(
      <LocalisationRoot localisation={localisation}>
        <TripsLabel />
      </LocalisationRoot>,
    );
    await expect.element(screen.getByTestId('label')).toHaveTextContent('旅程');
  });
});
