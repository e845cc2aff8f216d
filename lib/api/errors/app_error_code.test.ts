/*
 * Checks the table of app error codes from three sides: its size and order, how each code is
 * shown, and which codes have a message. The order checks use positions in `AppErrorCode.values`,
 * so they notice a row that is added, removed or moved. The message checks run against the real
 * translations, and include the keys of the flight-list pages and the dialog's close button.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import { supportedLocales } from '../../core/l10n/supported_locales';
import { loadAllTranslations } from '../../core/l10n/translations';
import { errorCloseButtonKey } from '../qpl_errors/qpl_error_handling';
import {
  AppErrorCode,
  appErrorCodeOf,
  appErrorMessage,
  appErrorMessageKey,
  ErrorButtonType,
  ErrorUiType,
} from './app_error_code';
import { QplErrorHandlePage } from './qpl_error_pages';

/**
 * Awaited at the top level, so the texts are there before any test is registered and `translate`
 * below can stay synchronous, as the `Translate` type requires.
 */
const translations = await loadAllTranslations();

describe('AppErrorCode', () => {
  it('has its 253 members, each named by its code in lower case', () => {
    expect(AppErrorCode.values).toHaveLength(253);
    for (const member of AppErrorCode.values) {
      expect(member.code).toBe(member.name.toUpperCase());
      expect(member.messageKey).toBe(`error_${member.name}`);
    }
  });

  // Where each family begins and ends in the declaration order.
  it.each([
    [0, 'ERIFC001'],
    [7, 'ALIFC001'],
    [13, 'ERANV001'],
    [18, 'ERAND001'],
    [21, 'ERANV006'],
    [54, 'ALIFE001'],
    [61, 'ERANV039'],
    [64, 'ERIFF001'],
    [80, 'ALIFF001'],
    [97, 'ERANV042'],
    [98, 'ERANF001'],
    [114, 'ERANV066'],
    [116, 'ERANV074'],
    [117, 'ERIFG001'],
    [124, 'ALIFG001'],
    [130, 'ERANI001'],
    [133, 'ERANV058'],
    [140, 'ERAWZ001'],
    [143, 'ERANZ001'],
    [144, 'ERIFZ001'],
    [156, 'ERIF9999'],
    [158, 'ALIFZ001'],
    [159, 'ERSDZ001'],
    [165, 'ERSD9999'],
    [167, 'ERANV075'],
    [183, 'ERANV099'],
    [184, 'ERSDK001'],
    [201, 'ERSDK021'],
    [246, 'ERSDK069'],
    [247, 'ERANV100'],
    [252, 'ERANV105'],
  ])('has at position %i the code %s', (index, code) => {
    // A row inserted before ERANV001 would move it from 13 to 14 and fail here, as would every
    // later family. An index past the end gives undefined, which matches no code.
    expect(AppErrorCode.values[index]?.code).toBe(code);
  });

  it.each([
    ['ERIFZ001', 'snackBarOrOsPopup', 'none'],
    ['ERIFZ004', 'popup', 'one'],
    ['ERIFZ012', 'snackBarOrOsPopup', 'none'],
    ['ERANI001', 'popup', 'two'],
    ['ERANI003', 'snackBar', 'none'],
    ['ERAWZ003', 'snackBar', 'one'],
    ['ERIF9999', 'none', 'none'],
    ['ERSDZ001', 'popup', 'one'],
    ['ERSDZ002', 'snackBar', 'none'],
    ['ERSDK004', 'popup', 'two'],
    ['ERSDK047', 'snackBar', 'none'],
    ['ERSDK069', 'popup', 'one'],
    ['ERANV029', 'popup', 'two'],
    ['ERANV042', 'snackBar', 'none'],
    ['ERANV103', 'popup', 'one'],
    ['ERANV002', 'other', 'none'],
    ['ERAND001', 'snackBar', 'none'],
    ['ERANF001', 'popup', 'one'],
  ])('shows %s as %s with %s buttons', (code, uiType, buttonType) => {
    // An unknown code gives null, so both comparisons below would see undefined and fail.
    const member = appErrorCodeOf(code);
    expect(member?.uiType).toBe(ErrorUiType.byName(uiType));
    expect(member?.buttonType).toBe(ErrorButtonType.byName(buttonType));
  });

  // The lookup is case-sensitive: "erifz001" is the member's name, while its code is "ERIFZ001".
  it('finds no member for a text that is no code', () => {
    expect(appErrorCodeOf('erifz001')).toBeNull();
  });
});

describe('messages of the codes', () => {
  // The fallback keeps a missing text from passing as undefined equal to undefined.
  const translate = (key: string) => translations.ja[key] ?? `missing ${key}`;

  it('keys a message by "error_" and the code in lower case', () => {
    expect(appErrorMessageKey(AppErrorCode.ersdk047)).toBe('error_ersdk047');
    expect(appErrorMessage(AppErrorCode.erifz001, translate)).toBe(translations.ja.error_erifz001);
  });

  // Positions 157 and 166 are ALIF9999 and ALSD9999, the rows right after ERIF9999 and ERSD9999.
  it.each([AppErrorCode.erif9999, AppErrorCode.ersd9999, AppErrorCode.values[157], AppErrorCode.values[166]])(
    'has no message for %s',
    (code) => {
      expect(() => appErrorMessage(code as AppErrorCode, translate)).toThrow(
        new UnsupportedError('このエラーはエラー文言を表示しません。'),
      );
    },
  );

  it.each([AppErrorCode.eranv040, AppErrorCode.eranv041])(
    'leaves the texts of %s to their screens',
    (code) => {
      expect(() => appErrorMessageKey(code)).toThrow('複数文言を持つため個別に実装。');
    },
  );

  // Every key a code or a flight-list page can show, and the dialog's button.
  const shownKeys = [
    ...AppErrorCode.values.filter((code) => code.messageKind === 'text').map((code) => code.messageKey),
    ...QplErrorHandlePage.values.flatMap((page) => page.messages.map((row) => row.messageKey)),
    errorCloseButtonKey,
  ];

  it.each(supportedLocales)('has a text in %s for every message that can be shown', (locale) => {
    // Missing, empty and blank texts all count. A key can be listed repeatedly: error_aliff017
    // would appear five times, once from its code, once from the guest page and three times from
    // the pages sharing one table.
    expect(shownKeys.filter((key) => !translations[locale][key]?.trim())).toEqual([]);
  });
});
