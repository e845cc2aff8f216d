/*
 * Pins what the rest of the app relies on in the booking vocabulary: the literal values behind its
 * enumerations, the names that share one owner, and the value behaviour of its records. The
 * expectations are written out as literals instead of being read back from the models, so a
 * changed value fails here.
 */
import { describe, expect, it } from 'vitest';
import { MarketCode } from '../../../master_data/models/market_code';
import { OtherAwardServicesTab } from '../../../shell/models/stored_tabs';
import { SelectModeForRoundTrip } from './booking_entities';
import {
  AwardMultiCitySegment,
  AwardRoundTripSegment,
  BookingPageCommonState,
  ChildTabTypeForPaidAndAward,
  ChildTabTypeForTour,
  HotelGrade,
  NumberOfPassengersEntityForTour,
  OfficeId,
} from './booking_search_model';
import { TabTypeForBooking, TripType } from './booking_tabs';

describe('the booking search vocabulary', () => {
  it('gives each wire code the pages and stored values read', () => {
    // `values` follows declaration order, so `unselect` comes first with its null code.
    expect(HotelGrade.values.map((grade) => grade.code)).toEqual([null, 'S', 'L', 'A', 'B', 'C', 'D']);
    expect(AwardMultiCitySegment.values.map((segment) => segment.value)).toEqual(['1', '2']);
    expect([AwardRoundTripSegment.outbound.value, AwardRoundTripSegment.inbound.value]).toEqual([
      '往路',
      '復路',
    ]);
    // These numbers are what gets stored for the tab; renumbering them would make a saved 0 open
    // something other than the domestic tour.
    expect(ChildTabTypeForTour.values.map((tab) => tab.value)).toEqual([-1, 0, 1]);
    expect(OtherAwardServicesTab.international.titleKey).toBe(
      'other_award_services_modal_international_title',
    );
    expect(String(SelectModeForRoundTrip.both)).toBe('SelectModeForRoundTrip.both');
  });

  it('names one enumeration per concept', () => {
    // `toBe` compares identity, so a separate enumeration with the same members would fail.
    expect(ChildTabTypeForPaidAndAward).toBe(TripType);
    expect(OfficeId).toBe(MarketCode);
  });

  it('keeps the common state as a value record with its fields in order', () => {
    const state = BookingPageCommonState.create({
      bookingLastSelectedTab: TabTypeForBooking.award,
      bookingPaidAndAwardLastSelectedChildTab: TripType.oneWay,
      bookingTourLastSelectedChildTab: ChildTabTypeForTour.domestic,
      isJapaneseUser: true,
      marketCode: MarketCode.japan,
    });
    // The whole text is compared, so renaming, adding or reordering a field breaks it.
    expect(String(state)).toBe(
      'BookingPageCommonState(bookingLastSelectedTab: TabTypeForBooking.award, bookingPaidAndAwardLastSelectedChildTab: TripType.oneWay, bookingTourLastSelectedChildTab: ChildTabTypeForTour.domestic, isJapaneseUser: true, marketCode: MarketCode.japan)',
    );
    expect(state.copyWithChanges({ isJapaneseUser: false }).equals(state)).toBe(false);
    // Only the adults are given; the other counts fall back to their default of 0.
    expect(NumberOfPassengersEntityForTour.create({ numberOfAdults: 2 }).numberOfInfants).toBe(0);
  });
});
