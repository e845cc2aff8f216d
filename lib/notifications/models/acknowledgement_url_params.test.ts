/*
 * Follows an acknowledgement link from a message's buttons to the decision about a traveller:
 * picking the link, reading its query into a record, and comparing names with that record. The
 * tests share one query and its parsed record, and vary the query by spreading it into copies. The
 * name tests also capture the log, because each comparison writes a line that must not contain a
 * name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { DateTime } from '../../models/records';
import { stripSpacedTitle } from '../../trips/shared/models/honorific_titles';
import {
  AcknowledgementUrlParams,
  acknowledgementLinkUri,
  reservationHasLinkTraveler,
  travelerNameMatchesLink,
} from './acknowledgement_url_params';
import { InAppMessage } from './in_app_message';

const query = {
  firstName: 'JANE',
  lastName: 'SMITH',
  pnrReference: 'ABC123',
  chgFltDate: '20240305',
  chgCarrCd: 'ZEL',
  chgFltNbr: '123',
  pnrDomIntFlg: '1',
  fltDomIntFlg: '1',
  refreshBooking: 'true',
};
const params = AcknowledgementUrlParams.fromJson(query);

describe('AcknowledgementUrlParams', () => {
  it('reads the date twice and the refresh flag from the text "1" only', () => {
    // One key feeds two fields: '20240305' becomes local midnight of 5 March 2024 in one and stays
    // text in the other.
    expect(params.chgFltDate.equals(DateTime.local(2024, 3, 5))).toBe(true);
    expect(params.chgFltDateRaw).toBe('20240305');
    expect(params.refreshBooking).toBe(false);
    expect(AcknowledgementUrlParams.fromJson({ ...query, refreshBooking: '1' }).refreshBooking).toBe(true);
  });

  // The whole text has to equal "1", with no trimming and no reading as a number, so '01' and ' 1'
  // are false. An empty value is false too, whereas a missing key throws.
  it.each(['true', '01', ' 1', '1 ', ''])('reads refreshBooking %j as false', (text) => {
    expect(AcknowledgementUrlParams.fromJson({ ...query, refreshBooking: text }).refreshBooking).toBe(false);
  });

  it.each(Object.keys(query))('fails without "%s"', (key) => {
    // The computed key takes one parameter out and leaves the others in `rest`. Without
    // "chgFltDate", two fields of the record lose their source.
    const { [key]: _, ...rest } = query as Record<string, string>;
    expect(() => AcknowledgementUrlParams.fromJson(rest)).toThrow(TypeError);
  });

  it('fails on a date that does not parse', () => {
    // A date that is present but unreadable fails with another error type than a missing key, so a
    // caller has to be ready for both.
    expect(() => AcknowledgementUrlParams.fromJson({ ...query, chgFltDate: '2024/03/05' })).toThrow(
      FormatError,
    );
  });

  it('writes nine keys for the log, the flag as a truth value, so the writing does not read back', () => {
    const json = params.toJson();
    // The record has ten fields but writes nine keys, as the raw date shares its key with the
    // parsed one and is marked as not written. The comparison fixes the order of the keys too.
    expect(Object.keys(json)).toEqual([
      'firstName',
      'lastName',
      'pnrReference',
      'chgFltDate',
      'chgCarrCd',
      'chgFltNbr',
      'pnrDomIntFlg',
      'fltDomIntFlg',
      'refreshBooking',
    ]);
    expect(json.chgFltDate).toBe('2024-03-05T00:00:00.000');
    expect(json.refreshBooking).toBe(false);
    // The flag is written as the boolean false where reading expects text, so this output cannot
    // serve to store and restore a record.
    expect(() => AcknowledgementUrlParams.fromJson(json)).toThrow(TypeError);
  });
});

describe('acknowledgementLinkUri', () => {
  const root = 'https://www.zelavia.example';
  const link = `${root}/appli/121/inapp-link/booking-irregular?firstName=JANE`;
  const message = (urls: string[]) => InAppMessage.create({ messageId: 'm1', buttonUrlList: urls });

  it('takes the first button URL that is the booking-irregular link', () => {
    // The second and third URLs both begin with the link's prefix; the search stops at the second,
    // so the order of the buttons decides.
    const uri = acknowledgementLinkUri(message([`${root}/other`, link, `${link}&second=1`]), root);
    expect(uri?.href).toBe(link);
    expect(Object.fromEntries(uri?.searchParams ?? [])).toEqual({ firstName: 'JANE' });
  });

  // The last case has the right path, but the prefix includes the site root, so another host does
  // not match.
  it.each([
    ['no button', []],
    ['no such link', [`${root}/appli/121/inapp-link/notification-settings`]],
    ['a link on another site', ['https://elsewhere.example/appli/121/inapp-link/booking-irregular']],
  ])('gives none for %s', (_, urls) => {
    expect(acknowledgementLinkUri(message(urls), root)).toBeNull();
  });

  it('gives none for a link that does not parse', () => {
    // Port 99999 is above the limit of 65535, so the URL constructor throws. Passing the same root
    // as the site lets the prefix match, without which the parsing would not be reached.
    const badRoot = 'https://www.zelavia.example:99999';
    expect(
      acknowledgementLinkUri(message([`${badRoot}/appli/121/inapp-link/booking-irregular`]), badRoot),
    ).toBeNull();
  });
});

describe('traveller names', () => {
  const lines: string[] = [];
  beforeEach(() => {
    // The array is emptied in place, since the sink and the tests hold on to the same one.
    lines.length = 0;
    Logger.resetForTesting();
    attachLogSinks(Logger.instance, { write: (_, message) => lines.push(String(message)) }, ['ALL']);
  });
  afterEach(() => Logger.resetForTesting());

  // Only a title after a blank comes off, and only one blank goes with it: 'JANE  MR' with two
  // blanks keeps one, and 'MR' alone stays a name.
  it.each([
    ['JANE MR', 'JANE'],
    ['JANE MRS', 'JANE'],
    ['JANE MISS', 'JANE'],
    ['JANEMR', 'JANEMR'],
    ['MR', 'MR'],
    ['JANE  MR', 'JANE '],
    ['JANE', 'JANE'],
  ])('stripSpacedTitle(%j) is %j', (name, expected) => {
    expect(stripSpacedTitle(name)).toBe(expected);
  });

  it('gives none for no name', () => {
    expect(stripSpacedTitle(null)).toBeNull();
  });

  // 'JANEMS' matches through the first comparison, which also strips a title with no blank before
  // it. Letter case counts in both names, and a missing first name does not equal 'JANE'.
  it.each([
    [{ firstName: 'JANE MS', lastName: 'SMITH' }, true],
    [{ firstName: 'JANEMS', lastName: 'SMITH' }, true],
    [{ firstName: 'JANE MS', lastName: 'Smith' }, false],
    [{ firstName: 'jane', lastName: 'SMITH' }, false],
    [{ firstName: null, lastName: 'SMITH' }, false],
  ])('compares %j with the link exactly, titles aside', (traveler, matches) => {
    expect(travelerNameMatchesLink(traveler, params)).toBe(matches);
  });

  it('finds a matching traveller of a reservation', () => {
    const other = { firstName: 'JOHN MR', lastName: 'SMITH' };
    expect(
      reservationHasLinkTraveler({ travelers: [other, { firstName: 'JANE', lastName: 'SMITH' }] }, params),
    ).toBe(true);
    expect(reservationHasLinkTraveler({ travelers: [other] }, params)).toBe(false);
    // A reservation without a list of travellers counts as no match instead of failing.
    expect(reservationHasLinkTraveler({}, params)).toBe(false);
  });

  it('never writes a name to the log', () => {
    travelerNameMatchesLink({ firstName: 'JANE MS', lastName: 'SMITH' }, params);
    // Without this check an empty log would pass the next line and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/JANE|SMITH/);
  });
});
