/*
 * Runs both terms checks over real repositories: preferences live in an in-memory platform, and
 * the terms files come from a bundle of loader functions. The small factories below take the
 * stored values and the version texts, so each case states its whole starting point as data. The
 * launch check compares versions by order, while the onboarding check asks only for equality, and
 * the two are tested separately for that reason. Where a bundle is built without loaders, the test
 * reads the terms files that ship with the app, so a change to those files can fail it.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { captureLogs } from '../../core/logging/log_capture.test_support';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { TermsAssetBundle } from '../data_sources/terms_asset_bundle';
import { TermsOfUseRepository, termsAssetPathsFor } from './terms_of_use_check';
import { OnboardingTermsOfUseRepository, termsLinksOnSite } from './terms_of_use_repository';

/** Assets whose version files hold the given texts, by folder. */
function bundle(versions: Record<string, string>) {
  // The loader keys start with "../../assets/" while the repositories ask for "lib/assets/...", so
  // these tests also depend on the bundle matching the one form to the other. A folder left out of
  // the argument has no loader at all, which the missing-file case relies on.
  const loaders: Record<string, () => Promise<string>> = {};
  for (const [folder, text] of Object.entries(versions)) {
    loaders[`../../assets/terms_of_use/${folder}/version.txt`] = async () => text;
    loaders[`../../assets/terms_of_use/${folder}/agreements.html`] = async () => `<p>${folder}</p>`;
  }
  return new TermsAssetBundle(loaders);
}

function preferences(stored: Record<string, PreferenceValue>) {
  return new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored));
}

describe('termsAssetPathsFor', () => {
  it.each<[Language, string]>([
    [Language.japanese, 'ja'],
    [Language.vietnamese, 'vn'],
    [Language.hongKong, 'zhhk'],
    [Language.unset, 'ja'],
  ])('%s reads the folder %s', (language, folder) => {
    expect(termsAssetPathsFor(language)).toEqual({
      agreementsPath: `lib/assets/terms_of_use/${folder}/agreements.html`,
      versionPath: `lib/assets/terms_of_use/${folder}/version.txt`,
    });
  });

  // Both checks need a numeric version once one is stored, so a stray character in a shipped file
  // would make them fail for users who had already agreed. The pattern is stricter than
  // parseDecimalInteger, which would also take a sign.
  it('every language has its shipped pair, each version a whole number', async () => {
    const shipped = new TermsAssetBundle();
    for (const language of Language.values) {
      const { agreementsPath, versionPath } = termsAssetPathsFor(language);
      await expect(shipped.loadString(agreementsPath)).resolves.toContain('<p>');
      expect((await shipped.loadString(versionPath)).trim()).toMatch(/^\d+$/);
    }
  });
});

describe('TermsOfUseRepository', () => {
  // The default text matters only where the bundle is read; isTermsAgreementRequired gets its
  // version as an argument and leaves the bundle alone.
  const repository = (stored: Record<string, PreferenceValue>, version = '3\n') =>
    new TermsOfUseRepository(preferences(stored), async () => Language.english, bundle({ en: version }));

  // Stored 4 against "3" compares as -1 and so requires agreement. 1e20, 1e21 and -1 never reach
  // the comparison, because they are no safe integer or lie below zero. 1e21 matters since String
  // gives "1e+21" for it, which is no plain run of digits.
  it.each<[string, Record<string, PreferenceValue>, string, boolean]>([
    ['nothing agreed yet', {}, '3', true],
    ['an older version agreed', { agreedTermVersion: 2 }, '3', true],
    ['this version agreed', { agreedTermVersion: 3 }, '3', false],
    ['"3.0" against an agreed 3', { agreedTermVersion: 3 }, '3.0', false],
    // A version beyond the shipped one was never published: it reads as not agreed.
    ['a version beyond the shipped one', { agreedTermVersion: 4 }, '3', true],
    ['an absurd version', { agreedTermVersion: 1e20 }, '3', true],
    ['a version too large to print as digits', { agreedTermVersion: 1e21 }, '3', true],
    ['a version below zero', { agreedTermVersion: -1 }, '3', true],
  ])('%s: agreement required %s', async (_, stored, assetVersion, required) => {
    await expect(repository(stored).isTermsAgreementRequired(assetVersion)).resolves.toBe(required);
  });

  it('logs a version never published once, by its key', async () => {
    const lines = captureLogs(['WARNING']).lines;
    // One instance has to serve both calls: the flag that silences the second warning belongs to
    // the instance, so two repositories would log twice.
    const terms = repository({ agreedTermVersion: 1e20 });
    await terms.isTermsAgreementRequired('3');
    await terms.isTermsAgreementRequired('3');
    expect(lines).toEqual(['The stored agreedTermVersion is no published version: it reads as not agreed']);
  });

  it('reads the app language’s version trimmed and checks it', async () => {
    // Stored 2 against the trimmed "3" compares as 1, the ordinary case of a newer version.
    const terms = repository({ agreedTermVersion: 2 }, ' 3\n');
    await expect(terms.readBundledTermsVersion()).resolves.toBe('3');
    await expect(terms.needsTermsAgreement()).resolves.toBe(true);
  });

  it('fails on a version that is no number once one is agreed', async () => {
    // A stored version is needed here: with none, the check returns true before it looks at "v2".
    await expect(repository({ agreedTermVersion: 1 }).isTermsAgreementRequired('v2')).rejects.toThrow();
  });
});

describe('OnboardingTermsOfUseRepository', () => {
  const repository = (stored: Record<string, PreferenceValue>, versions: Record<string, string>) =>
    new OnboardingTermsOfUseRepository(preferences(stored), bundle(versions));

  it.each<[string, Record<string, PreferenceValue>, boolean]>([
    ['nothing agreed', {}, true],
    ['this version agreed', { agreedTermVersion: 3 }, false],
    ['another version agreed', { agreedTermVersion: 2 }, true],
  ])('%s: terms step %s', async (_, stored, required) => {
    // The stored languageCode selects the "en" folder. The file's "3\n" is parsed to 3, so stored
    // 3 needs no step and stored 2 does.
    const terms = repository({ languageCode: 'en', ...stored }, { en: '3\n' });
    await expect(terms.isTermsUpdateRequired()).resolves.toBe(required);
  });

  it('reads the Japanese files while no language is stored, the version untrimmed', async () => {
    // The "en" entry is there to show that it is not picked. The HTML comes back unchanged because
    // it holds no link to the airline's site.
    const terms = repository({}, { ja: '5\n', en: '1' });
    await expect(terms.readTermsVersionText()).resolves.toBe('5\n');
    await expect(terms.readTermsHtml()).resolves.toBe('<p>ja</p>');
  });

  it('fails on a version file that is no whole number when a version is stored, not before', async () => {
    // "1.5" fails the whole-number pattern. In the second case the file is loaded too, but the
    // null agreed version returns true before the text is parsed.
    await expect(repository({ agreedTermVersion: 1 }, { ja: '1.5' }).isTermsUpdateRequired()).rejects.toThrow(
      SyntaxError,
    );
    await expect(repository({}, { ja: '1.5' }).isTermsUpdateRequired()).resolves.toBe(true);
  });

  it('a missing file fails the load', async () => {
    // Only the Japanese folder exists, so this also shows that a stored language without files
    // does not fall back to Japanese.
    await expect(repository({ languageCode: 'ko' }, { ja: '1' }).readTermsHtml()).rejects.toThrow(
      'Unable to load asset',
    );
  });
});

describe("the terms' links to the airline's site", () => {
  // The first link is rewritten and the second must survive. The replacement looks for the opening
  // quote, the site and a slash together, so the address has to stand in double quotes as it does
  // here.
  const html =
    '<p><a href="https://www.zelavia.example/ja/privacy/">プライバシーポリシー</a> <a href="https://other.example/x">x</a></p>';

  it.each([
    ['/backend/web', '<a href="/backend/web/ja/privacy/">'],
    ['https://www.zelavia.example', '<a href="https://www.zelavia.example/ja/privacy/">'],
    ['https://stg.zelavia.example', '<a href="https://stg.zelavia.example/ja/privacy/">'],
  ])('go to the site %s, other links as they are', (site, link) => {
    const shown = termsLinksOnSite(html, site);
    expect(shown).toContain(link);
    expect(shown).toContain('<a href="https://other.example/x">');
  });

  it('point at the local backend in the shipped Japanese terms of the local build', async () => {
    // No site is passed, so it comes from the app configuration's "zel_web_site"; the expectation
    // holds only while the tests run with the local build's value.
    const repository = new OnboardingTermsOfUseRepository(
      preferences({ languageCode: 'ja' }),
      new TermsAssetBundle(),
    );
    const shown = await repository.readTermsHtml();
    expect(shown).toContain('href="/backend/web/ja/privacy/"');
    expect(shown).not.toContain('www.zelavia.example');
  });
});
