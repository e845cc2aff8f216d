/*
 * Checks how button addresses are written for the log: a link with names, another site's address
 * and a text that is no address.
 */
import { describe, expect, it } from 'vitest';
import { acknowledgementLink, inAppLinkPrefix } from './in_app_messages.test_support';
import { buttonUrlsForLog } from './pending_in_app_message';

describe('buttonUrlsForLog', () => {
  it('shows the names of a query by their length only, other addresses as they are', () => {
    // Each six-character name becomes *(6); the second address has no name parameter and the third
    // does not parse, so both stay.
    expect(buttonUrlsForLog([acknowledgementLink(), 'https://other.example/x?a=1', 'not an address'])).toBe(
      `[${inAppLinkPrefix}booking-irregular?{"firstName":"*(6)","lastName":"*(6)","pnrReference":"W3HL8N","chgFltDate":"20270110","chgCarrCd":"ZEL","chgFltNbr":"123","pnrDomIntFlg":"1","fltDomIntFlg":"1","refreshBooking":"0"}, https://other.example/x?a=1, not an address]`,
    );
  });
});
