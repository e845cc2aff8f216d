/*
 * Follows inbox messages from the plug-in's map through the record to its two outputs, the printed
 * map and the notice. Reading is lenient about absent keys, while turning a message into a notice
 * demands three custom keys.
 */
import { describe, expect, it } from 'vitest';
import {
  sfmcInboxMessageFromMap,
  sfmcInboxMessageToMap,
  sfmcInboxMessageToNotice,
} from './sfmc_inbox_message';

/**
 * Builds the list of key and value objects the reader expects; a plain object in its place would
 * be refused with a TypeError.
 */
const customKeys = (entries: Record<string, string>) =>
  Object.entries(entries).map(([key, value]) => ({ key, value }));

/**
 * The three custom keys a notice cannot do without; tests spread them and add their own.
 */
const required = { zel_type: '018', zel_memberkey: '123456789', zel_requestid: 'r1' };

describe('the inbox writer', () => {
  it('writes the title as "zel_msgTitle", dates as ISO texts and absent values as null', () => {
    const message = sfmcInboxMessageFromMap({
      id: '7',
      alert: 'A',
      customKeys: customKeys({ zel_msgTitle: 'T', zel_type: '005' }),
      sendDateUtc: '2025-01-24T03:56:00.000Z',
    });
    // Absent texts such as "sound" come out as "", since the reader fills them, while absent dates
    // stay null. The custom key list has become a plain object.
    expect(sfmcInboxMessageToMap(message)).toEqual({
      id: '7',
      zel_msgTitle: 'T',
      alert: 'A',
      custom: '',
      customKeys: { zel_msgTitle: 'T', zel_type: '005' },
      deleted: false,
      endDateUtc: null,
      read: false,
      sendDateUtc: '2025-01-24T03:56:00.000Z',
      sound: '',
      startDateUtc: null,
      subject: '',
      url: '',
      media: null,
    });
  });
});

describe('an inbox message as a notice', () => {
  it('takes its kind, keys and flight from the custom keys, "" for the missing ones', () => {
    // Uses "keys" instead of "customKeys", which the reader turns to when the latter is absent or
    // null.
    const notice = sfmcInboxMessageToNotice(
      sfmcInboxMessageFromMap({
        id: '2',
        alert: 'A',
        read: true,
        keys: customKeys({ ...required, zel_pnrRef: 'W3HL8N', zel_url: 'https://a.example/' }),
      }),
    );
    expect(notice.toJson()).toMatchObject({
      id: '2',
      title: '',
      type: '018',
      url: 'https://a.example/',
      unread: false,
      memberKey: '123456789',
      requestId: 'r1',
      appPnrDetailsReplyItem: null,
      flightInfo: { zel_pnrRef: 'W3HL8N', zel_chgFltNbr: '', zel_pnrDomInt: '' },
    });
  });

  // Each map reads without error, so the failure comes from the conversion; the second row passes
  // the type and member key checks and stops at the request id.
  it.each([
    ['without custom keys', { id: '1', alert: 'A' }],
    ['without "zel_requestid"', { id: '1', customKeys: customKeys({ zel_type: '005', zel_memberkey: 'm' }) }],
    ['without "zel_type"', { id: '1', customKeys: customKeys({ zel_memberkey: 'm', zel_requestid: 'r' }) }],
  ])('fails %s', (_, map) => {
    expect(() => sfmcInboxMessageToNotice(sfmcInboxMessageFromMap(map))).toThrow();
  });
});
