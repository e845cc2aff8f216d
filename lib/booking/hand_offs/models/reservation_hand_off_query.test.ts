/*
 * Pins the exact query text of the domestic reservation-detail pages, from the choice of campaign
 * by language to the encoded string, and the null context when no navigator is mounted.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as L } from '../../../core/l10n/supported_language';
import {
  rootContextOrNull,
  toQueryText,
  WV121QueryParameters,
  wv121QueryParametersFor,
  wv122QueryParametersFor,
} from './reservation_hand_off_query';

describe('the reservation-detail tracking query', () => {
  // Thai and Korean stand for languages with no suffix of their own: anything but Japanese gets
  // "_en", so "dom_detail" becomes "dom_detail_en".
  it.each([
    [wv121QueryParametersFor, L.japanese, 'utm_source=zelapp_zel&utm_medium=module&utm_campaign=dom_detail'],
    [
      wv121QueryParametersFor,
      L.english,
      'utm_source=zelapp_zel&utm_medium=module&utm_campaign=dom_detail_en',
    ],
    [wv121QueryParametersFor, L.thai, 'utm_source=zelapp_zel&utm_medium=module&utm_campaign=dom_detail_en'],
    [
      wv122QueryParametersFor,
      L.japanese,
      'utm_source=zelapp_zel&utm_medium=module&utm_campaign=dom_fp_detail',
    ],
    [
      wv122QueryParametersFor,
      L.korean,
      'utm_source=zelapp_zel&utm_medium=module&utm_campaign=dom_fp_detail_en',
    ],
  ])('%o in %s', (make, language, query) => {
    // Compares the whole string, so a change in key order fails too.
    expect(toQueryText(make(language))).toBe(query);
  });

  // A space must come out as "%20", not the "+" that URLSearchParams would write.
  it('encodes keys and values as query components and prints its fields', () => {
    const odd = WV121QueryParameters.create({ utmSource: 'a b', utmMedium: 'x&y', utmCampaign: 'c=d' });
    expect(toQueryText(odd)).toBe('utm_source=a%20b&utm_medium=x%26y&utm_campaign=c%3Dd');
    expect(String(wv122QueryParametersFor(L.english))).toMatch(
      /^WV122QueryParameters\(utmSource: zelapp_zel/,
    );
  });

  // Relies on nothing in this file mounting a navigator.
  it('has no root context while no navigator is mounted', () => {
    expect(rootContextOrNull()).toBeNull();
  });
});
