/*
 * Checks the sample's posted body and its campaign query as exact values. The expected signature
 * is worked out here with Node's MD5 over the stamp followed by the key, not with the helper that
 * the sample uses.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sampleBookingHandOffBodyText, sampleBookingHandOffQuery } from './sample_booking_hand_off';

describe('the sample booking hand-off', () => {
  it('posts the keys in the page order, the caller stamp and its signature, and leaves absent keys out', () => {
    const stamp = '2027-01-01T18:00:00.000';
    // Spreading the parsed form gives pairs in posted order, so the single comparison below also
    // fails on a moved key or an extra one such as `returnDate`.
    const fields = [...new URLSearchParams(sampleBookingHandOffBodyText(stamp, 'Ab3De6Gh9J'))];
    expect(fields).toEqual([
      ['tripType', 'OW'],
      ['depAirportCode1', 'HND'],
      ['arrAirportCode1', 'ITM'],
      ['depDate', '2027-03-01'],
      ['adult', '1'],
      ['child', '0'],
      ['infant', '0'],
      ['class', 'zud'],
      ['discountType', 'JCF'],
      ['linkId', '06'],
      ['langCd', 'ja'],
      ['dt_sid', stamp],
      ['hv_sid', createHash('md5').update(`${stamp}Ab3De6Gh9J`, 'utf8').digest('hex')],
    ]);
  });

  it('carries the domestic campaign query', () => {
    expect(sampleBookingHandOffQuery).toBe('utm_source=zelapp_zel&utm_medium=module&utm_campaign=dom');
  });
});
