/*
 * Runs the migration against simulated installations and checks three things after a start: the
 * outcome reported for a kind, what this app's stores now hold, and which legacy keys are left. A
 * device outlives its launches, so calling `run` twice on one device plays two app starts. What
 * passes between them is the stored data, above all the marks `completedMigrationVersion` and
 * `isMigrating`, which decide whether the steps run, run again or are given up. The last group
 * calls the key derivation and the media-platform entry builder directly, without a device.
 */
import { describe, expect, it } from 'vitest';
import { legacyCipherKeyText } from '../../core/crypto/legacy_cipher';
import { PlatformError } from '../../core/platform/platform_error';
import {
  androidMigrationKinds,
  DataMigrationConfigurations as K,
} from '../../core/storage/data_migration_configurations';
import { zelAuthEntityFromMap } from '../../member/models/session_cookies';
import { sfmcContactChannel } from '../../notifications/data_sources/sfmc_native_bridge';
import { stepContext } from '../data_sources/data_migration_context';
import { migrateLegacyKeyKinds, runDataMigration } from './data_migration';
import { encipher, legacyDevice, sampleKeySource } from './data_migration.test_support';
import { mirunaStateEntries } from './data_migration_steps';

/**
 * Enciphered values can be read only if their key source lies in the same device's legacy data, so
 * tests with `encipher` spread this entry into `_preferences`.
 */
const keySource = { 'V100.appUniqueCipherKey': sampleKeySource };
const cookieKey = 'V100.Member.authCookieHeader';
const sentPrefix = 'V100.MarketingCloudManager.PushInformation.Keys.';
/**
 * The first line carries all the attributes that are kept; the second lacks Expires and Secure,
 * which must come out as null and false.
 */
const cookieLines = [
  'ZSID=abc; Path=/; Domain=example.zel; Secure; Expires=Wed, 01 Jan 2031 00:00:00 GMT',
  'ZLANG=ja; Path=/; Domain=example.zel',
];

/**
 * Each call launches a new container over the same device, so nothing held in memory by one run
 * reaches the next.
 */
async function run(device: ReturnType<typeof legacyDevice>) {
  return runDataMigration(device.launch());
}

describe('the data migration driver', () => {
  it('marks an installation without legacy data done, asks nothing the second time, and runs again on an empty mark', async () => {
    const device = legacyDevice({});
    const report = await run(device);
    // The set folds the outcomes of all kinds into one, so a single kind with another outcome
    // would fail this.
    expect(new Set(report?.values())).toEqual(new Set(['nothing']));
    expect(await device.preferences.getString('completedMigrationVersion')).toBe('1.2.3');
    expect(await device.preferences.getString('isMigrating')).toBeNull();
    // The call count is taken before the second start: a finished installation must return null
    // without touching the legacy stores through the bridge.
    const calls = device.bridgeCalls.length;
    expect(await run(device)).toBeNull();
    expect(device.bridgeCalls).toHaveLength(calls);
    // An empty mark counts as no mark, so the steps run again and the bridge is called anew.
    await device.preferences.setString('completedMigrationVersion', '');
    expect(await run(device)).not.toBeNull();
    expect(device.bridgeCalls.length).toBeGreaterThan(calls);
  });

  it('runs only the ten Android kinds, named by their text form', () => {
    expect(K.values).toHaveLength(20);
    // Ties the Android kinds to the first ten of the twenty values, in order; inserting a value
    // among them or reordering them breaks this.
    expect(androidMigrationKinds.map(String)).toEqual(
      K.values.slice(0, 10).map((kind) => `DataMigrationConfigurations.${kind.name}`),
    );
    // The counts pin the key lists of the kinds that read several legacy keys; a key dropped from
    // a list would otherwise stay unread without notice.
    expect(
      [
        K.guestReservationsForAndroid,
        K.sfmcSentDataListForAndroid,
        K.sfmcOpenResultPendingSendListForAndroid,
        K.mirunaForAndroid,
      ].map((kind) => kind.legacyKeys.length),
    ).toEqual([22, 41, 4, 18]);
  });

  it('keeps a kind whose store fails for the next start, then finishes it once the store works', async () => {
    const device = legacyDevice({
      _preferences: { ...keySource, [cookieKey]: encipher(cookieLines.join('\n')) },
    });
    // While this is set the cookie's target store is unusable, so the kind must end as 'failed'
    // with its legacy key untouched.
    device.secure.failure = new PlatformError('E', 'keystore locked');
    const first = await run(device);
    expect(first?.get(K.authSessionCookieForAndroid)).toBe('failed');
    // The key is passed as an array because it contains dots, which `toHaveProperty` would read as
    // a nested path in a plain string.
    expect(device.legacyStore('_preferences')).toHaveProperty([cookieKey]);
    // The mark holds the version, the number of the attempt and the word that says the run reached
    // its end with a failed kind. Without that word the next start treats the run as cut off and
    // does not repeat it.
    expect(await device.preferences.getString('isMigrating')).toBe('1.2.3#1 failed');
    expect(await device.preferences.getString('completedMigrationVersion')).toBeNull();

    // With the store working again, the second attempt writes the cookies, and only then may the
    // legacy key go and the completed mark replace the migrating one.
    device.secure.failure = null;
    const second = await run(device);
    expect(second?.get(K.authSessionCookieForAndroid)).toBe('written');
    expect(device.legacyStore('_preferences')).not.toHaveProperty([cookieKey]);
    // Kept as the session's readers take it: by name, in line order.
    const stored = JSON.parse(device.secure.entries.get('authSessionCookie') ?? '');
    expect(stored).toEqual({
      ZSID: {
        value: 'abc',
        expires: '2031-01-01T00:00:00.000Z',
        path: '/',
        domain: 'example.zel',
        secure: true,
      },
      ZLANG: { value: 'ja', expires: null, path: '/', domain: 'example.zel', secure: false },
    });
    // `toEqual` ignores the order of properties, so the line order is checked separately, here and
    // after the session model has read the map.
    expect(Object.keys(stored)).toEqual(['ZSID', 'ZLANG']);
    expect([...zelAuthEntityFromMap(stored).authCookies.keys()]).toEqual(['ZSID', 'ZLANG']);
    expect(await device.preferences.getString('completedMigrationVersion')).toBe('1.2.3');
    expect(await device.preferences.getString('isMigrating')).toBeNull();
  });

  it('fails only the kinds of a store that does not load, and takes them over at the next start', async () => {
    const device = legacyDevice({
      _preferences: { 'V100.Inputs.ZelInformation.readIdentifiers': 'N1' },
      '.ContactKeyPref': { 'V100.ContactKey': 'CK-1' },
    });
    // Only this store refuses to load; the kind that reads `_preferences` must still be written in
    // the same run.
    device.failingStores.add('.ContactKeyPref');
    const first = await run(device);
    expect(first?.get(K.sfmcDeviceContactKeyForAndroid)).toBe('failed');
    expect(first?.get(K.readZelNotificationListForAndroid)).toBe('written');
    // A failed kind leaves its source as it was, since the next start has to read it again.
    expect(device.legacyStore('.ContactKeyPref')).toEqual({ 'V100.ContactKey': 'CK-1' });
    expect(await device.preferences.getString('completedMigrationVersion')).toBeNull();

    device.failingStores.clear();
    const second = await run(device);
    expect(second?.get(K.sfmcDeviceContactKeyForAndroid)).toBe('written');
    // Done in the first run: nothing left to read.
    expect(second?.get(K.readZelNotificationListForAndroid)).toBe('nothing');
    expect(device.legacyStore('.ContactKeyPref')).toEqual({});
    expect(await device.preferences.getString('completedMigrationVersion')).toBe('1.2.3');
  });

  it('does not try a run again that was cut off after writing a kind: it keeps what was stored, deletes the legacy keys and is done', async () => {
    // The earlier run stored the review date, then the app was stopped before it deleted the legacy key.
    const device = legacyDevice(
      {
        _preferences: {
          'V100.App.lastReviewDate': '2024-03-01',
          'V100.Inputs.ZelInformation.readIdentifiers': 'N1\nN2',
        },
      },
      { preferences: { isMigrating: '1.2.3#1', reviewDialogLastDisplayedDate: '2024-03-01' } },
    );
    // The mark `1.2.3#1` without 'failed' means the earlier run never reached its end. The result
    // is an empty map, not null: this start does finish the migration, but no kind is tried.
    expect(await run(device)).toEqual(new Map());
    expect(await device.preferences.getString('reviewDialogLastDisplayedDate')).toBe('2024-03-01');
    // The notices N1 and N2 had not been taken over before the cut-off and are given up: their
    // legacy key is deleted although no target was written.
    expect(await device.preferences.getStringList('zelNoticeList')).toBeNull();
    expect(device.legacyStore('_preferences')).toEqual({});
    expect(await device.preferences.getString('isMigrating')).toBeNull();
    expect(await device.preferences.getString('completedMigrationVersion')).toBe('1.2.3');
  });

  it('lets the start after a run that hung in a step go on without running any step again', async () => {
    const device = legacyDevice({
      _preferences: { 'V100.Inputs.ZelInformation.readIdentifiers': 'N1' },
      '.ContactKeyPref': { 'V100.ContactKey': 'CK-1' },
    });
    // The native side never answers the contact key, on every start.
    device.sfmc.answer(sfmcContactChannel, 'saveSfmcContactKey', () => new Promise(() => {}));
    // Not awaited, because this run never settles; the poll below waits until the step has really
    // reached the native call, so the second start finds a run in progress.
    void run(device);
    await expect
      .poll(() => device.sfmc.argumentsOf(sfmcContactChannel, 'saveSfmcContactKey'))
      .toHaveLength(1);

    expect(await run(device)).toEqual(new Map());
    // Still one call: the second start did not enter the hanging step again, which would have
    // blocked it in the same way.
    expect(device.sfmc.argumentsOf(sfmcContactChannel, 'saveSfmcContactKey')).toHaveLength(1);
    expect(await device.preferences.getStringList('zelNoticeList')).toBeNull();
    expect(device.legacyStore('_preferences')).toEqual({});
    expect(device.legacyStore('.ContactKeyPref')).toEqual({});
    expect(await device.preferences.getString('completedMigrationVersion')).toBe('1.2.3');
  });

  it('gives up on a failing kind after the third attempt, leaving its legacy data on the device', async () => {
    const device = legacyDevice({
      _preferences: { ...keySource, [cookieKey]: encipher(cookieLines[0] as string) },
    });
    device.secure.failure = new PlatformError('E', 'keystore locked');
    // Three starts with the same failure leave the marks `#1 failed`, then `#2 failed`, and after
    // the third the completed mark, so a lasting fault cannot keep the migration running on every
    // start.
    await run(device);
    await run(device);
    expect(await device.preferences.getString('isMigrating')).toBe('1.2.3#2 failed');
    await run(device);
    expect(await device.preferences.getString('completedMigrationVersion')).toBe('1.2.3');
    expect(device.legacyStore('_preferences')).toHaveProperty([cookieKey]);
  });

  it('never replaces a value this app holds already, and keeps the legacy key', async () => {
    const device = legacyDevice(
      { _preferences: { 'V100.App.lastReviewDate': '2023-05-01' } },
      { preferences: { reviewDialogLastDisplayedDate: '2026-12-01' } },
    );
    // The app's own date of 2026 wins over the legacy one of 2023. 'kept' is no failure, so it
    // does not call for another attempt, yet the legacy key stays.
    expect((await run(device))?.get(K.reviewDialogLastDisplayedDateForAndroid)).toBe('kept');
    expect(await device.preferences.getString('reviewDialogLastDisplayedDate')).toBe('2026-12-01');
    expect(device.legacyStore('_preferences')).toHaveProperty(['V100.App.lastReviewDate']);
  });

  it('skips refused cookie lines, writes the good ones and keeps the legacy key', async () => {
    const device = legacyDevice({
      _preferences: { ...keySource, [cookieKey]: encipher([cookieLines[0], '=;;'].join('\n')) },
    });
    // 'skipped' does not mean that nothing was written: for cookies the good lines are stored, and
    // the legacy key stays because part of it was refused.
    expect((await run(device))?.get(K.authSessionCookieForAndroid)).toBe('skipped');
    expect(Object.keys(JSON.parse(device.secure.entries.get('authSessionCookie') ?? ''))).toEqual(['ZSID']);
    expect(device.legacyStore('_preferences')).toHaveProperty([cookieKey]);
  });
});

/**
 * Each key holds one column as lines, and line n of all four makes row n. The member column `\nM2`
 * starts with an empty line, so the first opening has an empty member key, as `opening` also gives
 * for contact keys other than C2.
 */
const openingPrefix = 'V100.MarketingCloudManager.OpeningResult.';
/** Two openings the previous app had not sent yet: R1, then R2. */
const openingStore = {
  [`${openingPrefix}Keys.contactKey`]: 'C1\nC2',
  [`${openingPrefix}Keys.memberKey`]: '\nM2',
  [`${openingPrefix}Keys.requestId`]: 'R1\nR2',
  [`${openingPrefix}Values.openDatetime`]: '2024-01-01 10:00\n2024-01-02 11:00',
};
/** An opening row as this app keeps it. */
const opening = (contactKey: string, requestId: string, openDateTime: string) => ({
  keys: { contactkey: contactKey, memberkey: contactKey === 'C2' ? 'M2' : '', requestid: requestId },
  values: { opendatetime: openDateTime },
});

describe('the migrated kinds', () => {
  // Fills all 41 keys of the kind; `lines` gives the column for a key, one entry per record, so a
  // test can vary a single column.
  const sentStore = (lines: (key: string) => string[]) =>
    Object.fromEntries(K.sfmcSentDataListForAndroid.legacyKeys.map((key) => [key, lines(key).join('\n')]));

  it('turns sent-data lines into one record a line, a switch on for "true" in any case', async () => {
    // Three columns matter: the contact keys name the rows, `notifySetting05` mixes the cases of
    // its switch text, and the rest hold 'x' and then 'false'. The test on 'general' keeps a
    // similarly named key out of the second group.
    const store = sentStore((key) =>
      key.endsWith('contactKey')
        ? ['c1', 'c2']
        : key.endsWith('notifySetting05') && !key.includes('general')
          ? ['false', 'TRUE']
          : ['x', 'false'],
    );
    const device = legacyDevice({ '.SalesForcePref': store });
    expect((await run(device))?.get(K.sfmcSentDataListForAndroid)).toBe('written');
    const rows = JSON.parse(device.secure.entries.get('sentSfmcRecord') ?? '');
    expect(rows.map((row: { keys: { contactkey: string } }) => row.keys.contactkey)).toEqual(['c1', 'c2']);
    // Switches are stored as the texts '0' and '1': 'false' gives '0' and 'TRUE' gives '1'.
    expect(rows.map((row: { values: Record<string, string> }) => row.values.notifysetting05)).toEqual([
      '0',
      '1',
    ]);
    expect(rows[1].values.notifysetting34).toBe('0');
    expect(device.legacyStore('.SalesForcePref')).toEqual({});
  });

  it('runs the marketing cloud’s multi-key kinds in their own frame, each key a text of lines', async () => {
    // Inside this test the name stands for the key prefix and hides the row builder `opening`
    // declared above.
    const opening = 'V100.MarketingCloudManager.OpeningResult.';
    const device = legacyDevice({
      '.SalesForcePref': {
        [`${opening}Keys.contactKey`]: 'C1\nC2',
        [`${opening}Keys.memberKey`]: '\nM2',
        [`${opening}Keys.requestId`]: 'R1\nR2',
        [`${opening}Values.openDatetime`]: '2024-01-01 10:00\n2024-01-02 11:00',
      },
    });
    const launch = device.launch();
    // Called without the driver, so no marks are read first; the report lists just these two
    // kinds, in this order, even though the first found nothing.
    const report = await migrateLegacyKeyKinds(stepContext(launch));
    expect([...report]).toEqual([
      [K.sfmcSentDataListForAndroid, 'nothing'],
      [K.sfmcOpenResultPendingSendListForAndroid, 'written'],
    ]);
    expect(
      JSON.parse((await device.preferences.getString('sfmcOpeningResultPendingList')) ?? ''),
    ).toHaveLength(2);
    expect(device.legacyStore('.SalesForcePref')).toEqual({});
  });

  type OpeningRow = ReturnType<typeof opening>;
  // Each case gives a title, the openings this app holds before the start, and the request id and
  // time of the rows expected afterwards. In the second case R2 exists on both sides: it keeps
  // this app's time but takes its place among the legacy rows, before R9.
  it.each<[string, OpeningRow[], string[][]]>([
    [
      'none left after a send',
      [],
      [
        ['R1', '2024-01-01 10:00'],
        ['R2', '2024-01-02 11:00'],
      ],
    ],
    [
      'one of the same keys, which stays as this app keeps it, and one of its own',
      [opening('C2', 'R2', '2024-03-01T00:00:00Z'), opening('C9', 'R9', '2024-03-02T00:00:00Z')],
      [
        ['R1', '2024-01-01 10:00'],
        ['R2', '2024-03-01T00:00:00Z'],
        ['R9', '2024-03-02T00:00:00Z'],
      ],
    ],
  ])(
    'puts the previous app’s pending openings before those this app keeps: %s',
    async (_name, own, expected) => {
      // A start before failed this kind; this app has kept openings of its own since.
      const device = legacyDevice(
        { '.SalesForcePref': openingStore },
        { preferences: { isMigrating: '1.2.3#1 failed', sfmcOpeningResultPendingList: JSON.stringify(own) } },
      );
      // Unlike the review date, an existing list does not end in 'kept': the two lists are joined,
      // so the outcome is 'written' and the legacy keys can go.
      expect((await run(device))?.get(K.sfmcOpenResultPendingSendListForAndroid)).toBe('written');
      const rows: OpeningRow[] = JSON.parse(
        (await device.preferences.getString('sfmcOpeningResultPendingList')) ?? '',
      );
      expect(rows.map((row) => [row.keys.requestid, row.values.opendatetime])).toEqual(expected);
      expect(device.legacyStore('.SalesForcePref')).toEqual({});
    },
  );

  it('writes no sent record and deletes none of the keys when one key is a line short', async () => {
    // One column has one line while the others have two, so values could no longer be matched to
    // their record by line number.
    const store = sentStore((key) => (key === `${sentPrefix}language` ? ['ja'] : ['a', 'b']));
    const device = legacyDevice({ '.SalesForcePref': store });
    expect((await run(device))?.get(K.sfmcSentDataListForAndroid)).toBe('skipped');
    expect(device.secure.entries.has('sentSfmcRecord')).toBe(false);
    // Here the kind is all or nothing, unlike the cookies: one uneven column keeps the whole set
    // of keys in place.
    expect(Object.keys(device.legacyStore('.SalesForcePref'))).toHaveLength(41);
  });

  it('stores the member number as the member session the login reads', async () => {
    const device = legacyDevice({
      _preferences: { ...keySource, 'V100.Member.kpx': encipher('1234567890') },
    });
    await run(device);
    // Compared as raw text, so the order of the properties and the empty fields count as well as
    // the member number.
    expect(device.secure.entries.get('memberInfo')).toBe(
      '{"result":{"resultCode":"I00C0000"},"response":{"authInfo":{"kpx":"1234567890","refresh_token":""},"customerInfo":{"naName":"","nbName":"","kanjiName":"","kanaName":"","title":"","kpxStatus":"1","kpxStatusLimit":"","owStatus":"","owStatusLimit":""}}}',
    );
  });

  it.each([
    [
      'the review date as an integer',
      { 'V100.App.lastReviewDate': 1700000000000 },
      'reviewDialogLastDisplayedDate',
      1700000000000,
    ],
    [
      'the read notices as lines',
      { 'V100.Inputs.ZelInformation.readIdentifiers': 'n1\nn2' },
      'zelNoticeList',
      ['n1', 'n2'],
    ],
  ])('keeps %s', async (_name, legacy, target, expected) => {
    const device = legacyDevice({ _preferences: legacy });
    await run(device);
    // Read through `getAll` because the targets differ in type: the date has to stay a number and
    // the notices have to become a list of strings.
    expect((await device.preferences.getAll()).get(target)).toEqual(expected);
    expect(device.legacyStore('_preferences')).toEqual({});
  });

  it('writes nothing for enciphered values without a key source, and nothing under another key source', async () => {
    const bare = legacyDevice({ _preferences: { 'V100.Member.kpx': encipher('123') } });
    // A value that cannot be deciphered is treated like an absent one, not as 'failed', so it
    // causes no further attempts.
    expect((await run(bare))?.get(K.authMemberNoForAndroid)).toBe('nothing');
    const other = legacyDevice({
      _preferences: {
        'V100.appUniqueCipherKey': 'another-key-source-of-32-bytes!!',
        'V100.Member.kpx': encipher('123'),
      },
    });
    // This key source has the usual length but other characters, so the key is well formed and
    // simply does not fit the value.
    expect((await run(other))?.get(K.authMemberNoForAndroid)).toBe('nothing');
    expect(other.secure.entries.has('memberInfo')).toBe(false);
  });

  it('hands the contact key to the marketing cloud', async () => {
    const device = legacyDevice({ '.ContactKeyPref': { 'V100.ContactKey': 'device-key-1' } });
    // The key goes to the native side, not into a store of this app, yet an accepted hand-over is
    // also reported as 'written' and clears the legacy key.
    expect((await run(device))?.get(K.sfmcDeviceContactKeyForAndroid)).toBe('written');
    expect(device.legacyStore('.ContactKeyPref')).toEqual({});
  });
});

describe('the cipher key and the media-platform entries', () => {
  it.each([
    ['abcde', '6162'],
    ['ab', '61'],
    ['a', ''],
    ['\u0001\u0002xy', '0102'],
  ])('reads the key source %j as the key text %j', (source, text) => {
    // Only the first half of the source is used, rounded down, as two hex digits per character:
    // 'abcde' has five characters, so 'ab' gives '6162', and a single character gives an empty
    // text.
    expect(legacyCipherKeyText(source)).toBe(text);
  });

  // Builds the lookup that the entry builder expects: it strips the common prefix from the legacy
  // key and gives the empty text for fields a case leaves out.
  const booking = (fields: Record<string, string>) => (name: string) =>
    fields[name.replace('V100.Miruna.MirunaInfo.', '')] ?? '';
  // 15:30 UTC on 31 December is 00:30 on 1 January in Tokyo, hence 20250101 in the entry. The
  // inbound compartment 'c' alone sets the final 1, although the outbound one is 'Y'.
  const outbound = {
    'Outbound.segmentDepartureTime': String(Date.parse('2024-12-31T15:30:00Z')),
    'Outbound.pnrRecordLocator': 'ABC123',
    'Outbound.partnerCarrierCode': 'ZL',
    'Outbound.flightNumber': '12',
    'Outbound.compartmentCode': 'Y',
    'Inbound.compartmentCode': 'c',
  };

  // In the second case 14:00 UTC is 23:00 in Tokyo, still 31 December, and both compartments are
  // 'Y', so the flag is 0. In the last, 05:00 UTC on 1 January is 19:00 the day before in
  // Honolulu, ten hours behind.
  it.each([
    ['Tokyo wall-clock date and a premium flag from either bound', outbound, ['ABC123_20250101_ZL_12_1']],
    [
      'the date text when the time text is empty',
      {
        ...outbound,
        'Outbound.segmentDepartureTime': '',
        'Outbound.segmentDepartureDate': String(Date.parse('2024-12-31T14:00:00Z')),
        'Inbound.compartmentCode': 'Y',
      },
      ['ABC123_20241231_ZL_12_0'],
    ],
    [
      'no entry for a departure that is no integer',
      { ...outbound, 'Outbound.segmentDepartureTime': '2024-12-31' },
      [],
    ],
    [
      'the inbound bound in Honolulu time',
      {
        'Inbound.segmentDepartureTime': String(Date.parse('2025-01-01T05:00:00Z')),
        'Inbound.pnrRecordLocator': 'R',
        'Inbound.partnerCarrierCode': 'ZL',
        'Inbound.flightNumber': '2',
      },
      ['R_20241231_ZL_2_0'],
    ],
  ])('builds %s', (_name, fields, entries) => {
    expect(mirunaStateEntries(booking(fields))).toEqual(entries);
  });
});
