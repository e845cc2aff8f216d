import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../../models/records';

/** The travel dates of a flight search; a one-way search or a multi-city section uses the outward date alone. */
export const TravelDateEntity = defineRecord('TravelDateEntity', {
  outwardDate: f.dateTime().optional(),
  returnDate: f.dateTime().optional(),
});
export type TravelDateEntity = RecordOf<typeof TravelDateEntity>;

/** The travel date that is not chosen yet: neither date. */
export const emptyTravelDate: TravelDateEntity = TravelDateEntity.create({});

/** The travellers of a flight search by age group. */
export const NumberOfPassengersEntity = defineRecord('NumberOfPassengersEntity', {
  numberOfAdults: f.int(),
  numberOfYouths: f.int(),
  numberOfChildren: f.int(),
  numberOfInfants: f.int(),
});
export type NumberOfPassengersEntity = RecordOf<typeof NumberOfPassengersEntity>;

/** The passengers a flight form starts with: one adult and no one else. */
export const oneAdult: NumberOfPassengersEntity = NumberOfPassengersEntity.create({
  numberOfAdults: 1,
  numberOfYouths: 0,
  numberOfChildren: 0,
  numberOfInfants: 0,
});

/** The earliest departure time of an international search; the code is what the booking pages receive. */
/** The two legs of an international award round trip. */
export const FlightDirection = defineEnum('FlightDirection', {
  outbound: { label: '往路' },
  inbound: { label: '復路' },
});
export type FlightDirection = MemberOf<typeof FlightDirection>;

/** The two sections of a multi-city award search. */
export const MultipleCitySection = defineEnum('MultipleCitySection', {
  primary: { value: '1' },
  secondary: { value: '2' },
});
export type MultipleCitySection = MemberOf<typeof MultipleCitySection>;

export const DepartureTimeFilter = defineEnum(
  'DepartureTimeFilter',
  {
    unselect: { code: '0000' },
    after6Am: { code: '0600' },
    after10Am: { code: '1000' },
    after3Pm: { code: '1500' },
    after10Pm: { code: '2200' },
  },
  { wire: { unselect: '0000', after6Am: '0600', after10Am: '1000', after3Pm: '1500', after10Pm: '2200' } },
);
export type DepartureTimeFilter = MemberOf<typeof DepartureTimeFilter>;

/** What the next tap in a date calendar sets: both dates, or only the outward or the return date. */
export const SelectModeForRoundTrip = defineEnum('SelectModeForRoundTrip', [
  'both',
  'outwardOnly',
  'returnOnly',
]);
export type SelectModeForRoundTrip = MemberOf<typeof SelectModeForRoundTrip>;

/** The form the travel-date calendar was opened from. */
export const SourceTravelDateType = defineEnum('SourceTravelDateType', [
  'paid',
  'award',
  'awardMultipleCity',
  'domesticTour',
  'internationalTour',
  'flightRetrieve',
]);
export type SourceTravelDateType = MemberOf<typeof SourceTravelDateType>;
