/*
 * Checks the two lookups that turn stored domestic code texts into the enum values of the app's
 * order reply, with null for a text they do not know.
 */
import { describe, expect, it } from 'vitest';
import {
  AppPnrDetailsReplyItemPnrType,
  AppPnrDetailsReplyItemPurchaseStatus,
} from '../../shared/models/app_pnr_details_reply';
import { domesticPnrType, domesticPurchaseStatus } from './domestic_conversion';

describe('domestic code tables', () => {
  // Spellings are matched one by one: "TOUR" and "CORPORATE" are known in capitals, "GROUP" is
  // not. "REV" and "RED" are further spellings of revenue and award.
  it.each([
    ['Revenue', AppPnrDetailsReplyItemPnrType.revenue],
    ['REV', AppPnrDetailsReplyItemPnrType.revenue],
    ['CORPORATE', AppPnrDetailsReplyItemPnrType.corporate],
    ['RED', AppPnrDetailsReplyItemPnrType.award],
    ['TOUR', AppPnrDetailsReplyItemPnrType.tour],
    ['Zeldp', AppPnrDetailsReplyItemPnrType.zeldp],
    ['Group', AppPnrDetailsReplyItemPnrType.group],
    ['int05', AppPnrDetailsReplyItemPnrType.int05],
    ['GROUP', null],
    [null, null],
  ])('reads the booking type %j as %s', (text, expected) => {
    expect(domesticPnrType(text)).toBe(expected);
  });

  // "CANCELLED" is read as notpurchased, and case matters: "purchased" gives null.
  it.each([
    ['PURCHASED', AppPnrDetailsReplyItemPurchaseStatus.purchased],
    ['WAITLISTCLEARANCE', AppPnrDetailsReplyItemPurchaseStatus.waitlistclearance],
    ['EXPIRED', AppPnrDetailsReplyItemPurchaseStatus.expired],
    ['CANCELLED', AppPnrDetailsReplyItemPurchaseStatus.notpurchased],
    ['purchased', null],
  ])('reads the purchase status %j as %s', (text, expected) => {
    expect(domesticPurchaseStatus(text)).toBe(expected);
  });
});
