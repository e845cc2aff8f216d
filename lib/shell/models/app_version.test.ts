import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../core/l10n/supported_language';
import {
  type AppUpdateContext,
  appUpdateItemFor,
  compareVersionTexts,
  ZelAppVersionResponse,
} from './app_version';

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

const due: AppUpdateContext = {
  installedVersion: '4.9.0',
  language: AppLanguage.japanese,
  onInFlightWifi: false,
  optionalDue: true,
};

describe('appUpdateItemFor', () => {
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
  ])('%s', (_, master, context, variant) => {
    expect(appUpdateItemFor(master, context)?.variant ?? null).toBe(variant);
  });

  it('words the prompt in the language, missing texts empty', () => {
    const master = file(requirement('5.0.0', '1', { ja: '更新', vn: 'Cập nhật' }));
    expect(String(appUpdateItemFor(master, { ...due, language: AppLanguage.vietnamese }))).toBe(
      'AppUpdateItem.force(title: Cập nhật, message: Cập nhật)',
    );
    expect(appUpdateItemFor(master, { ...due, language: AppLanguage.korean })).toMatchObject({
      title: '',
      message: '',
    });
    expect(appUpdateItemFor(master, { ...due, language: AppLanguage.unset })).toMatchObject({
      title: '更新',
    });
  });
});
