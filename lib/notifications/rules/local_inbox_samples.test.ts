/*
 * Checks the built-in inbox messages against a fixed moment, so that dates counted from "now" have
 * known values. The cases share one list, built once and only read.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models/records';
import { sfmcInboxMessageToNotice } from '../models/sfmc_inbox_message';
import { sampleSfmcInboxMessages } from './local_inbox_samples';

describe('the local sample inbox', () => {
  // 23:30 in Japan on 3 March 2025.
  const now = DateTime.utc(2025, 3, 3, 14, 30);
  const messages = sampleSfmcInboxMessages(now);

  it('holds six messages, only "12" read, each a notice', () => {
    expect(messages.map((message) => [message.id, message.read])).toEqual([
      ['1', false],
      ['2', false],
      ['3', false],
      ['4', false],
      ['11', false],
      ['12', true],
    ]);
    expect(messages.map((message) => sfmcInboxMessageToNotice(message).type)).toEqual([
      '008',
      '010',
      '023',
      '005',
      'General001',
      'General001',
    ]);
  });

  it('names the sample member\'s W3HL8N flight in "2" and "3", fifteen Japanese days on', () => {
    for (const message of messages.slice(1, 3)) {
      // The day is counted in Japan: 14:30 UTC plus 9 hours is still 3 March, and 15 days on gives
      // 20250318.
      expect(sfmcInboxMessageToNotice(message).flightInfo?.toJson()).toEqual({
        zel_pnrRef: 'W3HL8N',
        zel_chgDepApoCd: 'HND',
        zel_chgArrApoCd: 'ITM',
        zel_chgFltDate: '20250318',
        zel_chgCarrCd: 'ZEL',
        zel_chgFltNbr: '0029',
        zel_passengerNm: 'YAMADA/HANAKO',
        zel_fltDomInt: '1',
        zel_pnrDomInt: '1',
      });
    }
  });

  it('dates "3" fixed, the promotions before the call, the others not at all', () => {
    const sent = Object.fromEntries(
      messages.map((message) => [message.id, message.sendDateUtc?.toIsoString() ?? null]),
    );
    // Counted from 14:30 UTC on 3 March, "11" lies 2 hours back at 12:30 and "12" 24 hours back on
    // 2 March. The numeric names here become strings, so they match the ids.
    expect(sent).toEqual({
      1: null,
      2: null,
      3: '2025-01-24T03:56:00.000Z',
      4: null,
      11: '2025-03-03T12:30:00.000Z',
      12: '2025-03-02T14:30:00.000Z',
    });
  });
});
