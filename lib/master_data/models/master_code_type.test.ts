/*
 * Ties the table of master-file kinds to the storage catalogue: identifier lookup, storage entry,
 * format, packaged flag and download path key. The counts are literals, so adding a kind or
 * packaging another one means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import { StorageConfigurations, StorageType } from '../../core/storage/storage_configurations';
import { MasterCodeType, MasterFileFormat, masterCodeTypeFromIdentifier } from './master_code_type';

describe('MasterCodeType', () => {
  it('has the 38 kinds with other last', () => {
    expect(MasterCodeType.values).toHaveLength(38);
    expect(MasterCodeType.values[0]).toBe(MasterCodeType.zelAirport);
    expect(MasterCodeType.values[37]).toBe(MasterCodeType.other);
    expect(String(MasterCodeType.zelInt)).toBe('MasterCodeType.zelInt');
  });

  // Identifiers need not resemble member names: "login_text" gives `zelLogin`, while "zel_login"
  // matches no entry and falls back to `other`. Null equals the null identifier of `other` itself;
  // the empty text gets there by the fallback.
  it.each([
    ['zel_airport', MasterCodeType.zelAirport],
    ['login_text', MasterCodeType.zelLogin],
    ['zel_int_v3', MasterCodeType.zelInt],
    ['review_config', MasterCodeType.reviewConfig],
    ['survey_config', MasterCodeType.surveyConfig],
    ['zel_login', MasterCodeType.other],
    ['zel_int', MasterCodeType.other],
    ['ZEL_AIRPORT', MasterCodeType.other],
    ['zel_int_airport_v2', MasterCodeType.other],
    ['', MasterCodeType.other],
    [null, MasterCodeType.other],
  ])('reads the identifier %j as %s', (identifier, kind) => {
    expect(masterCodeTypeFromIdentifier(identifier)).toBe(kind);
  });

  it('keeps every kind but other in a documents-folder file of its own, packaged as the catalogue says', () => {
    // `other` has no storage entry, so the checks below cannot hold for it.
    const kinds = MasterCodeType.values.filter((kind) => kind !== MasterCodeType.other);
    for (const kind of kinds) {
      expect(kind.storage?.storageType, String(kind)).toBe(StorageType.applicationDocumentsDirectory);
      expect(kind.packaged, String(kind)).toBe(kind.storage?.copiedFromAssets);
      expect(kind.format, String(kind)).toBe(
        kind.storage?.key.endsWith('.xml') ? MasterFileFormat.xml : MasterFileFormat.json,
      );
    }
    // A set drops duplicates, so equal sizes prove that no two kinds share a stored file and
    // overwrite each other's content.
    expect(new Set(kinds.map((kind) => kind.storage)).size).toBe(kinds.length);
    // The catalogue's one documents file without a kind: the packaged city file.
    const documentFiles = StorageConfigurations.values.filter(
      (entry) => entry.storageType === StorageType.applicationDocumentsDirectory,
    );
    // The reverse check: a documents file added to the catalogue without a kind fails here.
    expect(documentFiles.filter((entry) => !kinds.some((kind) => kind.storage === entry))).toEqual([
      StorageConfigurations.zelIntAirportV2,
    ]);
    expect(kinds.filter((kind) => kind.packaged)).toHaveLength(29);
  });

  // Without a fourth argument the key is "api." plus the identifier, as in "api.zel_int_v3". An
  // explicit null stays null, because a default parameter replaces only undefined.
  it.each([
    [MasterCodeType.zelAirport, 'api.zel_airport'],
    [MasterCodeType.zelLogin, 'api.login_text'],
    [MasterCodeType.zelInt, 'api.zel_int_v3'],
    [MasterCodeType.reviewConfig, 'api.review_config_android'],
    [MasterCodeType.zelAppVersion, null],
    [MasterCodeType.worldwide, null],
    [MasterCodeType.other, null],
  ])('downloads %s from the path under %j', (kind, pathKey) => {
    expect(kind.pathKey).toBe(pathKey);
  });
});
