// Whether the user must agree to the terms of use (again): the app
// language's shipped version against the agreed one. Apart from the
// repositories' providers, so that the launch asks it without their code.

import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { compareVersionTexts } from '../../shell/models/app_version';
import type { AssetBundle } from '../data_sources/terms_asset_bundle';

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

/** The stored version the user last agreed to. */
export const agreedTermVersionKey = StorageConfigurations.agreedTermVersion.key;
const agreedKey = agreedTermVersionKey;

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
