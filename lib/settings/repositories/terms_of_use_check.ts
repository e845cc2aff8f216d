// Whether the user must agree to the terms of use (again): the app
// language's shipped version against the agreed one. Apart from the
// repositories' providers, so that the launch asks it without their code.

import { logWarning } from '../../core/logging/logger';
import { launchKeys } from '../../core/storage/launch_keys';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { compareVersionTexts } from '../../shell/models/version_texts';
import type { AssetBundle } from '../data_sources/terms_asset_bundle';

export interface TermsAssetPaths {
  readonly agreementsPath: string;
  readonly versionPath: string;
}

/** A language as the terms read it: its code ("" for unset). */
export interface TermsLanguage {
  readonly code: string;
}

/** The folder of a language's terms: its code, Japanese's for an unset language. */
function termsFolder(language: TermsLanguage): string {
  return language.code === '' ? 'ja' : language.code;
}

export function termsAssetPathsFor(language: TermsLanguage): TermsAssetPaths {
  const folder = `lib/assets/terms_of_use/${termsFolder(language)}`;
  return { agreementsPath: `${folder}/agreements.html`, versionPath: `${folder}/version.txt` };
}

/** The stored version the user last agreed to. */
export const agreedTermVersionKey = launchKeys.agreedTermVersion;
const agreedKey = agreedTermVersionKey;

/** The check at launch: the app language's shipped version against the agreed one. */
export class TermsOfUseRepository {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly language: () => Promise<TermsLanguage>,
    private readonly assets: AssetBundle,
  ) {}

  /** The shipped version of the app language, trimmed. */
  async readBundledTermsVersion(): Promise<string> {
    const language = await this.language();
    return (await this.assets.loadString(termsAssetPathsFor(language).versionPath)).trim();
  }

  #reportedBeyondShipped = false;

  /**
   * True when nothing was agreed yet or the shipped version is newer; a
   * version that is no number fails. A stored version beyond the shipped one
   * (or below zero) was never published: it reads as not agreed (logged
   * once), and agreeing replaces it.
   */
  async isTermsAgreementRequired(assetVersion: string): Promise<boolean> {
    const agreed = await this.preferences.readStoredInt(agreedKey);
    if (agreed === null) return true;
    const published = Number.isSafeInteger(agreed) && agreed >= 0;
    const order = published ? compareVersionTexts(assetVersion, String(agreed)) : -1;
    if (order === -1) {
      if (!this.#reportedBeyondShipped) {
        this.#reportedBeyondShipped = true;
        logWarning(`The stored ${agreedKey} is no published version: it reads as not agreed`);
      }
      return true;
    }
    return order === 1;
  }

  async needsTermsAgreement(): Promise<boolean> {
    return this.isTermsAgreementRequired(await this.readBundledTermsVersion());
  }
}
