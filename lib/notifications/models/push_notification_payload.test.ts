/*
 * Runs the push payload reader, writer and helpers on small hand-made maps and checks what comes
 * out. Reading is tested through two entries: the plain reader, which keeps the fields as they
 * came, and the normalizer, which calls that reader and then fills the message id and the text.
 * The maps carry a known "zel_type", because reading fails without one; only the failure table
 * leaves it out or gives an unknown code.
 */
import { describe, expect, it } from 'vitest';
import {
  flightRelatedPushCategories,
  normalizePushPayload,
  PushNotificationCategory,
  pushNotificationPayloadToJson,
  readPushNotificationPayload,
  reservationFromPushPayload,
  toStringKeyedMap,
} from './push_notification_payload';

/**
 * Built from the enum itself, in declaration order, so the expected error texts follow when a kind
 * is added; the counts further down do not.
 */
const codes = [...PushNotificationCategory.wireMap.values()].join(', ');

describe('reading a push payload', () => {
  it.each([
    ['"_m" before "id", whatever "sfmcId" held', { _m: 'A', id: 'B', sfmcId: 'Z' }, 'A', ''],
    ['"id" without "_m"', { id: 'B', sfmcId: 'Z' }, 'B', ''],
    ['no id at all', { sfmcId: 'Z' }, '', ''],
    ['"alert" before the notification block', { alert: 'A', aps: { alert: { body: 'B' } } }, '', 'A'],
    ["the notification block's body", { aps: { alert: { body: 'B' } } }, '', 'B'],
    ['neither text', { aps: { sound: 'default' } }, '', ''],
  ])('takes the id and the message: %s', (_, fields, sfmcId, message) => {
    // The rows carry no "zel_type", so a valid one is put in front to get past the category check.
    const payload = normalizePushPayload({ zel_type: '005', ...fields });
    // An incoming "sfmcId" is overwritten: { sfmcId: 'Z' } alone gives "", since both "_m" and
    // "id" are null.
    expect([payload.sfmcId, payload.message]).toEqual([sfmcId, message]);
  });

  it.each([
    [{}, `A value must be provided. Supported values: ${codes}`],
    [{ zel_type: null }, `A value must be provided. Supported values: ${codes}`],
    [{ zel_type: '000' }, `\`000\` is not one of the supported values: ${codes}`],
  ])('fails without a known kind: %j', (map, message) => {
    expect(() => normalizePushPayload(map)).toThrow(message);
  });

  it('fails on a text key holding no text and on a notification block that is no map', () => {
    // The number 5 under "zel_url" fails in the loop over the text fields, before the category is
    // decoded.
    expect(() => readPushNotificationPayload({ zel_type: '005', zel_url: 5 })).toThrow(TypeError);
    expect(() => readPushNotificationPayload({ zel_type: '005', aps: 'x' })).toThrow(TypeError);
  });

  it('drops the fraction of a badge', () => {
    // The fraction is cut off, not rounded: 3.9 becomes 3, where rounding would give 4.
    expect(readPushNotificationPayload({ zel_type: '005', aps: { badge: 3.9 } }).aps?.badge).toBe(3);
  });

  it('knows the 42 kinds, 14 of them flight messages', () => {
    // Fixed counts on purpose of comparison: adding a kind, or marking one as a flight message,
    // means changing these numbers too.
    expect(PushNotificationCategory.values).toHaveLength(42);
    expect(flightRelatedPushCategories.size).toBe(14);
    expect(PushNotificationCategory.decode('General004')).toBe(PushNotificationCategory.general04);
  });
});

describe('writing a push payload', () => {
  it('writes its 22 keys in order, the kind as its code and absent values as null', () => {
    const payload = readPushNotificationPayload({
      zel_type: '018',
      id: 'm1',
      aps: { alert: { body: 'B' }, badge: 2 },
    });
    const json = pushNotificationPayloadToJson(payload);
    expect(Object.keys(json)).toEqual([
      '_m',
      'id',
      'sfmcId',
      'zel_type',
      'zel_memberkey',
      'zel_requestid',
      'zel_url',
      'zel_passengerNm',
      'zel_pnrRef',
      'zel_chgDepApoCd',
      'zel_chgArrApoCd',
      'zel_chgFltDate',
      'zel_chgCarrCd',
      'zel_chgFltNbr',
      'zel_fltDomInt',
      'zel_pnrDomInt',
      'zel_msgTitle',
      'title',
      'subtitle',
      'alert',
      'aps',
      'message',
    ]);
    expect(json).toMatchObject({
      id: 'm1',
      zel_type: '018',
      _m: null,
      aps: { alert: { body: 'B', title: null, subtitle: null }, sound: null, badge: 2 },
    });
    // Reading back works because the reader treats null like an absent key, so the nulls the
    // writer adds change nothing.
    expect(readPushNotificationPayload(json).equals(payload)).toBe(true);
  });

  it('shows the reservation number, the name and the member key as "***" in its text form', () => {
    const payload = readPushNotificationPayload({
      zel_type: '018',
      zel_pnrRef: 'W3HL8N',
      zel_passengerNm: 'YAMADA/HANAKO',
      zel_memberkey: '123456789',
    });
    // String() uses the record's text form, where secret fields are masked; the JSON form is a
    // separate path.
    const text = String(payload);
    expect(text).not.toMatch(/W3HL8N|YAMADA|123456789/);
    expect(text).toContain('pnrReference: ***');
  });
});

describe('the helpers of a payload', () => {
  it('copies keys as texts, maps inside maps too, lists as they are', () => {
    // The inner map keeps its number key 1, because copying goes into maps held directly as values
    // but not into list elements.
    const list = [new Map([[1, 'x']])];
    const copy = toStringKeyedMap(
      new Map<unknown, unknown>([
        [7, new Map([[8, 'v']])],
        ['l', list],
      ]),
    );
    expect(copy).toEqual({ 7: { 8: 'v' }, l: list });
    // Checks identity, not just equal content: the copy shares the list with its source, so a
    // change to one shows in both.
    expect(copy.l).toBe(list);
  });

  it('names the reserved flight only when a flight field is there', () => {
    // Normalizing sets the id and message to "", but neither is among the eight flight fields, so
    // all of those stay null and no reservation results.
    expect(reservationFromPushPayload(normalizePushPayload({ zel_type: '018' }))).toBeNull();
    expect(
      reservationFromPushPayload(normalizePushPayload({ zel_type: '018', zel_chgFltNbr: '0029' }))?.chgFltNbr,
    ).toBe('0029');
  });
});
