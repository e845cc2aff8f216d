/*
 * Checks in a rendered form that the keyword and the open or closed detail section survive the
 * section's removal, and that the search request agrees with what is shown. DomesticTab draws the
 * form from the controller's state, so the test steers it through that controller's setters as
 * well as through taps. renderForm replaces preferences, analytics, the network check and the
 * navigator, then publishes a complete form. The search ends in a web page request that the
 * replaced navigator records, and sentBody turns its body into text.
 */
import { useMemo } from 'react';
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { networkRepositoryProvider } from '../../../core/platform/network_repository';
import { optionalValueOf } from '../../../core/providers/async_value';
import { overrideWithValue } from '../../../core/providers/container';
import { useWatch } from '../../../core/providers/scope';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import {
  MealType,
  Pref,
  RoomType,
  SmokingType,
  StayArea,
  StayLocationEntity,
} from '../../../master_data/models/zel_dom_dp';
import { DateTime } from '../../../models/records';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../../shell/navigation/navigator_context';
import { FormScope } from '../../../ui_kit/forms/form_scope';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { emptyTravelDate, TravelDateEntity } from '../../search_model/models/booking_entities';
import {
  BookingPageTourViewDomesticState,
  NumberOfPassengersEntityForTour,
  StayConditionsEntityForChildrenAged3To5,
} from '../../search_model/models/booking_search_model';
import { AirportEntity } from '../../search_model/models/master_entries';
import { StayConditionsEntity } from '../../search_model/models/stay_conditions_entity';
import { bookingPageTourViewDomesticControllerProvider } from '../controllers/booking_page_tour_view_controllers';
import { TourDomesticForm } from './tour_domestic_form';

const airport = (code: string) => AirportEntity.create({ code, originalCode: code, label: code });
const day = (d: number) => DateTime.local(2027, 3, d);
/**
 * Used by completeForm and again when the test chooses the dates anew, so the form returns to the
 * same trip, and its dates match the stay from day 11 to day 14.
 */
const travelDates = TravelDateEntity.create({ outwardDate: day(11), returnDate: day(14) });

/** A complete HND to Sapporo form whose stay follows the travel dates. */
const completeForm = BookingPageTourViewDomesticState.create({
  outwardDomesticDepartureAirport: airport('HND'),
  outwardDomesticArrivalAirport: airport('CTS'),
  travelDateForTour: travelDates,
  numberOfPassengers: NumberOfPassengersEntityForTour.create({
    numberOfAdults: 1,
    numberOfChildrenAged6To11: 0,
    numberOfChildrenAged3To5: 0,
    numberOfInfants: 0,
  }),
  stayLocation: StayLocationEntity.create({
    pref: Pref.create({ code: '01', name: new Map([['ja', '北海道']]) }),
    stayArea: StayArea.create({ code: '0101', name: new Map([['ja', '札幌']]) }),
  }),
  stayConditions: StayConditionsEntity.create({ checkInDate: day(11), checkOutDate: day(14) }),
  numberOfRooms: 1,
  stayConditionsForChildrenAged3To5: StayConditionsEntityForChildrenAged3To5.create({
    withBeddingAndMeals: 0,
    beddingOnly: 0,
    mealsOnly: 0,
    withoutBeddingAndMeals: 0,
  }),
  roomType: RoomType.create({ code: 'TW' }),
  smokingType: SmokingType.create({ code: 'NS' }),
  mealType: MealType.create({ code: 'BD' }),
});

/** The domestic child tab as the tour view draws it, from the controller's state. */
function DomesticTab() {
  // Undefined until the controller holds data, and then nothing is drawn. Watching, not just
  // reading, is what redraws the form after a publish or a setter call.
  const state = optionalValueOf(useWatch(bookingPageTourViewDomesticControllerProvider));
  // Memoised so that the form gets the same scope on each render.
  const routeForm = useMemo(() => new FormScope(), []);
  return state === undefined ? null : <TourDomesticForm state={state} routeForm={routeForm} />;
}

async function renderForm() {
  const opened: WebViewPageRequest[] = [];
  const navigator = {
    // Records the request where a page would open. The void drops the new length that the array's
    // push returns, so the awaited result is undefined, like that of a page closed without a
    // choice.
    push: async (_path: string, options: { extra: WebViewPageRequest }) => void opened.push(options.extra),
  } as unknown as AppNavigator;
  const rendered = await renderWithOverlay(
    <NavigatorContext.Provider value={navigator}>
      <DomesticTab />
    </NavigatorContext.Provider>,
    {
      overrides: [
        overrideWithValue(
          preferencesPlatformProvider,
          new InMemoryPreferencesPlatform({ languageCode: 'ja' }),
        ),
        overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
        overrideWithValue(networkRepositoryProvider, { isNetworkUnavailable: async () => false } as never),
      ],
    },
  );
  const controller = rendered.container.read(bookingPageTourViewDomesticControllerProvider);
  // The published form has a route and dates, so the stay and detail sections are drawn and the
  // test can reach their fields.
  controller.publish(completeForm);
  // The search runs asynchronously after the tap, hence the poll until exactly one request is
  // recorded. A request without a body gives an empty string, which fails the later toContain
  // check.
  const sentBody = async () => {
    await expect.poll(() => opened.length).toBe(1);
    const body = opened[0]?.body;
    return body ? new TextDecoder().decode(body) : '';
  };
  return { ...rendered, controller, sentBody };
}

describe('TourDomesticForm', () => {
  // %41%42%43 is ABC with each character written as its hexadecimal code. Both rows start from the
  // same keyword and types; with the section closed, the four pairs are still sent but have no
  // values.
  it.each([
    ['left open', false, 'true', 'stay_keyword=%41%42%43&room_type=TW&room_smokingType=NS&room_mealType=BD&'],
    ['closed again', true, 'false', 'stay_keyword=&room_type=&room_smokingType=&room_mealType=&'],
  ])(
    'details %s, the dates cleared and chosen again: shown as they are sent',
    async (_, closeAgain, expanded, pairs) => {
      const { screen, controller, sentBody, t } = await renderForm();
      // Locators look the element up anew at each use, so header and keyword also serve after the
      // section was removed and drawn again.
      const header = screen.getByRole('button', { name: t('booking_page_tour_view_detail_setting') });
      const keyword = screen.getByPlaceholder(
        t('booking_page_tour_view_detail_setting_free_text_place_holder'),
      );
      await header.click();
      await keyword.fill('ABC');
      // The section starts closed: the first tap opens it for typing, and this second one closes
      // it with the keyword already filled in.
      if (closeAgain) await header.click();

      // The section goes with the dates and comes back with the new ones.
      controller.setTourDomesticTravelDate(emptyTravelDate);
      // This wait proves that the section has left the page. Without it, both date changes could
      // land in one render and the section would never be removed.
      await expect.element(screen.getByTestId('tour-domestic-stay-unavailable')).toBeVisible();
      controller.setTourDomesticTravelDate(travelDates);
      await expect.element(header).toHaveAttribute('aria-expanded', expanded);
      // Expected in both rows: closing the section empties what is sent, not what was typed.
      await expect.element(keyword).toHaveValue('ABC');

      await screen.getByRole('button', { name: t('semantics_booking_search') }).click();
      expect(await sentBody()).toContain(pairs);
    },
  );
});
