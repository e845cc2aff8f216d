/*
 * Checks the link helpers as pure text functions, with expected queries written out in full so
 * that a change in pair order, key names or escaping shows up. The in-app link tables share one
 * site address and vary the link's origin and path. The last test saves a locale through a real
 * preferences repository over in-memory storage and reads it back.
 */
import { describe, expect, it } from 'vitest';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { defineRecord, f } from '../../models/records';
import {
  type BookingLinkParameters,
  bookingLinkQuery,
  bookingLinkQueryText,
  hasInAppLink,
  hasNotificationSettingsLink,
  isBookingIrregularLink,
  objectToQueryText,
  saveLocalePreference,
} from './app_link_functions';

const site = 'https://www.zelavia.example/sp/';

/**
 * The base search that the cases below spread and override. It leaves out the second leg and the
 * return date altogether.
 */
const oneWay: BookingLinkParameters = {
  tripType: 'OW',
  depAirportCode1: 'HND',
  arrAirportCode1: 'OKA',
  depDate: '20250301',
  adult: 1,
  child: 0,
  infant: 0,
  cabinClass: 'Y',
  discountType: 'A B',
  langCd: 'ja',
  dtSid: 'x',
  hvSid: 'y',
};

describe('bookingLinkQuery', () => {
  it('writes a one-way search in order, a space percent-encoded', () => {
    // The body's names differ from the fields' in places: cabinClass goes out as class, dtSid as
    // dt_sid and hvSid as hv_sid, while linkId is added by the function.
    expect(new TextDecoder().decode(bookingLinkQuery(oneWay))).toBe(
      'tripType=OW&depAirportCode1=HND&arrAirportCode1=OKA&depDate=20250301&adult=1&child=0&infant=0&class=Y&discountType=A%20B&linkId=06&langCd=ja&dt_sid=x&hv_sid=y',
    );
  });

  // The second leg goes before depDate and returnDate right after it. Each of the two Japanese
  // letters becomes three escaped bytes, and "&" and "+" become %26 and %2B; a bare "&" would
  // start a new pair.
  it('puts the second leg and the return date where they belong, and UTF-8 for other letters', () => {
    const text = bookingLinkQueryText({
      ...oneWay,
      tripType: 'MC',
      depAirportCode2: 'OKA',
      arrAirportCode2: 'ITM',
      returnDate: '20250310',
      discountType: '割引&+',
    });
    expect(text).toBe(
      'tripType=MC&depAirportCode1=HND&arrAirportCode1=OKA&depAirportCode2=OKA&arrAirportCode2=ITM&depDate=20250301&returnDate=20250310&adult=1&child=0&infant=0&class=Y&discountType=%E5%89%B2%E5%BC%95%26%2B&linkId=06&langCd=ja&dt_sid=x&hv_sid=y',
    );
  });

  // Two fields are null here and arrAirportCode2 is undefined, so both ways of not giving a value
  // are covered.
  it('leaves out optional fields given as null', () => {
    const text = bookingLinkQueryText({ ...oneWay, depAirportCode2: null, returnDate: null });
    expect(text).not.toMatch(/depAirportCode2|arrAirportCode2|returnDate/);
  });
});

describe('in-app links', () => {
  // Matching is by prefix, so a query after the path is accepted, while an added /sp, another
  // host, http or another in-app path each break the match.
  it.each([
    ['https://www.zelavia.example/appli/121/inapp-link/booking-irregular?pnr=1', true],
    ['https://www.zelavia.example/appli/121/inapp-link/booking-irregular', true],
    ['https://www.zelavia.example/sp/appli/121/inapp-link/booking-irregular', false],
    ['https://evil.example/appli/121/inapp-link/booking-irregular', false],
    ['http://www.zelavia.example/appli/121/inapp-link/booking-irregular', false],
    ['https://www.zelavia.example/appli/121/inapp-link/notification-settings', false],
  ])('booking-irregular: %s → %s', (link, expected) => {
    expect(isBookingIrregularLink(link, site)).toBe(expected);
  });

  it.each([
    [
      [
        'https://www.zelavia.example/x',
        'https://www.zelavia.example/appli/121/inapp-link/notification-settings',
      ],
      true,
    ],
    [['https://www.zelavia.example/appli/121/inapp-link/booking-irregular'], false],
    [[], false],
  ])('notification settings among %j → %s', (buttonUrlList, expected) => {
    expect(hasNotificationSettingsLink({ buttonUrlList }, site)).toBe(expected);
  });

  // Unlike the two tests above, any path below the root counts. The "inapp-linked" row holds only
  // if the root path ends in a slash, as a plain prefix would match it too.
  it.each([
    [['https://www.zelavia.example/x', 'https://www.zelavia.example/appli/121/inapp-link/anything'], true],
    [['https://www.zelavia.example/appli/121/inapp-link/booking-irregular?pnrReference=A'], true],
    [['https://www.zelavia.example/appli/121/inapp-linked'], false],
    [['https://other.example/appli/121/inapp-link/notification-settings'], false],
    [[], false],
  ])('an in-app link among %j → %s', (buttonUrlList, expected) => {
    expect(hasInAppLink({ buttonUrlList }, site)).toBe(expected);
  });
});

describe('objectToQueryText', () => {
  const Search = defineRecord('Search', { from: f.string(), count: f.int(), note: f.string().optional() });

  // The record has a toJson method and goes through it; the plain object has none, so its own
  // entries are used. Numbers are turned into text, and "é" becomes its two UTF-8 bytes.
  it('writes a record through its JSON form and a plain object as it is', () => {
    expect(objectToQueryText(Search.create({ from: 'HND', count: 2, note: 'a b' }))).toBe(
      'from=HND&count=2&note=a%20b',
    );
    expect(objectToQueryText({ q: 'é', n: 1 })).toBe('q=%C3%A9&n=1');
  });
});

describe('saveLocalePreference', () => {
  it('stores the locale for the next start and its in-memory copy', async () => {
    const platform = new InMemoryPreferencesPlatform();
    const preferences = new SharedPreferencesAsyncRepository(platform);
    await saveLocalePreference(preferences, 'zh_TW');
    // Reads by the literal key, which pins the name under which the locale is stored.
    await expect(preferences.readStoredString('locale')).resolves.toBe('zh_TW');
    // A second repository shares nothing with the first but the platform, so this read shows that
    // the value went past the in-memory copy, as a next start needs.
    await expect(new SharedPreferencesAsyncRepository(platform).readStoredString('locale')).resolves.toBe(
      'zh_TW',
    );
  });
});
