/*
 * Checks how versions are compared and which update prompt follows from the version file. The
 * comparison matters to the prompt because `appUpdateItemFor` picks a requirement by
 * `compareAppVersions`; the prompt cases vary the file and at most one field of a shared context.
 * `compareVersionTexts` is a separate comparison with its own cases.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import {
  type AppUpdateContext,
  appUpdateItemFor,
  compareAppVersions,
  ZelAppVersionResponse,
} from './app_version';
import { compareVersionTexts } from './version_texts';

describe('compareAppVersions', () => {
  // Parts compare as whole numbers: for 4.10 against 4.9.9 the first parts give 0 and the second
  // 10 - 9 = 1, whereas as text "10" would sort before "9".
  it.each([
    ['4.1.0', '4.2.0', -1],
    ['4.2.0', '4.2.0', 0],
    ['4', '4.0.0', 0],
    ['4.10', '4.9.9', 1],
    ['1.2.1000', '2.0.0', -1],
    ['10.0.0', '9.99.999', 1],
    ['0.1.0', '0.0.9', 1],
    ['4.2', '4.2.0', 0],
    ['4.10.0', '4.9.0', 1],
    ['10', '9', 1],
    ['4', '9.9.9', -1],
  ])('%s against %s has the sign %i', (a, b, sign) => {
    // The function returns the deciding difference, not just -1 or 1: 4 against 9.9.9 gives -5,
    // hence `Math.sign`.
    expect(Math.sign(compareAppVersions(a, b))).toBe(sign);
  });

  it.each(['1.2.3.4', '1..2', '', '4.x.0', '4.1.0-beta', ' 4.1'])(
    'refuses "%s" as a format error',
    (text) => {
      expect(() => compareAppVersions(text, '1.0.0')).toThrow(FormatError);
      // Both texts are parsed before any part is compared, so a bad second one fails even where
      // the first part would decide.
      expect(() => compareAppVersions('1.0.0', text)).toThrow(FormatError);
    },
  );
});

describe('compareVersionTexts', () => {
  it.each([
    ['3.10', '3.9.1', 1],
    ['3.0', '3', 0],
    ['2.9.9', '3.0.0', -1],
    ['3.10.0', '3.9', 1],
    ['3.9.0', '3.9', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersionTexts(a, b)).toBe(expected);
  });

  it('fails on a part that is no number', () => {
    expect(() => compareVersionTexts('3.x', '3.0')).toThrow();
  });
});

const requirement = (version: string, force: string, title?: Record<string, string>) => ({
  version,
  force,
  ...(title === undefined ? {} : { title, message: title }),
});
const file = (...requirements: ReturnType<typeof requirement>[]) =>
  ZelAppVersionResponse.fromJson({ identifier: 'zel_app_version_android', requirement: requirements });

/**
 * A context in which an optional prompt is allowed; cases override the one field they are about.
 */
const due: AppUpdateContext = {
  installedVersion: '4.9.0',
  language: ZELSupportedLanguageCode.japanese,
  onInFlightWifi: false,
  optionalDue: true,
};

describe('appUpdateItemFor', () => {
  // The first requirement above the installed version decides alone. With 4.9.0 installed, the
  // optional 5.0.0 wins and the mandatory 6.0.0 is not reached. A mandatory one returns before the
  // Wi-Fi and 24-hour conditions are looked at.
  it.each([
    [
      'the first concerned requirement in file order',
      file(requirement('5.0.0', '0'), requirement('6.0.0', '1')),
      due,
      'option',
    ],
    [
      'no prompt for the version itself',
      file(requirement('5.0.0', '1')),
      { ...due, installedVersion: '5.0.0' },
      null,
    ],
    [
      'a mandatory update on the in-flight Wi-Fi',
      file(requirement('6.0.0', '1')),
      { ...due, onInFlightWifi: true },
      'force',
    ],
    [
      'no optional one on the in-flight Wi-Fi',
      file(requirement('5.0.0', '0')),
      { ...due, onInFlightWifi: true },
      null,
    ],
    [
      'no optional one within a day of the last',
      file(requirement('5.0.0', '0')),
      { ...due, optionalDue: false },
      null,
    ],
    ['no prompt without requirements', file(), due, null],
    [
      'the optional one before a later mandatory one',
      file(requirement('4.2.0', '0'), requirement('5.0.0', '1')),
      { ...due, installedVersion: '4.1.0' },
      'option',
    ],
    [
      'nothing once past the first',
      file(requirement('4.2.0', '0'), requirement('4.2.0', '1')),
      { ...due, installedVersion: '4.2.0' },
      null,
    ],
    ['force "01" is optional', file(requirement('5.0.0', '01')), due, 'option'],
    ['force "true" is optional', file(requirement('5.0.0', 'true')), due, 'option'],
  ])('%s', (_, master, context, variant) => {
    expect(appUpdateItemFor(master, context)?.variant ?? null).toBe(variant);
  });

  it('words the prompt in the language, missing texts empty', () => {
    const master = file(requirement('5.0.0', '1', { ja: '更新', vn: 'Cập nhật' }));
    expect(String(appUpdateItemFor(master, { ...due, language: ZELSupportedLanguageCode.vietnamese }))).toBe(
      'AppUpdateItem.force(title: Cập nhật, message: Cập nhật)',
    );
    // Korean is a known language without a text here, so it gives an empty string; a code outside
    // the known ones, as with `unset` below, falls back to Japanese.
    expect(appUpdateItemFor(master, { ...due, language: ZELSupportedLanguageCode.korean })).toMatchObject({
      title: '',
      message: '',
    });
    expect(appUpdateItemFor(master, { ...due, language: ZELSupportedLanguageCode.unset })).toMatchObject({
      title: '更新',
    });
  });
});
