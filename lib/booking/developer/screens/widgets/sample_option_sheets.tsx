// The developer page's section of the option sheets and the award and paid
// settings: each opened with fixed inputs over the packaged masters, what
// it hands back shown as text.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { IntDpDataParam } from '../../../../api/models/campaign_set';
import { forgetFailure } from '../../../../core/async/fire_and_forget';
import { settledValueOf } from '../../../../core/providers/async_notifier';
import type { ProviderRef } from '../../../../core/providers/container';
import { useProviderContainer } from '../../../../core/providers/scope';
import { AirportType } from '../../../../master_data/models/airport';
import { AirportEntity } from '../../../../master_data/models/airport_entity';
import { SegmentType } from '../../../../master_data/models/segment_type';
import type { DomDataParam } from '../../../../master_data/models/zel_dom';
import type { MealType, RoomType, SmokingType } from '../../../../master_data/models/zel_dom_dp';
import type { IntDataParam } from '../../../../master_data/models/zel_int';
import { masterCodeControllerProvider } from '../../../../master_data/repositories/master_code_controller';
import { usePageContext } from '../../../../shell/navigation/navigator_context';
import {
  AwardSettingsSection,
  AwardSettingsSectionForMultipleCities,
} from '../../../flight_search/screens/widgets/award_settings_section';
import { selectAwardClassModalControllerProvider } from '../../../options/screens/widgets/award_class_modal';
import { openDepartureTimeModal } from '../../../options/screens/widgets/departure_time_modal';
import { openSeatClassModal, pickTourSeatClass } from '../../../options/screens/widgets/seat_class_modal';
import {
  pickHotelGrade,
  pickInternationalDepartureAirport,
  pickMealType,
  pickRoomType,
  pickSmokingType,
  selectMealTypeModalControllerProvider,
  selectRoomTypeModalControllerProvider,
  selectSmokingTypeModalControllerProvider,
} from '../../../options/screens/widgets/stay_option_sheets';
import { selectDiscountModalControllerProvider } from '../../../options/use_cases/select_discount_modal_controller';
import { selectSeatClassModalControllerProvider } from '../../../options/use_cases/select_seat_class_modal_controller';
import { PaidDomesticSettingsBlock } from '../../../paid/screens/widgets/paid_domestic_settings_block';
import {
  BookingPageAwardViewMultipleCityState,
  BookingPageAwardViewOneWayOrRoundState,
} from '../../../search_model/models/award_form_states';
import {
  DepartureTimeFilter,
  emptyTravelDate,
  type NumberOfPassengersEntity,
  oneAdult,
} from '../../../search_model/models/booking_entities';
import { HotelGrade } from '../../../search_model/models/booking_search_model';
import { TabTypeForBooking } from '../../../search_model/models/booking_tabs';
import { BookingPagePaidViewState } from '../../../search_model/models/paid_view_state';
import type { TourSelectionFieldHandle } from '../../../search_model/screens/widgets/tour_selection_field';

/**
 * Uses the code for the original code and the label as well, so the sheets show plain codes. An
 * airport is domestic unless the second argument says otherwise.
 */
const airport = (code: string, international = false) =>
  AirportEntity.create({
    code,
    originalCode: code,
    label: code,
    airportType: international ? AirportType.international : AirportType.domestic,
  });

/**
 * Two adults and one child read "a2 y0 c1 i0".
 */
const countsText = (c: NumberOfPassengersEntity) =>
  `a${c.numberOfAdults} y${c.numberOfYouths} c${c.numberOfChildren} i${c.numberOfInfants}`;
/**
 * Accepts a missing entry as well as an entry without a code; both read as a dash, so an unset
 * award class can be printed without a check.
 */
const codeOf = (entry: { readonly code?: string | null } | null | undefined) => entry?.code ?? '-';

/**
 * The entries that the sample forms and sheets start from, gathered so that Sheets can be rendered
 * with all of them present. Only the first-class award may be null.
 */
interface Masters {
  readonly seat: DomDataParam;
  readonly discount: DomDataParam;
  readonly awardSeat: IntDataParam;
  readonly firstClassAward: DomDataParam | null;
  readonly tourSeat: IntDpDataParam;
  readonly room: RoomType;
  readonly smoking: SmokingType;
  readonly meal: MealType;
}

/**
 * A button with the last answer of its sheet beneath it. The label also forms the test id, so it
 * must differ from row to row.
 */
function Row({ label, result, onOpen }: { label: string; result: string; onOpen: () => Promise<void> }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <button type="button" onClick={() => void onOpen()}>
        {label}
      </button>
      <output data-testid={`option-${label}`}>{result}</output>
    </div>
  );
}

/**
 * Waits for the master copy to settle, then reads the lists in parallel and keeps one entry of
 * each. A failed copy is not fatal here, since stored masters may still be readable; a failed read
 * rejects the whole load.
 */
async function loadSampleMasters(ref: ProviderRef): Promise<Masters> {
  // A first start copies the packaged masters before anything reads them.
  await settledValueOf(ref.read(masterCodeControllerProvider)).catch(
    forgetFailure('the sample masters read what is stored, copied or not'),
  );
  // One controller supplies three of the lists: the domestic, the award and the tour seat classes.
  const seatClasses = ref.read(selectSeatClassModalControllerProvider);
  // Results are matched by position, so a list added to the calls needs its name at the same place
  // on the left.
  const [domestic, discounts, award, general, tour, rooms, smoking, meals] = await Promise.all([
    seatClasses.domesticSeatClassList(),
    ref.read(selectDiscountModalControllerProvider).discountTypes(),
    seatClasses.seatClassList(TabTypeForBooking.award, null),
    ref.read(selectAwardClassModalControllerProvider).awardClassesForNonCardMembers(),
    seatClasses.tourSeatClassList(null),
    ref.read(selectRoomTypeModalControllerProvider).fetch(),
    ref.read(selectSmokingTypeModalControllerProvider).fetch(),
    ref.read(selectMealTypeModalControllerProvider).fetch(),
  ]);
  // Takes the first entry of each list as the starting choice. The lists must not be empty: the
  // casts tell the compiler that an entry exists but check nothing at run time. The first-class
  // award is looked up by its code instead, and is null when the list has no such entry.
  return {
    seat: domestic[0] as DomDataParam,
    discount: discounts[0] as DomDataParam,
    awardSeat: award[0] as IntDataParam,
    firstClassAward: general.find((entry) => entry.code === '9FE') ?? null,
    tourSeat: tour[0] as IntDpDataParam,
    room: rooms[0] as RoomType,
    smoking: smoking[0] as SmokingType,
    meal: meals[0] as MealType,
  };
}

/**
 * Null means loading. The other two shapes are told apart by which key they have, so a state never
 * carries masters and a failure together.
 */
type MastersState = { readonly masters: Masters } | { readonly failure: string } | null;

/**
 * Loads the masters on mount and hands back the state with the function that loads them again, so
 * the first try and a retry take the same path.
 */
function useSampleMasters(): [MastersState, () => void] {
  const ref = useProviderContainer();
  const [state, setState] = useState<MastersState>(null);
  // Clears the state first, which brings the loading text back during a retry. The rejection
  // handler is the second argument of then, so a failure ends up as text in the state. The
  // callback stays the same while the container does.
  const load = useCallback(() => {
    setState(null);
    loadSampleMasters(ref).then(
      (masters) => setState({ masters }),
      (error: unknown) => setState({ failure: String(error) }),
    );
  }, [ref]);
  // Runs after mount, and again only if the container changes and load with it. Since load returns
  // nothing, the effect has no clean-up.
  useEffect(load, [load]);
  return [state, load];
}

/**
 * A domestic HND-ITM form without dates. Both discounts start from the same entry, so after a
 * change the printed codes show which trip kind it went to. The international seat class is filled
 * from the award list's entry.
 */
function paidState(masters: Masters): BookingPagePaidViewState {
  return BookingPagePaidViewState.create({
    departureAirport: airport('HND'),
    arrivalAirport: airport('ITM'),
    segmentType: SegmentType.domestic,
    travelDate: emptyTravelDate,
    numberOfPassengersForPaidAndAward: oneAdult,
    domesticSeatClass: masters.seat,
    discountForRoundTrip: masters.discount,
    discountForOneWay: masters.discount,
    flightFieldHasError: false,
    internationalSeatClass: masters.awardSeat,
    outwardDepartureTime: DepartureTimeFilter.unselect,
    returnDepartureTime: DepartureTimeFilter.unselect,
    checkFareOfDayAroundEnabled: false,
  });
}

/**
 * The award counterpart of paidState. The award class starts as null, so the result reads a dash,
 * and validation has an unchosen kind to look at, until one is picked.
 */
function awardState(masters: Masters): BookingPageAwardViewOneWayOrRoundState {
  return BookingPageAwardViewOneWayOrRoundState.create({
    departureAirport: airport('HND'),
    arrivalAirport: airport('ITM'),
    segmentType: SegmentType.domestic,
    travelDate: emptyTravelDate,
    numberOfPassengers: oneAdult,
    awardClass: null,
    flightFieldHasError: false,
    outwardDepartureTime: DepartureTimeFilter.unselect,
    returnDepartureTime: DepartureTimeFilter.unselect,
    seatClassForOutwardFlight: masters.awardSeat,
    seatClassForReturnFlight: masters.awardSeat,
    isLoginUserTravelerForOneWay: true,
    isLoginUserTravelerForRoundTrip: true,
  });
}

/**
 * Two segments that join: HND to CTS, then CTS to ITM. Both use the same seat class entry, and the
 * award class is unset as in awardState.
 */
function multipleCityState(masters: Masters): BookingPageAwardViewMultipleCityState {
  return BookingPageAwardViewMultipleCityState.create({
    numberOfPassengers: oneAdult,
    primaryDepartureAirport: airport('HND'),
    primaryArrivalAirport: airport('CTS'),
    primaryTravelDate: emptyTravelDate,
    primaryFlightFieldHasError: false,
    primarySegmentType: SegmentType.domestic,
    awardClass: null,
    secondaryDepartureAirport: airport('CTS'),
    secondaryArrivalAirport: airport('ITM'),
    secondaryTravelDate: emptyTravelDate,
    secondaryFlightFieldHasError: false,
    primaryDepartureTime: DepartureTimeFilter.unselect,
    secondaryDepartureTime: DepartureTimeFilter.unselect,
    primarySeatClass: masters.awardSeat,
    secondarySeatClass: masters.awardSeat,
    isLoginUserTraveler: true,
  });
}

/**
 * Serves both as the list the departure picker offers and as the source of its first selection, so
 * the starting choice is one of the offered entries.
 */
const gateways = [airport('HND'), airport('NRT'), airport('KIX')];

/**
 * Mounted only once the masters are there, which is why its state can be built from them directly.
 * Loading again goes through the null state and unmounts it, so the forms then start afresh from
 * the new masters.
 */
function Sheets({ masters }: { masters: Masters }) {
  const ref = useProviderContainer();
  const context = usePageContext();
  // Built by a function that React calls on the first render only; later renders keep what the
  // tester has changed.
  const [paid, setPaid] = useState(() => paidState(masters));
  const [roundTrip, setRoundTrip] = useState(true);
  const [award, setAward] = useState(() => awardState(masters));
  const [multi, setMulti] = useState(() => multipleCityState(masters));
  const [results, setResults] = useState<Record<string, string>>({});
  const [validation, setValidation] = useState('');
  // Lets the validate button ask the award-kind field of the one-way or round-trip form; the
  // multi-city form has a handle of its own below.
  const awardKind = useRef<TourSelectionFieldHandle>(null);
  const multiAwardKind = useRef<TourSelectionFieldHandle>(null);
  // The present choice for each kind of sheet, passed back in at the next opening. Rows of the
  // same kind share an entry: a seat class picked in the paid row is the starting choice of the
  // three award rows too. The casts set the type under which later choices are stored.
  const [current, setCurrent] = useState({
    seat: masters.awardSeat,
    tourSeat: masters.tourSeat,
    time: DepartureTimeFilter.unselect as DepartureTimeFilter,
    grade: HotelGrade.unselect as HotelGrade,
    room: masters.room,
    smoking: masters.smoking,
    meal: masters.meal,
    gateway: gateways[0] as AirportEntity,
  });
  // Builds on the latest record, so a sheet that closes late does not wipe the answers of other
  // rows.
  const show = (label: string, value: string) => setResults((all) => ({ ...all, [label]: value }));
  // Works in two steps: the first call names the entry, the row and how to print a choice; the
  // function it returns takes what the sheet handed back. The type parameter ties all of these to
  // one entry, so a meal cannot be stored as a room.
  const keep =
    <K extends keyof typeof current>(key: K, label: string, text: (v: (typeof current)[K]) => string) =>
    (chosen: (typeof current)[K] | undefined) => {
      // Undefined means the sheet was left without a choice. The earlier choice then stays, though
      // the row reads "none".
      if (chosen !== undefined) setCurrent((all) => ({ ...all, [key]: chosen }));
      show(label, chosen === undefined ? 'none' : text(chosen));
    };

  // Makes a row for an award seat class from HND. Flags and place vary so that the sheet can be
  // seen for an outbound flight, a return flight and a multi-city section.
  const awardSeat = (
    label: string,
    to: string,
    withFirstClass: boolean,
    place: { roundTripBound?: 'outward' | 'return'; multiCitySection?: 1 | 2 },
  ) => ({
    label,
    // Passes the first-class award only if the row asks for it, otherwise null. The arrival is
    // international unless it is ITM, so LAX is marked international and ITM domestic.
    open: async () =>
      keep(
        'seat',
        label,
        codeOf,
      )(
        await openSeatClassModal(
          context,
          current.seat,
          {
            kind: 'award',
            awardClass: withFirstClass ? masters.firstClassAward : null,
            departureAirport: airport('HND'),
            arrivalAirport: airport(to, to !== 'ITM'),
            place,
          } as const,
          ref,
        ),
      ),
  });

  // Rebuilt on each render, so each open function reads the choice made last. The spreads add two
  // tour rows, HNL and MNL, and four departure-time rows built from one template each.
  const rows = [
    {
      label: 'Paid international seat class',
      // Stores under the same seat entry as the award rows, but opens the sheet for paid
      // international fares, which needs no airports.
      open: async () =>
        keep(
          'seat',
          'Paid international seat class',
          codeOf,
        )(await openSeatClassModal(context, current.seat, { kind: 'paidInternational' } as const, ref)),
    },
    awardSeat('Award HND-LAX outbound, first-class award', 'LAX', true, { roundTripBound: 'outward' }),
    awardSeat('Award HND-ITM return, first-class award', 'ITM', true, { roundTripBound: 'return' }),
    awardSeat('Award multi-city section 2, no award class', 'LAX', false, { multiCitySection: 2 }),
    ...(['HNL', 'MNL'] as const).map((to) => ({
      label: `Tour seat class to ${to}`,
      // Both destinations share the tour seat entry; the arrival airport is the only thing that
      // differs between the two openings.
      open: async () =>
        keep(
          'tourSeat',
          `Tour seat class to ${to}`,
          codeOf,
        )(await pickTourSeatClass(context, current.tourSeat, airport(to, true), ref)),
    })),
    ...(
      [
        ['Outward departure time', false, false],
        ['Return departure time', true, false],
        ['Multi-city first departure time', false, true],
        ['Multi-city second departure time', true, true],
      ] as const
    ).map(([label, isReturn, isMultipleCity]) => ({
      label,
      // The two flags give four combinations, and the label states which one a row opens. A time
      // filter is printed by its name, where most rows print a code.
      open: async () =>
        keep(
          'time',
          label,
          (time) => time.name,
        )(await openDepartureTimeModal(context, current.time, { isReturn, isMultipleCity }, ref)),
    })),
    {
      label: 'Hotel grade',
      // Printed by name, like the departure times.
      open: async () =>
        keep(
          'grade',
          'Hotel grade',
          (grade) => grade.name,
        )(await pickHotelGrade(context, current.grade, ref)),
    },
    {
      label: 'Room type',
      // Room, smoking and meal rows follow one pattern: hand in the present entry, await the
      // sheet, then store and print the code of what was chosen.
      open: async () => keep('room', 'Room type', codeOf)(await pickRoomType(context, current.room, ref)),
    },
    {
      label: 'Smoking',
      open: async () =>
        keep('smoking', 'Smoking', codeOf)(await pickSmokingType(context, current.smoking, ref)),
    },
    {
      label: 'Meal',
      open: async () => keep('meal', 'Meal', codeOf)(await pickMealType(context, current.meal, ref)),
    },
    {
      label: 'International departure airport',
      // Unlike the other pickers, this one is given its list and a function for the text of each
      // entry. An airport without a label would show as blank.
      open: async () =>
        keep(
          'gateway',
          'International departure airport',
          codeOf,
        )(
          await pickInternationalDepartureAirport(
            context,
            current.gateway,
            gateways,
            (a) => a.label ?? '',
            ref,
          ),
        ),
    },
  ];

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {rows.map((row) => (
        <Row key={row.label} label={row.label} result={results[row.label] ?? ''} onOpen={row.open} />
      ))}
      <label style={{ display: 'flex', gap: 8 }}>
        <input type="checkbox" checked={roundTrip} onChange={(event) => setRoundTrip(event.target.checked)} />
        Round trip
      </label>
      <PaidDomesticSettingsBlock
        state={paid}
        isRoundTrip={roundTrip}
        controller={{
          // The setters given to the settings blocks update from the latest state, so two changes
          // in quick succession both take effect.
          setPaidPassengers: (passengers) =>
            setPaid((s) => s.copyWithChanges({ numberOfPassengersForPaidAndAward: passengers })),
          // Only the domestic part of the handed-over value is kept; the international seat class
          // of the form stays as it was.
          setPaidSeatClass: ({ domestic }) =>
            setPaid((s) => s.copyWithChanges({ domesticSeatClass: domestic })),
          // The trip kind passed by the block decides which of the two discounts is replaced. A
          // discount picked for a round trip leaves the one-way code in the result text unchanged.
          setPaidDiscount: (discount, isRoundTrip) =>
            setPaid((s) =>
              s.copyWithChanges(
                isRoundTrip ? { discountForRoundTrip: discount } : { discountForOneWay: discount },
              ),
            ),
        }}
      />
      <output data-testid="paid-result">
        {`${countsText(paid.numberOfPassengersForPaidAndAward)}; seat ${codeOf(paid.domesticSeatClass)}; round ${codeOf(paid.discountForRoundTrip)}; one-way ${codeOf(paid.discountForOneWay)}`}
      </output>
      <AwardSettingsSection
        state={award}
        awardKindRef={awardKind}
        controller={{
          // Replaces the award class alone; passengers and flights are carried over by the copy.
          setAwardClass: (awardClass) => setAward((s) => s.copyWithChanges({ awardClass })),
          setAwardPassengers: (passengers) =>
            setAward((s) => s.copyWithChanges({ numberOfPassengers: passengers })),
        }}
      />
      <output data-testid="award-result">{`${countsText(award.numberOfPassengers)}; award ${codeOf(award.awardClass)}`}</output>
      <AwardSettingsSectionForMultipleCities
        state={multi}
        awardKindRef={multiAwardKind}
        controller={{
          // Changes the multi-city form only, so a kind chosen here does not appear in the award
          // form above.
          setMultipleCityAwardClass: (awardClass) => setMulti((s) => s.copyWithChanges({ awardClass })),
          setMultipleCityPassengers: (passengers) =>
            setMulti((s) => s.copyWithChanges({ numberOfPassengers: passengers })),
        }}
      />
      <output data-testid="multi-city-result">{`${countsText(multi.numberOfPassengers)}; award ${codeOf(multi.awardClass)}`}</output>
      <button
        type="button"
        onClick={() => {
          // Both fields are asked before the text is set, so each gets its check even if the first
          // one fails. Without a handle the answer is false, which is printed as invalid.
          const one = awardKind.current?.validate() ?? false;
          const two = multiAwardKind.current?.validate() ?? false;
          setValidation(`award ${one ? 'valid' : 'invalid'}, multi-city ${two ? 'valid' : 'invalid'}`);
        }}
      >
        Validate award kinds
      </button>
      <output data-testid="award-validation">{validation}</output>
      <button
        type="button"
        onClick={() => setAward((s) => s.copyWithChanges({ numberOfPassengers: twoAdults }))}
      >
        Two adults in the award form
      </button>
    </div>
  );
}

/**
 * Declared below Sheets, which is fine because it is read only when the button is tapped, long
 * after the module has run. It copies oneAdult and leaves that shared value untouched.
 */
const twoAdults = oneAdult.copyWithChanges({ numberOfAdults: 2 });

/**
 * Shows a loading line, then either the failure with a retry button or the sheets.
 */
export function SampleOptionSheetsSection() {
  const [state, retry] = useSampleMasters();
  if (state === null) return <p>Loading the masters…</p>;
  // The key check also narrows the type, so below this branch the state is known to hold masters.
  if ('failure' in state)
    return (
      <div>
        <p role="alert">{state.failure}</p>
        <button type="button" onClick={retry}>
          Retry
        </button>
      </div>
    );
  return <Sheets masters={state.masters} />;
}
