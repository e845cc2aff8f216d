// The consent and city-and-language pages as the route table loads them:
// this module imports nothing up front, so the start path names only it, and
// each page comes with its own chunk and the later texts it shows.

async function withLaterTexts<T>(page: Promise<T>): Promise<T> {
  const [{ loadLaterTexts }, loaded] = await Promise.all([import('../../core/l10n/localisation'), page]);
  await loadLaterTexts();
  return loaded;
}

export async function loadCookieSettingsPage() {
  return (await withLaterTexts(import('./cookie_settings_page'))).CookieSettingsPage;
}

export async function loadOnboardingCookieSettingsPage() {
  return (await withLaterTexts(import('./onboarding_cookie_settings_page'))).OnboardingCookieSettingsPage;
}

export async function loadCityAndLanguageSettingsPage() {
  return (await withLaterTexts(import('./city_and_language_settings_page'))).CityAndLanguageSettingsPage;
}
