/*
 * Checks how stored notification settings become the values of a marketing-cloud row, and how rows
 * are picked for sending, deletion and remembering. The settings cases start from an object with
 * nothing set and override just the fields they test. The row cases share one set of values built
 * from that same object, so their results differ in keys and the deleted mark alone. Guest flights
 * are read from reply-shaped JSON, so the expected member keys come from the real key rule.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';
import {
  buildSfmcRecordValues,
  SfmcNotificationRecordUpsertRequest,
} from '../models/notification_settings_record';
import {
  deletionRowOf,
  guestStepRows,
  notificationRecordRow,
  notificationSettingValuesOf,
  rememberedRowsAfter,
  rowsOfStoredText,
  type StoredNotificationSettings,
} from './notification_record_rows';

const nothingStored: StoredNotificationSettings = {
  isWaitListNotificationEnabled: null,
  isBoardingInfoNotificationEnabled: null,
  isPromotionNotificationEnabled: null,
  isIrregularInfoNotificationEnabled: null,
  languageCode: null,
  marketCode: null,
};

describe('notificationSettingValuesOf', () => {
  it('takes an unset switch as on, and each stored one as it is', () => {
    expect(notificationSettingValuesOf(nothingStored)).toEqual({
      waitListInfo: true,
      boardingInfo: true,
      promotionInfo: true,
      irregularInfo: true,
      language: '',
      countryCode: '',
    });
    // A stored false has to survive the default: the code fills in true for null alone, so a
    // rewrite with || would turn this switch back on.
    const stored = {
      ...nothingStored,
      isBoardingInfoNotificationEnabled: false,
      isPromotionNotificationEnabled: true,
    };
    expect(notificationSettingValuesOf(stored)).toMatchObject({
      boardingInfo: false,
      promotionInfo: true,
      waitListInfo: true,
    });
  });

  it.each([
    ['ja', 'ja'],
    ['en', 'en'],
    ['zhcn', 'cn'],
    ['zhhk', 'hk'],
    ['zhtw', 'tw'],
    ['ko', 'ko'],
    ['id', 'id'],
    ['vn', 'vn'],
    ['th', 'th'],
    ['', ''],
    [null, ''],
  ])('sends the language %s as "%s"', (languageCode, language) => {
    expect(notificationSettingValuesOf({ ...nothingStored, languageCode }).language).toBe(language);
  });

  // Matching is case-sensitive: "en" passes above, "EN" throws, and the message ends with the code
  // as stored.
  it('fails for a language code it does not know', () => {
    expect(() => notificationSettingValuesOf({ ...nothingStored, languageCode: 'EN' })).toThrow(
      new UnsupportedError('想定外の言語コードです。: EN'),
    );
  });

  // The country is cut from index 7 to 9. "ZEL_JR_THX" has ten characters and gives "TH", dropping
  // the X; "ZEL_JR_J" has eight, one short of the nine needed, and gives "".
  it.each([
    ['ZEL_JR_JP', 'JP'],
    ['ZEL_JR_THX', 'TH'],
    ['ZEL_JR_J', ''],
    ['', ''],
    [null, ''],
  ])('takes the country of the market %s as "%s"', (marketCode, countryCode) => {
    expect(notificationSettingValuesOf({ ...nothingStored, marketCode }).countryCode).toBe(countryCode);
  });
});

const values = buildSfmcRecordValues(notificationSettingValuesOf(nothingStored));
const row = (memberKey: string, contactKey = 'c-1') => notificationRecordRow(contactKey, memberKey, values);

/**
 * The segment id tells two flights of one reservation apart, yet it does not appear in the member
 * keys expected below.
 */
function guestFlight(reservationNumber: string, segmentId = 'ST1') {
  return AppPnrDetailsReplyItem.fromJson({
    reservationNumber,
    segmentItem: {
      segmentId,
      flightNumber: '0335',
      marketingAirlineCode: 'ZX',
      departureDateTime: { departureLocalTime: '2025-02-01T09:00:00+09:00' },
    },
    travelers: [{ names: [{ lastName: 'KIMURA', firstName: 'SHO', isPreferred: true }] }],
  });
}

/**
 * Writes a row as "memberKey:deleted", with 0 for live and 1 for deleted; row order is kept, so
 * the expectations check it too.
 */
const keysOf = (rows: readonly SfmcNotificationRecordUpsertRequest[]) =>
  rows.map((each) => `${each.keys.memberKey}:${each.values.deleted}`);

describe('guestStepRows', () => {
  const step = (fields: Partial<Parameters<typeof guestStepRows>[0]>) =>
    guestStepRows({
      remembered: [],
      guestFlights: [],
      memberFlights: [],
      memberNumber: '',
      contactKey: 'c-1',
      values,
      ...fields,
    });

  it('sends a row per guest flight that is not also the member’s', () => {
    const rows = step({
      guestFlights: [guestFlight('NX8TL5'), guestFlight('IR9OPS')],
      memberFlights: [guestFlight('IR9OPS')],
      memberNumber: '12345',
    });
    expect(keysOf(rows)).toEqual(['NX8TL5_20250201_ZX0335_KIMURA/SHO:0']);
    expect(rows[0]?.keys.contactKey).toBe('c-1');
  });

  it('deletes remembered rows that no longer apply and keeps the member’s and the flights still sent', () => {
    const kept = 'NX8TL5_20250201_ZX0335_KIMURA/SHO';
    // "12345" is the member's own row and stays untouched. The NX8TL5 row is still to be sent, so
    // it gets no deletion. IR9OPS now belongs to the member's flights and "99999" matches nothing,
    // so both are deleted, ahead of the live row.
    const rows = step({
      remembered: [row('12345'), row(kept), row('IR9OPS_20250201_ZX0335_KIMURA/SHO'), row('99999')],
      guestFlights: [guestFlight('NX8TL5'), guestFlight('IR9OPS')],
      memberFlights: [guestFlight('IR9OPS')],
      memberNumber: '12345',
    });
    expect(keysOf(rows)).toEqual(['IR9OPS_20250201_ZX0335_KIMURA/SHO:1', '99999:1', `${kept}:0`]);
  });

  it('counts another segment of the same reservation as a guest flight of its own', () => {
    const rows = step({
      guestFlights: [guestFlight('IR9OPS', 'ST2')],
      memberFlights: [guestFlight('IR9OPS')],
    });
    expect(rows).toHaveLength(1);
  });
});

describe('the remembered rows', () => {
  it('after a write: superseded and deleted rows go, the written rows follow', () => {
    // Row a is superseded, c was already marked deleted, and d of "other-device" stays because the
    // contact key differs from the written d.
    const remembered = [row('a'), row('b'), deletionRowOf(row('c')), row('d', 'other-device')];
    const written = [row('d'), deletionRowOf(row('a'))];
    expect(
      rememberedRowsAfter(remembered, written).map(
        (each) => `${each.keys.contactKey}/${each.keys.memberKey}:${each.values.deleted}`,
      ),
    ).toEqual(['c-1/b:0', 'other-device/d:0', 'c-1/d:0', 'c-1/a:1']);
  });

  it('reads a stored list, leaving out a row that does not read', () => {
    // The middle entry has no member key and empty values, so reading it throws; its neighbours
    // must still come through.
    const text = JSON.stringify([
      row('a').toJson(),
      { keys: { contactkey: 'c-1' }, values: {} },
      row('b').toJson(),
    ]);
    expect(
      rowsOfStoredText(SfmcNotificationRecordUpsertRequest, text).map((each) => each.keys.memberKey),
    ).toEqual(['a', 'b']);
  });

  // The null returns before parsing, the next two fail to parse, and the last is valid JSON but no
  // array.
  it.each([null, '', 'not json', '{"keys":{}}'])('reads %j as none', (text) => {
    expect(rowsOfStoredText(SfmcNotificationRecordUpsertRequest, text)).toEqual([]);
  });
});
