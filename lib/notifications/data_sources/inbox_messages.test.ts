/*
 * Feeds raw JSON texts to `decodeInboxMessages` and reads the fields of what comes back, so the
 * parsing there and the field mapping of `sfmcInboxMessageFromMap` are tested as one path. The
 * cases go from order and defaults, through a full message and one with almost nothing in it, to
 * the source of the title and the failures. They share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import { DateTime } from '../../models/records';
import { SfmcInboxMedia } from '../models/sfmc_inbox_message';
import { decodeInboxMessages } from './inbox_messages';

describe('decodeInboxMessages', () => {
  it('reads the messages in the order of the texts, unread unless told', () => {
    const messages = decodeInboxMessages(['{"id":"1"}', '{"id":"2"}', '{"id":"3","read":true}']);
    expect(messages.map((message) => [message.id, message.read])).toEqual([
      ['1', false],
      ['2', false],
      ['3', true],
    ]);
  });

  it('gives an empty list for an empty answer', () => {
    expect(decodeInboxMessages([])).toEqual([]);
  });

  it('reads every key of a message', () => {
    const [message] = decodeInboxMessages([
      JSON.stringify({
        id: '11',
        subject: 'Sale',
        alert: 'Fares from 5,000 yen',
        sound: 'default',
        url: 'https://www.zelavia.example/sale',
        custom: '{"a":1}',
        customKeys: [
          { key: 'zel_msgTitle', value: 'Spring sale' },
          { key: 'zel_type', value: 'General001' },
          { key: 'zel_type', value: 'General002' },
        ],
        keys: [{ key: 'zel_msgTitle', value: 'not read' }],
        media: { altText: 'Banner', url: 'https://img.example/1.png' },
        startDateUtc: '2025-01-24T03:56:00Z',
        sendDateUtc: '2025-01-24T03:56:00Z',
        endDateUtc: '2025-02-24T03:56:00Z',
        deleted: true,
      }),
    ]);
    // Both `customKeys` and `keys` carry a title here, and the one under `customKeys` wins.
    expect(message?.msgTitle).toBe('Spring sale');
    // For a repeated key the last entry stays: "General001" is replaced by "General002".
    expect(message?.customKeys?.get('zel_type')).toBe('General002');
    expect([message?.subject, message?.alert, message?.sound, message?.url, message?.custom]).toEqual([
      'Sale',
      'Fares from 5,000 yen',
      'default',
      'https://www.zelavia.example/sale',
      '{"a":1}',
    ]);
    // Compared by value through `equals`, since `toBe` would ask for the very same object.
    expect(
      message?.media?.equals(SfmcInboxMedia.create({ altText: 'Banner', url: 'https://img.example/1.png' })),
    ).toBe(true);
    expect(message?.sendDateUtc?.equals(DateTime.utc(2025, 1, 24, 3, 56))).toBe(true);
    expect([message?.deleted, message?.read]).toEqual([true, false]);
  });

  it('reads absent texts as empty and absent dates and media as none', () => {
    // A null id counts like an absent one. With no `customKeys` in the text, the entries under
    // `keys` take their place.
    const [message] = decodeInboxMessages(['{"id":null,"keys":[{"key":"zel_type","value":"5"}]}']);
    expect([
      message?.id,
      message?.subject,
      message?.alert,
      message?.sound,
      message?.url,
      message?.custom,
    ]).toEqual(['', '', '', '', '', '']);
    expect([message?.startDateUtc, message?.endDateUtc, message?.sendDateUtc, message?.media]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(message?.customKeys?.get('zel_type')).toBe('5');
  });

  // An empty title and a null one differ: with neither list present the title is '', while a list
  // that is present but lacks "zel_msgTitle" gives null.
  it.each<[string, string, string | null]>([
    ['no custom keys', '{"id":"1"}', ''],
    ['custom keys without a title', '{"id":"1","customKeys":[]}', null],
    ['the title under "keys"', '{"id":"1","keys":[{"key":"zel_msgTitle","value":"T"}]}', 'T'],
  ])('takes the title from %s', (_, text, title) => {
    expect(decodeInboxMessages([text])[0]?.msgTitle).toBe(title);
  });

  // The error type tells the stage that failed: SyntaxError comes from `JSON.parse`, TypeError
  // from a value of the wrong shape, FormatError from a date text.
  it.each<[string, string, new (...args: never[]) => Error]>([
    ['a JSON list', '[]', TypeError],
    ['a JSON text', '"hello"', TypeError],
    ['JSON null', 'null', TypeError],
    ['no JSON', '{id', SyntaxError],
    ['custom keys that are no list', '{"customKeys":{"zel_msgTitle":"T"}}', TypeError],
    ['a flag that is no truth value', '{"read":"yes"}', TypeError],
    ['a date that does not parse', '{"sendDateUtc":"yesterday"}', FormatError],
  ])('fails the whole decoding for a text holding %s', (_, text, failure) => {
    // A good message goes first, so the throw shows that what was already decoded is given up too.
    expect(() => decodeInboxMessages(['{"id":"1"}', text])).toThrow(failure);
  });
});
