/*
 * Checks the storage page's text functions against literal expected texts; they take plain values,
 * so no container is needed. Labels are tried over the whole environment list, the JSON formatter
 * over a table of stored texts, and the dump with a partly filled state and with none.
 */
import { describe, expect, it } from 'vitest';
import { appEnvironments } from '../../../core/config/app_environment';
import { StorageState } from '../models/storage_state';
import { prettyStoredJson, storageDumpText, storageEnvironmentLabel } from './storage_page_texts';

describe('the storage page texts', () => {
  it('label only local, dev and stg', () => {
    // The list is compared whole, so adding or reordering an environment fails here until its
    // label is settled.
    expect(appEnvironments.map((environment) => [environment, storageEnvironmentLabel(environment)])).toEqual(
      [
        ['local', '開発用（Local）'],
        ['dev', 'ITa アプリ(Dev)'],
        ['integration', ''],
        ['stg', 'ITb アプリ(Stg)'],
        ['rn', ''],
        ['prod', ''],
      ],
    );
  });

  it.each([
    ['nothing stored', null, '{}'],
    ['a JSON object', '{"a":1,"b":[true]}', '{\n  "a": 1,\n  "b": [\n    true\n  ]\n}'],
    ['a JSON text of a JSON object', JSON.stringify('{"a":1}'), '{\n  "a": 1\n}'],
    ['a JSON text of plain words', JSON.stringify('plain'), '"plain"'],
    ['a text that is not JSON', '{broken', '{broken'],
    ['a JSON list', '["K1"]', '[\n  "K1"\n]'],
  ])('write %s in pretty form', (_, stored, shown) => {
    // In the "plain" row the first parse gives the word plain and the second parse throws, so the
    // stored text comes back with its quotes.
    expect(prettyStoredJson(stored)).toBe(shown);
  });

  it('dump every value, "No data" for those absent, the secure ones as stored', () => {
    const state = StorageState.create({
      allValues: 'languageCode: ja \n\n',
      memberInfo: '{"m":1}',
      faceExpressRegistrationSuccessFlightList: '["K1"]',
    });
    // allValues ends in two newlines and the template adds two more, hence the four before the
    // secure heading.
    expect(storageDumpText({ label: '開発用（Local）', version: '3.4.0', buildNumber: '12', state })).toBe(
      '=== ZEL App Storage Information ===\n\n▪ App Environment: 開発用（Local）\n' +
        '▪ App Version(build number): 3.4.0(12)\n\n--- Local Storage ---\nlanguageCode: ja \n\n\n\n' +
        '--- Secure Storage ---\n会員情報：{"m":1}\n会員フライト情報：No data\nゲストフライト情報：No data\n' +
        'Pending FaceExpress: No data\nSuccess FaceExpress: ["K1"]\n',
    );
  });

  it('dump a state still loading as "No data" throughout, with an empty label outside the test builds', () => {
    const text = storageDumpText({ label: '', version: '1', buildNumber: '', state: null });
    expect(text).toContain('▪ App Environment: \n');
    // One for allValues and five for the lines of the secure section.
    expect(text.match(/No data/g)).toHaveLength(6);
  });
});
