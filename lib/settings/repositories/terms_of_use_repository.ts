// The terms of use: the text and version shipped for each app language, the
// version the user last agreed to ("agreedTermVersion"), and the checks of
// whether the user must agree (again).

import { readLanguageCode } from '../../core/l10n/stored_language';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { settledValueOf } from '../../core/providers/async_notifier';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { compareVersionTexts } from '../../shell/models/app_version';
import { languageCodeControllerProvider } from '../controllers/language_code_controller';
import { type AssetBundle, termsAssetBundleProvider } from '../data_sources/terms_asset_bundle';

export interface TermsAssetPaths {
  readonly agreementsPath: string;
  readonly versionPath: string;
}

/** The folder of a language's terms: its code, Japanese's for an unset language. */
function termsFolder(language: ZELSupportedLanguageCode): string {
  return language === ZELSupportedLanguageCode.unset ? ZELSupportedLanguageCode.japanese.code : language.code;
}

export function termsAssetPathsFor(language: ZELSupportedLanguageCode): TermsAssetPaths {
  const folder = `lib/assets/terms_of_use/${termsFolder(language)}`;
  return { agreementsPath: `${folder}/agreements.html`, versionPath: `${folder}/version.txt` };
}

const agreedKey = StorageConfigurations.agreedTermVersion.key;

/** The check at launch: the app language's shipped version against the agreed one. */
export class TermsOfUseRepository {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly language: () => Promise<ZELSupportedLanguageCode>,
    private readonly assets: AssetBundle,
  ) {}

  /** The shipped version of the app language, trimmed. */
  async readBundledTermsVersion(): Promise<string> {
    const language = await this.language();
    return (await this.assets.loadString(termsAssetPathsFor(language).versionPath)).trim();
  }

  /** True when nothing was agreed yet or the shipped version is newer; a version that is no number fails. */
  async isTermsAgreementRequired(assetVersion: string): Promise<boolean> {
    const agreed = await this.preferences.readStoredInt(agreedKey);
    if (agreed === null) return true;
    return compareVersionTexts(assetVersion, String(agreed)) === 1;
  }

  async needsTermsAgreement(): Promise<boolean> {
    return this.isTermsAgreementRequired(await this.readBundledTermsVersion());
  }
}

export const termsOfUseRepositoryProvider = createProvider(
  'termsOfUseRepositoryProvider',
  (ref) =>
    new TermsOfUseRepository(
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      async () => (await settledValueOf(ref.read(languageCodeControllerProvider))).languageCode,
      ref.read(termsAssetBundleProvider),
    ),
);

/** What the onboarding pages read: the files of the stored language, read as they are. */
export class OnboardingTermsOfUseRepository {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly assets: AssetBundle,
  ) {}

  async termsAssetsForLanguage(): Promise<TermsAssetPaths> {
    return termsAssetPathsFor(await readLanguageCode(this.preferences));
  }

  /** The version file's text, untrimmed. */
  async readTermsVersionText(): Promise<string> {
    return this.assets.loadString((await this.termsAssetsForLanguage()).versionPath);
  }

  readAgreedTermVersionValue(): Promise<number | null> {
    return this.preferences.readStoredInt(agreedKey);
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

  async readTermsHtml(): Promise<string> {
    return this.assets.loadString((await this.termsAssetsForLanguage()).agreementsPath);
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
