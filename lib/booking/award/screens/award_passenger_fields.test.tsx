/*
 * Renders the award forms against a fixed airport master and checks two things: which rows the
 * passengers sheet offers for a pair of legs, and which leg's passenger field can be tapped. The
 * cases share one render helper that stubs the airport repository and the stored preferences and
 * draws into the root overlay. The multi-city form takes its state from a controller, so the
 * helper publishes it there after drawing, while the international section takes its state as a
 * prop. The root overlay outlives a single test, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import { airportMasterOfSearchTypes } from '../../../master_data/models/airport.test_support';
import { AirportEntity } from '../../../master_data/models/airport_entity';
import { SegmentType } from '../../../master_data/models/segment_type';
import {
  type ZelAirportRepository,
  zelAirportRepositoryProvider,
} from '../../../master_data/repositories/zel_airport_repository';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../../shell/navigation/navigator_context';
import { rootOverlay } from '../../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import {
  BookingPageAwardViewMultipleCityState,
  BookingPageAwardViewOneWayOrRoundState,
} from '../../search_model/models/award_form_states';
import {
  DepartureTimeFilter,
  emptyTravelDate,
  NumberOfPassengersEntity,
} from '../../search_model/models/booking_entities';
import { IntDataParam } from '../../search_model/models/master_entries';
import { bookingPageAwardViewMultipleCityControllerProvider } from '../controllers/booking_page_award_view_multiple_city_controller';
import { AwardMultipleCityForm } from './award_multiple_city_form';
import { AwardInternationalSettingsSection } from './award_search_view';

// LHR is on an English route, TSJ on an island (ORC) route.
const searchTypes: Record<string, string | null> = {
  HND: null,
  ITM: null,
  NRT: null,
  CDG: null,
  LHR: '1',
  TSJ: '3',
};
const master = airportMasterOfSearchTypes(searchTypes);

afterEach(() => {
  // The loop runs over a copy, because closing and releasing entries may change the list while it
  // is being walked.
  for (const entry of [...rootOverlay.entries]) {
    entry.close();
    rootOverlay.release(entry);
  }
});

const at = (code: string) => AirportEntity.create({ code, label: code });
const economy = IntDataParam.create({ code: '9EC', name: [] });
/**
 * The later-leg cases look for these two adults when they put 2 into the translated count text.
 */
const party = NumberOfPassengersEntity.create({
  numberOfAdults: 2,
  numberOfYouths: 0,
  numberOfChildren: 0,
  numberOfInfants: 0,
});

function multipleCity(route: string, segment: SegmentType) {
  // Splits at the arrow or the space: 'HND→ITM ITM→TSJ' gives HND, ITM, ITM and TSJ. The first
  // pair becomes the primary route and the second pair the secondary one.
  const [from, via, secondFrom, to] = route.split(/→| /);
  return BookingPageAwardViewMultipleCityState.create({
    numberOfPassengers: party,
    primaryDepartureAirport: at(from ?? ''),
    primaryArrivalAirport: at(via ?? ''),
    primaryTravelDate: emptyTravelDate,
    primaryFlightFieldHasError: false,
    primarySegmentType: segment,
    awardClass: null,
    secondaryDepartureAirport: at(secondFrom ?? ''),
    secondaryArrivalAirport: at(to ?? ''),
    secondaryTravelDate: emptyTravelDate,
    secondaryFlightFieldHasError: false,
    primaryDepartureTime: DepartureTimeFilter.unselect,
    secondaryDepartureTime: DepartureTimeFilter.unselect,
    primarySeatClass: economy,
    secondarySeatClass: economy,
    isLoginUserTraveler: true,
  });
}

const roundTrip = BookingPageAwardViewOneWayOrRoundState.create({
  departureAirport: at('NRT'),
  arrivalAirport: at('LHR'),
  segmentType: SegmentType.international,
  travelDate: emptyTravelDate,
  numberOfPassengers: party,
  awardClass: null,
  flightFieldHasError: false,
  outwardDepartureTime: DepartureTimeFilter.unselect,
  returnDepartureTime: DepartureTimeFilter.unselect,
  seatClassForOutwardFlight: economy,
  seatClassForReturnFlight: economy,
  isLoginUserTravelerForOneWay: true,
  isLoginUserTravelerForRoundTrip: true,
});

async function render(ui: React.ReactNode, state?: BookingPageAwardViewMultipleCityState) {
  // The forms open their sheets from the page they are drawn in; none here.
  const result = await renderWithOverlay(
    <NavigatorContext.Provider value={{} as AppNavigator}>{ui}</NavigatorContext.Provider>,
    {
      stack: rootOverlay,
      overrides: [
        overrideWithValue(
          preferencesPlatformProvider,
          new InMemoryPreferencesPlatform({
            languageCode: 'ja',
            cityCode: JSON.stringify({ rawValue: '13', type: 'domestic' }),
            bookingLastSelectedTab: 1,
          }),
        ),
        overrideWithValue(zelAirportRepositoryProvider, {
          // The cast hides that this is the stub's only method; a screen calling another one here
          // would fail with a TypeError.
          loadStoredZelAirport: async () => master,
        } as unknown as ZelAirportRepository),
      ],
    },
  );
  // The container is reachable only once drawing has returned, so the state reaches a form that is
  // already mounted.
  if (state) result.container.read(bookingPageAwardViewMultipleCityControllerProvider).publish(state);
  return result;
}

/**
 * Labels are read in document order, so comparing them with toEqual checks the order of the rows
 * as well as their presence.
 */
const rowLabels = (sheet: HTMLElement) =>
  [...sheet.querySelectorAll('[role="group"]')].map((row) => row.getAttribute('aria-label'));

describe("the multi-city form's passengers sheet", () => {
  // LHR has search type 1 and CDG none, so a UK first leg followed by CDG→NRT does not bring the
  // youth row; with LHR on both legs it appears. For infants one leg decides: ITM→TSJ, with type 3
  // at TSJ, removes the row although HND→ITM alone would keep it.
  it.each([
    ['a domestic second leg to an island', 'HND→ITM ITM→TSJ', SegmentType.domestic, ['adults', 'children']],
    ['two domestic legs', 'HND→ITM ITM→HND', SegmentType.domestic, ['adults', 'children', 'infants']],
    ['a UK first leg only', 'NRT→LHR CDG→NRT', SegmentType.international, ['adults', 'children', 'infants']],
    ['two UK legs', 'NRT→LHR LHR→NRT', SegmentType.international, ['adults', 'youth', 'children', 'infants']],
  ])('offers the rows of both legs: %s (%s)', async (_, route, segment, rows) => {
    const { screen, t } = await render(
      <AwardMultipleCityForm isMounted={() => true} />,
      multipleCity(route, segment),
    );
    await screen.getByTestId('award-multiple-city-section-1').getByTestId('booking-passenger-field').click();
    const sheet = screen.getByRole('dialog').getByTestId('flight-passengers-sheet');
    await expect.element(sheet).toBeVisible();
    expect(rowLabels(sheet.element() as HTMLElement)).toEqual(
      rows.map((row) => t(`select_number_of_passengers_modal_${row}`)),
    );
  });
});

describe('the passengers field of a later leg', () => {
  // Each case brings its own opener, because one form reads a published state and the other gets
  // its state as a prop.
  it.each([
    [
      'multi-city section two',
      () =>
        render(
          <AwardMultipleCityForm isMounted={() => true} />,
          multipleCity('HND→ITM ITM→HND', SegmentType.domestic),
        ),
      'award-multiple-city-section-1',
      'award-multiple-city-section-2',
    ],
    [
      'the return leg of a round trip',
      () => render(<AwardInternationalSettingsSection state={roundTrip} isRoundTrip />),
      'award-flight-settings-outbound',
      'award-flight-settings-inbound',
    ],
  ])('%s shows the counts as a plain row, the first leg as a button', async (_, open, first, later) => {
    const { screen, t } = await open();
    const adults = t('booking_page_number_of_adults').replace('{{count}}', '2');
    await expect.element(screen.getByTestId(first).getByRole('button', { name: adults })).toBeVisible();
    const field = screen.getByTestId(later).getByTestId('booking-passenger-field');
    await expect.element(field).toHaveTextContent(adults);
    // The text was awaited in this section first, so the empty list means the counts are drawn
    // without a button, not that the section has yet to appear.
    expect(screen.getByTestId(later).getByRole('button', { name: adults }).elements()).toEqual([]);
  });
});
