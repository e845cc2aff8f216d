import {
  defineEnum,
  defineRecord,
  type EnumKind,
  type EnumMemberBase,
  f,
  type MemberOf,
  type RecordOf,
} from '../../../models/records';

// The reservations of the reservation API's list replies (member list, guest
// lookup, continuation), as the flight cards and the trips rules read them.
// JSON keys are the field names and every key is written, null included, in
// the declared order. Texts stay exactly as the API sends them (codes, flight
// numbers, times); a JSON value of another type fails the whole read.

// ---- Coded values ----

/**
 * A coded value of the reply: its wire text, read exactly; a text that names
 * no member reads as absent (or as `fallback`); a non-text fails the read.
 */
function replyCode<T extends EnumMemberBase>(kind: EnumKind<T>, fallback: T | null = null) {
  return f
    .enumOf(kind)
    .optional()
    .converter({
      read(json) {
        if (typeof json !== 'string') throw new TypeError(`${kind.name}: expected a text`);
        for (const [member, wire] of kind.wireMap) if (wire === json) return member;
        return fallback as T;
      },
    });
}

// Every enumeration of the reply starts with a member that has no wire text:
// it is never read and stands for "a value this app does not know".

export const AppPnrDetailsReplyItemPnrType = defineEnum(
  'AppPnrDetailsReplyItemPnrType',
  [
    'swaggerGeneratedUnknown',
    'revenue',
    'award',
    'tour',
    'corporate',
    'zeldp',
    'group',
    'int01',
    'int02',
    'int03',
    'int04',
    'int05',
    'int06',
  ],
  {
    wire: {
      swaggerGeneratedUnknown: null,
      revenue: 'Revenue',
      award: 'Award',
      tour: 'Tour',
      corporate: 'Corporate',
      zeldp: 'Zeldp',
      group: 'Group',
    },
  },
);
export type AppPnrDetailsReplyItemPnrType = MemberOf<typeof AppPnrDetailsReplyItemPnrType>;

export const AppPnrDetailsReplyItemPurchaseStatus = defineEnum(
  'AppPnrDetailsReplyItemPurchaseStatus',
  ['swaggerGeneratedUnknown', 'purchased', 'notpurchased', 'waitlist', 'waitlistclearance', 'expired'],
  {
    wire: {
      swaggerGeneratedUnknown: null,
      purchased: 'PURCHASED',
      notpurchased: 'NOTPURCHASED',
      waitlist: 'WAITLIST',
      waitlistclearance: 'WAITLISTCLEARANCE',
      expired: 'EXPIRED',
    },
  },
);
export type AppPnrDetailsReplyItemPurchaseStatus = MemberOf<typeof AppPnrDetailsReplyItemPurchaseStatus>;

const cabinMembers = ['swaggerGeneratedUnknown', 'y', 'j', 'f', 'w', 'c'] as const;
const cabinWire = { swaggerGeneratedUnknown: null, y: 'Y', j: 'J', f: 'F', w: 'W', c: 'C' } as const;

// Five cabin enumerations with the same members: the reply names each field's type apart.
export const AppSegmentItemCabin = defineEnum('AppSegmentItemCabin', cabinMembers, { wire: cabinWire });
export type AppSegmentItemCabin = MemberOf<typeof AppSegmentItemCabin>;
const AppAlternateSegmentItemCabin = defineEnum('AppAlternateSegmentItemCabin', cabinMembers, {
  wire: cabinWire,
});
export const AppTravelerPdiCabinCode = defineEnum('AppTravelerPdiCabinCode', cabinMembers, {
  wire: cabinWire,
});
export type AppTravelerPdiCabinCode = MemberOf<typeof AppTravelerPdiCabinCode>;
export const AppAlternateSegmentTravelerPdiCabinCode = defineEnum(
  'AppAlternateSegmentTravelerPdiCabinCode',
  cabinMembers,
  { wire: cabinWire },
);
export type AppAlternateSegmentTravelerPdiCabinCode = MemberOf<
  typeof AppAlternateSegmentTravelerPdiCabinCode
>;
const AppMultiLegInfoCabin = defineEnum('AppMultiLegInfoCabin', cabinMembers, { wire: cabinWire });

export const AppTravelerOwCarrierFlg = defineEnum(
  'AppTravelerOwCarrierFlg',
  ['swaggerGeneratedUnknown', 'value_1', 'value_2', 'value_3'],
  { wire: { swaggerGeneratedUnknown: null, value_1: '1', value_2: '2', value_3: '3' } },
);
export type AppTravelerOwCarrierFlg = MemberOf<typeof AppTravelerOwCarrierFlg>;

export const AppTravelerNameNameType = defineEnum(
  'AppTravelerNameNameType',
  ['swaggerGeneratedUnknown', 'universal', 'native', 'romanized'],
  { wire: { swaggerGeneratedUnknown: null } },
);
export type AppTravelerNameNameType = MemberOf<typeof AppTravelerNameNameType>;

// ---- Times and seats ----

/** A segment's departure: the airport's local time with its offset, the Japan time and the zone name. */
export const AppDepartureDateTime = defineRecord('AppDepartureDateTime', {
  departureLocalTime: f.string().optional(),
  departureJSTTime: f.string().optional(),
  departureTimeZone: f.string().optional(),
});
export type AppDepartureDateTime = RecordOf<typeof AppDepartureDateTime>;

/** A segment's arrival, in the same three texts. */
export const AppArrivalDateTime = defineRecord('AppArrivalDateTime', {
  arrivalLocalTime: f.string().optional(),
  arrivalJSTTime: f.string().optional(),
  arrivalTimeZone: f.string().optional(),
});
export type AppArrivalDateTime = RecordOf<typeof AppArrivalDateTime>;

/** A traveller's seat on a segment. */
export const AppPassengerSeat = defineRecord('AppPassengerSeat', {
  seatNumber: f.string().optional(),
  passengerId: f.string().optional(),
  segmentId: f.string().optional(),
  seatStatus: f.string().optional(),
});
export type AppPassengerSeat = RecordOf<typeof AppPassengerSeat>;

// ---- Segments ----

/** A traveller's seat and cabin on an alternate segment. */
export const AppAlternateSegmentTraveler = defineRecord('AppAlternateSegmentTraveler', {
  id: f.string().optional(),
  passengerSeat: f.record(AppPassengerSeat).optional(),
  pdiCabinCode: replyCode(AppAlternateSegmentTravelerPdiCabinCode),
});
export type AppAlternateSegmentTraveler = RecordOf<typeof AppAlternateSegmentTraveler>;

/** A flight that replaces the booked one after a disruption. */
export const AppAlternateSegmentItem = defineRecord('AppAlternateSegmentItem', {
  segmentId: f.string().optional(),
  flightNumber: f.string().optional(),
  marketingAirlineCode: f.string().optional(),
  marketingAirlineCode3letter: f.string().optional(),
  operatingAirlineCode: f.string().optional(),
  operatingAirlineCode3letter: f.string().optional(),
  operatingAirlineFlightNumber: f.string().optional(),
  departureAirportCode: f.string().optional(),
  departureDateTime: f.record(AppDepartureDateTime).optional(),
  arrivalAirportCode: f.string().optional(),
  arrivalDateTime: f.record(AppArrivalDateTime).optional(),
  bookingClass: f.string().optional(),
  cabin: replyCode(AppAlternateSegmentItemCabin),
  statusCode: f.string().optional(),
  departureTimeBeforeChange: f.record(AppDepartureDateTime).optional(),
  arrivalTimeBeforeChange: f.record(AppArrivalDateTime).optional(),
  travelers: f.list(f.record(AppAlternateSegmentTraveler)).withDefault([]),
  acvCode: f.string().optional(),
});
export type AppAlternateSegmentItem = RecordOf<typeof AppAlternateSegmentItem>;

/** The booked flight of a reservation. */
export const AppSegmentItem = defineRecord('AppSegmentItem', {
  segmentId: f.string().optional(),
  flightNumber: f.string().optional(),
  domesticInternationalSegment: f.string().optional(),
  /** Two-letter designator. */
  marketingAirlineCode: f.string().optional(),
  marketingAirlineCode3letter: f.string().optional(),
  /** Two-letter designator. */
  operatingAirlineCode: f.string().optional(),
  operatingAirlineCode3letter: f.string().optional(),
  operatingAirlineFlightNumber: f.string().optional(),
  departureAirportCode: f.string().optional(),
  departureDateTime: f.record(AppDepartureDateTime).optional(),
  arrivalAirportCode: f.string().optional(),
  arrivalDateTime: f.record(AppArrivalDateTime).optional(),
  bookingClass: f.string().optional(),
  cabin: replyCode(AppSegmentItemCabin),
  /** "TYPE1" to "TYPE13". */
  disruptionType: f.string().optional(),
  internationalDisruptionType: f.string().optional(),
  statusCode: f.string().optional(),
  departureTimeBeforeChange: f.record(AppDepartureDateTime).optional(),
  arrivalTimeBeforeChange: f.record(AppArrivalDateTime).optional(),
  /** The aircraft configuration code. */
  acvCode: f.string().optional(),
  alternateSegments: f.list(f.record(AppAlternateSegmentItem)).withDefault([]),
});
export type AppSegmentItem = RecordOf<typeof AppSegmentItem>;

// ---- Travellers ----

/** One spelling of a traveller's name. */
export const AppTravelerName = defineRecord('AppTravelerName', {
  firstName: f.string().optional(),
  lastName: f.string().optional(),
  /** Whether another traveller of the reservation has the same name. */
  isSameName: f.bool().optional(),
  nameType: replyCode(AppTravelerNameNameType, AppTravelerNameNameType.universal),
  isPreferred: f.bool().withDefault(false),
  title: f.string().optional(),
});
export type AppTravelerName = RecordOf<typeof AppTravelerName>;

/** A leg of a multi-leg flight as the traveller flies it. */
const AppMultiLegInfo = defineRecord('AppMultiLegInfo', {
  cabin: replyCode(AppMultiLegInfoCabin),
  seatNumber: f.string().optional(),
  boardingStatusFlg: f.bool().optional(),
  originAirportCode: f.string().optional(),
  destinationAirportCode: f.string().optional(),
});

const AppFareType = defineRecord('AppFareType', {
  fareBasis: f.string().optional(),
  ticketDesignator: f.string().optional(),
});

/** A date and time in its parts, as the check-in record sends them (JSON numbers). */
const AppDateTimeParts = defineRecord('AppDateTimeParts', {
  year: f.int().optional(),
  month: f.int().optional(),
  day: f.int().optional(),
  hour: f.int().optional(),
  minutes: f.int().optional(),
  seconds: f.int().optional(),
});

const AppCprTime = defineRecord('AppCprTime', {
  dateTime: f.record(AppDateTimeParts).optional(),
});

/** The traveller's check-in record: security, boarding group and the four times of the flight. */
export const AppCprIdentification = defineRecord('AppCprIdentification', {
  securityCheckpointPassed: f.bool().optional(),
  boardingGroup: f.string().optional(),
  /** Scheduled departure. */
  std: f.record(AppCprTime).optional(),
  /** Estimated departure. */
  etd: f.record(AppCprTime).optional(),
  /** Scheduled arrival. */
  sta: f.record(AppCprTime).optional(),
  /** Estimated arrival. */
  eta: f.record(AppCprTime).optional(),
});
export type AppCprIdentification = RecordOf<typeof AppCprIdentification>;

/** The boarding barcode's details; every value a text as sent. */
export const App2dbcDetails = defineRecord('App2dbcDetails', {
  barcodeData: f.string().optional(),
  operatingAirlineCode: f.string().optional(),
  operatingAirlineFlightNumber: f.string().optional(),
  boardingGroup: f.string().optional(),
  cabinClass: f.string().optional(),
  ticketNumber: f.string().optional(),
  loungeInfo: f.string().optional(),
  boardingStartTime: f.string().optional(),
  boardingGate: f.string().optional(),
  terminal: f.string().optional(),
  std: f.string().optional(),
  etd: f.string().optional(),
  sta: f.string().optional(),
  eta: f.string().optional(),
  tier: f.string().optional(),
  securityNumber: f.string().optional(),
  tsaPreCheck: f.string().optional(),
});
export type App2dbcDetails = RecordOf<typeof App2dbcDetails>;

/** A passenger of a reservation. */
export const AppTraveler = defineRecord('AppTraveler', {
  age: f.string().optional(),
  id: f.string().optional(),
  passengerTypeCode: f.string().optional(),
  names: f.list(f.record(AppTravelerName)).withDefault([]),
  multiLegInfo: f.list(f.record(AppMultiLegInfo)).withDefault([]),
  passengerSeat: f.record(AppPassengerSeat).optional(),
  fareTypeLists: f.list(f.record(AppFareType)).withDefault([]),
  boardingStatusFlg: f.bool().optional(),
  accompanyingTravelerId: f.string().optional(),
  /** The member number of a traveller who is a member. */
  customerProfileId: f.string().optional(),
  // The API spells the key so.
  availavilityFQTV: f.bool().withDefault(false),
  carrierCodeFFP: f.string().optional(),
  inFlightMealSSRCode: f.string().optional(),
  newTicketNumber: f.string().optional(),
  checkInMethod: f.string().optional(),
  pdiCabinCode: replyCode(AppTravelerPdiCabinCode),
  couponStatus: f.string().optional(),
  owCarrierFlg: replyCode(AppTravelerOwCarrierFlg),
  mobileBarcode: f.string().optional(),
  cprIdentification: f.record(AppCprIdentification).optional(),
  twoDbcDetails: f.record(App2dbcDetails).optional().wire('2dbcDetails'),
});
export type AppTraveler = RecordOf<typeof AppTraveler>;

// ---- Disruption and standby ----

/** The operation of one leg of a reservation's flight. */
export const AppDisruptionDetail = defineRecord('AppDisruptionDetail', {
  flightId: f.string(),
  depAirportCode: f.string().optional(),
  arrAirportCode: f.string().optional(),
  isFlightDisrupted: f.bool().withDefault(false),
  passengerRemarksFirst: f.string().optional(),
  passengerRemarksLast: f.string().optional(),
  departureGate: f.string().optional(),
  departureTerminal: f.string().optional(),
  arrivalGate: f.string().optional(),
  arrivalTerminal: f.string().optional(),
  actualArrivalTime: f.string().optional(),
  actualDepartureTime: f.string().optional(),
  carrierCode: f.string().optional(),
  scheduledDepartureDateAndTime: f.string().optional(),
  estimatedDepartureDateAndTime: f.string().optional(),
  scheduledArrivalDateAndTime: f.string().optional(),
  estimatedArrivalDateAndTime: f.string().optional(),
  gateStatus: f.string().optional(),
  arrivalStatus: f.string().optional(),
  flightType: f.string().optional(),
  oldDepGate: f.string().optional(),
});
export type AppDisruptionDetail = RecordOf<typeof AppDisruptionDetail>;

export const AppStandbyDepartureDateTime = defineRecord('AppStandbyDepartureDateTime', {
  departureLocalTime: f.string().optional(),
  departureTimeZone: f.string().optional(),
});
export type AppStandbyDepartureDateTime = RecordOf<typeof AppStandbyDepartureDateTime>;

/** The flight a traveller stands by for. */
export const AppStandbyFlightInfo = defineRecord('AppStandbyFlightInfo', {
  marketingAirlineCode: f.string().optional(),
  marketingAirlineCode3letter: f.string().optional(),
  marketingFlightNumber: f.string().optional(),
  departureAirport: f.string().optional(),
  departureDateTime: f.record(AppStandbyDepartureDateTime).optional(),
  arrivalAirport: f.string().optional(),
});
export type AppStandbyFlightInfo = RecordOf<typeof AppStandbyFlightInfo>;

// ---- The reservation ----

/** One reservation of the reply: one flight for its travellers. */
export const AppPnrDetailsReplyItem = defineRecord('AppPnrDetailsReplyItem', {
  purchaseDeadline: f.dateTime().optional(),
  waitlistTimeLimit: f.dateTime().optional(),
  reservationNumber: f.string().optional(),
  pnrType: replyCode(AppPnrDetailsReplyItemPnrType),
  /** "DOM" or "INT". */
  domesticInternationalFlg: f.string().optional(),
  purchaseStatus: replyCode(AppPnrDetailsReplyItemPurchaseStatus),
  segmentItem: f.record(AppSegmentItem).optional(),
  travelers: f.list(f.record(AppTraveler)).withDefault([]),
  disruptionDetails: f.list(f.record(AppDisruptionDetail)).withDefault([]),
  flightLevelAlerts: f.list(f.string()).withDefault([]),
  standbyAcceptedFlight: f.bool().withDefault(false),
  standbyOriginalFlight: f.bool().withDefault(false),
  standbyFlightInfo: f.record(AppStandbyFlightInfo).optional(),
  displayUpgrade: f.bool().withDefault(false),
  displayStandby: f.bool().withDefault(false),
  displayUpgradeStandbyRegistered: f.bool().withDefault(false),
  displayStandbyRegistered: f.bool().withDefault(false),
  displayUpgradeRegistered: f.bool().withDefault(false),
  internationalFlightWaitlistPattern: f.string().optional(),
  isMIRUNAoB: f.bool().withDefault(false),
  isMIRUNAiB: f.bool().withDefault(false),
  mirunaCardExpirationDate: f.dateTime().optional(),
  hasSSRGRPT: f.bool().optional(),
  displayInflightflg: f.bool().optional(),
  arrivedFlg: f.bool().optional(),
  displayInBookingList: f.bool().withDefault(false),
  displayInBookingDetails: f.bool().withDefault(false),
});
export type AppPnrDetailsReplyItem = RecordOf<typeof AppPnrDetailsReplyItem>;

/** The data of the guest lookup reply: its reservations. */
export const AppPnrDetailsReply = defineRecord('AppPnrDetailsReply', {
  flightDetails: f.list(f.record(AppPnrDetailsReplyItem)).withDefault([]),
});
export type AppPnrDetailsReply = RecordOf<typeof AppPnrDetailsReply>;
