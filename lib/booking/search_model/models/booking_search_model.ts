// The vocabulary of a booking search that the other booking models do not
// name yet: the tour's child tab, the multi-city and round-trip segments,
// hotel grades, the tour forms' records and the page's common state. Where
// one concept already has an owner under another name, its name here is a
// second export of that owner.

import { IntDpDataParam } from '../../../api/models/campaign_set';
import { MarketCode } from '../../../master_data/models/market_code';
import {
  DomTourRegion,
  MealType,
  Pref,
  RoomType,
  SmokingType,
  StayLocationEntity,
} from '../../../master_data/models/zel_dom_dp';
import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../../models/records';
import { TravelDateEntity } from './booking_entities';
import { TabTypeForBooking, TripType } from './booking_tabs';
import { AirportEntity } from './master_entries';
import { StayConditionsEntity } from './stay_conditions_entity';

export { MarketCode as OfficeId, TripType as ChildTabTypeForPaidAndAward };

/** The child tab under the tour tab, with the value that is stored for it. */
export const ChildTabTypeForTour = defineEnum('ChildTabTypeForTour', {
  unset: { value: -1 },
  domestic: { value: 0 },
  international: { value: 1 },
});
export type ChildTabTypeForTour = MemberOf<typeof ChildTabTypeForTour>;

/** The hotel grade of an international tour; `unselect` has no code. */
export const HotelGrade = defineEnum('HotelGrade', {
  unselect: { code: null },
  sGrade: { code: 'S' },
  lGrade: { code: 'L' },
  aGrade: { code: 'A' },
  bGrade: { code: 'B' },
  cGrade: { code: 'C' },
  dGrade: { code: 'D' },
} satisfies Record<string, { code: string | null }>);
export type HotelGrade = MemberOf<typeof HotelGrade>;

/** The two segments of an award multi-city search, as the award pages number them. */
export const AwardMultiCitySegment = defineEnum('AwardMultiCitySegment', {
  primary: { value: '1' },
  secondary: { value: '2' },
});
export type AwardMultiCitySegment = MemberOf<typeof AwardMultiCitySegment>;

/** The two directions of an award round trip, by the Japanese words the award pages use. */
export const AwardRoundTripSegment = defineEnum('AwardRoundTripSegment', {
  outbound: { value: '往路' },
  inbound: { value: '復路' },
});
export type AwardRoundTripSegment = MemberOf<typeof AwardRoundTripSegment>;

const count = () => f.int().withDefault(0);

export const NumberOfPassengersEntityForTour = defineRecord('NumberOfPassengersEntityForTour', {
  numberOfAdults: count(),
  numberOfChildrenAged6To11: count(),
  numberOfChildrenAged3To5: count(),
  numberOfInfants: count(),
});
export type NumberOfPassengersEntityForTour = RecordOf<typeof NumberOfPassengersEntityForTour>;

export const NumberOfPassengersEntityForTourInternational = defineRecord(
  'NumberOfPassengersEntityForTourInternational',
  {
    numberOfAdults: count(),
    numberOfChildrenAged2To11: count(),
    numberOfCoSleepingChildrenAged2To11: count(),
    numberOfInfants: count(),
  },
);
export type NumberOfPassengersEntityForTourInternational = RecordOf<
  typeof NumberOfPassengersEntityForTourInternational
>;

/** How many of the children aged 3 to 5 take bedding and meals, bedding only, meals only, or neither. */
export const StayConditionsEntityForChildrenAged3To5 = defineRecord(
  'StayConditionsEntityForChildrenAged3To5',
  {
    withBeddingAndMeals: count(),
    beddingOnly: count(),
    mealsOnly: count(),
    withoutBeddingAndMeals: count(),
  },
);
export type StayConditionsEntityForChildrenAged3To5 = RecordOf<
  typeof StayConditionsEntityForChildrenAged3To5
>;

/** One group of the prefecture picker: a region and its prefectures in the stay master's order. */
export const PrefectureMenuEntity = defineRecord('PrefectureMenuEntity', {
  region: f.record(DomTourRegion),
  prefectureList: f.list(f.record(Pref)),
});
export type PrefectureMenuEntity = RecordOf<typeof PrefectureMenuEntity>;

/** The campaign block of the international tour form. */
export const CampaignInfoEntityForTourInternational = defineRecord('CampaignInfoEntityForTourInternational', {
  title: f.string(),
  text: f.string(),
  buttonLabel: f.string(),
  url: f.string(),
});
export type CampaignInfoEntityForTourInternational = RecordOf<typeof CampaignInfoEntityForTourInternational>;

const airport = () => f.record(AirportEntity).optional();

/** The domestic tour form. */
export const BookingPageTourViewDomesticState = defineRecord('BookingPageTourViewDomesticState', {
  outwardDomesticDepartureAirport: airport(),
  outwardDomesticArrivalAirport: airport(),
  outwardFlightFieldHasError: f.bool().withDefault(false),
  /** The traveller chose a return departure other than the outward arrival. */
  isReturnDepartureAirportChanged: f.bool().withDefault(false),
  returnDomesticDepartureAirport: airport(),
  returnFlightFieldHasError: f.bool().withDefault(false),
  travelDateForTour: f.record(TravelDateEntity).withDefault(TravelDateEntity.create({})),
  numberOfPassengers: f.record(NumberOfPassengersEntityForTour),
  stayLocation: f.record(StayLocationEntity).optional(),
  stayConditions: f.record(StayConditionsEntity).withDefault(StayConditionsEntity.create({})),
  isStayConditionsChangedFromInitialValue: f.bool().withDefault(false),
  numberOfRooms: f.int(),
  stayConditionsForChildrenAged3To5: f.record(StayConditionsEntityForChildrenAged3To5),
  roomType: f.record(RoomType).optional(),
  smokingType: f.record(SmokingType).optional(),
  mealType: f.record(MealType).optional(),
});
export type BookingPageTourViewDomesticState = RecordOf<typeof BookingPageTourViewDomesticState>;

/** The international tour form. */
export const BookingPageTourViewInternationalState = defineRecord('BookingPageTourViewInternationalState', {
  departureAirport: airport(),
  arrivalAirport: airport(),
  flightFieldHasError: f.bool().withDefault(false),
  transitDepartureAirport: airport(),
  travelDateForTour: f.record(TravelDateEntity).withDefault(TravelDateEntity.create({})),
  /** The days between outward and return departure that the chosen tour fixes. */
  departureIntervalDay: f.int(),
  /** The tour master's class (always "Y" for now). */
  seatClass: f.record(IntDpDataParam).optional(),
  hotelGrade: f.enumOf(HotelGrade).withDefault(HotelGrade.unselect),
  internationalDepartureAirport: airport(),
  numberOfPassengersList: f.list(f.record(NumberOfPassengersEntityForTourInternational)),
  numberOfRooms: f.int(),
  stayConditionsForChildrenAged3To5: f.record(StayConditionsEntityForChildrenAged3To5),
  roomType: f.record(RoomType).optional(),
  /** The form shows the separate international departure airport field. */
  displayInternationalDepartureAirportSelectField: f.bool().withDefault(false),
  campaignInfo: f.record(CampaignInfoEntityForTourInternational).optional(),
});
export type BookingPageTourViewInternationalState = RecordOf<typeof BookingPageTourViewInternationalState>;

/** What every booking tab shares: the tabs shown, whether the user is a Japanese domestic user, the market. */
export const BookingPageCommonState = defineRecord('BookingPageCommonState', {
  bookingLastSelectedTab: f.enumOf(TabTypeForBooking),
  bookingPaidAndAwardLastSelectedChildTab: f.enumOf(TripType),
  bookingTourLastSelectedChildTab: f.enumOf(ChildTabTypeForTour),
  isJapaneseUser: f.bool(),
  marketCode: f.enumOf(MarketCode),
});
export type BookingPageCommonState = RecordOf<typeof BookingPageCommonState>;
