// The terms of use: the text and version shipped for each app language, the
// version the user last agreed to ("agreedTermVersion"), and the checks of
// whether the user must agree (again).

import { appConfig, configString } from '../../core/config/app_config';
import { readLanguageCode } from '../../core/l10n/stored_language';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { type AssetBundle, termsAssetBundleProvider } from '../data_sources/terms_asset_bundle';
import { agreedTermVersionKey, type TermsAssetPaths, termsAssetPathsFor } from './terms_of_use_check';

/** The airline's web site as the shipped terms name it in their links. */
const termsSite = 'https://www.zelavia.example';

/**
 * The terms' links to the airline's web site, on the environment's site
 * ("zel_web_site"): the same in production, the local backend's pages in
 * the local build.
 */
export function termsLinksOnSite(html: string, site: string): string {
  if (site === '' || site === termsSite) return html;
  return html.replaceAll(`"${termsSite}/`, `"${site}/`);
}

/** What the onboarding pages read: the files of the stored language. */
export class OnboardingTermsOfUseRepository {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly assets: AssetBundle,
    private readonly site: () => string = () => configString(appConfig(), 'zel_web_site'),
  ) {}

  async termsAssetsForLanguage(): Promise<TermsAssetPaths> {
    return termsAssetPathsFor(await readLanguageCode(this.preferences));
  }

  /** The version file's text, untrimmed. */
  async readTermsVersionText(): Promise<string> {
    return this.assets.loadString((await this.termsAssetsForLanguage()).versionPath);
  }

  readAgreedTermVersionValue(): Promise<number | null> {
    return this.preferences.readStoredInt(agreedTermVersionKey);
  }

  /**
   * False only when the agreed version equals the version file read as a
   * decimal integer; a file that is no integer fails once a version is stored.
   */
  async isTermsUpdateRequired(): Promise<boolean> {
    const [agreed, text] = await Promise.all([
      this.readAgreedTermVersionValue(),
      this.readTermsVersionText(),
    ]);
    if (agreed === null) return true;
    return agreed !== parseDecimalInteger(text);
  }

  /** The terms as HTML, their links to the airline's site on the environment's. */
  async readTermsHtml(): Promise<string> {
    const html = await this.assets.loadString((await this.termsAssetsForLanguage()).agreementsPath);
    return termsLinksOnSite(html, this.site());
  }
}

/** A decimal integer text, blanks around it allowed; anything else fails. */
export function parseDecimalInteger(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new SyntaxError(`Invalid radix-10 number: "${text}"`);
  return Number.parseInt(trimmed, 10);
}

export const onboardingTermsOfUseRepositoryProvider = createProvider(
  'onboardingTermsOfUseRepositoryProvider',
  (ref) =>
    new OnboardingTermsOfUseRepository(
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      ref.read(termsAssetBundleProvider),
    ),
);
