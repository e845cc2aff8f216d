// The developer sample page's booking hand-offs: a sample search for each
// page a booking search is handed to, run through its real builder and
// opened in the web view, so each page's keys can be followed on the local
// backend's pages.

import { useRef } from 'react';
import type { ProviderRef } from '../../../../core/providers/container';
import { useProviderContainer } from '../../../../core/providers/scope';
import { clockProvider } from '../../../../core/time/clock';
import { DateTime } from '../../../../models/records';
import { useNavigator } from '../../../../shell/navigation/navigator_context';
import { showErrorDialogForException } from '../../../../shell/screens/widgets/error_dialog_for_exception';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { ButtonType } from '../../../../ui_kit/theme/design_enums';
import type { WebViewPageRequest } from '../../../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../../../web_pages/use_cases/open_web_view';
import {
  buildDomesticAwardHandOff,
  buildDomesticPaidHandOff,
  buildDomesticTourHandOff,
  buildInternationalTourHandOff,
  buildPaidOrAwardInternationalHandOff,
  type InternationalSearch,
} from '../../../hand_offs/use_cases/booking_hand_offs';
import {
  type BookingLinkContext,
  openDomesticAwardCalendarPage,
  openInternationalAwardCalendarPage,
  openInternationalUpgradeAwardPage,
} from '../../../hand_offs/use_cases/booking_web_links';
import { DepartureTimeFilter, NumberOfPassengersEntity } from '../../../search_model/models/booking_entities';
import { TabTypeForBooking, TripType } from '../../../search_model/models/booking_tabs';
import { StayConditionsEntity } from '../../../search_model/models/stay_conditions_entity';
import styles from './sample_booking_hand_offs_section.module.css';

/**
 * Takes the local calendar day and drops the time of day. The day number may run past the month's
 * end, as with day 20 plus 14 giving 34, and DateTime.local is relied on to roll it over.
 */
function daysAhead(ref: ProviderRef, days: number): DateTime {
  const now = ref.read(clockProvider).nowDateTime().toLocal();
  return DateTime.local(now.year, now.month, now.day + days);
}

/**
 * Sets youths and infants to zero, so adults(2, 1) means two adults and one child.
 */
const adults = (count: number, children = 0) =>
  NumberOfPassengersEntity.create({
    numberOfAdults: count,
    numberOfYouths: 0,
    numberOfChildren: children,
    numberOfInfants: 0,
  });

/**
 * Two adults and one child fly HND to HNL in 30 days and back a week later; the second leg names
 * the first leg's airports in reverse, each with its own area. It is a function, not a constant,
 * because its dates need the clock.
 */
function internationalRoundTrip(ref: ProviderRef): InternationalSearch {
  return {
    tab: TabTypeForBooking.paid,
    tripType: TripType.roundTrip,
    japanDomestic: false,
    passengers: adults(2, 1),
    departure: { code: 'HND', area: 'JPN' },
    arrival: { code: 'HNL', area: 'HWI' },
    secondDeparture: { code: 'HNL', area: 'HWI' },
    secondArrival: { code: 'HND', area: 'JPN' },
    firstDate: daysAhead(ref, 30),
    secondDate: daysAhead(ref, 37),
    firstTime: DepartureTimeFilter.after10Am,
    secondTime: DepartureTimeFilter.unselect,
    cabinCode: 'ECO',
    upgrade: false,
    flexible: true,
    awardOutbound: null,
    awardInbound: null,
    userTravelling: false,
    websiteLanguage: null,
    otherRegion: false,
  };
}

/**
 * Takes the provider container and yields a finished page request, so one open function can serve
 * builders whose search shapes differ.
 */
type Sample = (ref: ProviderRef) => Promise<WebViewPageRequest>;

/**
 * The list is made once when the module loads, but each search sits inside its build function.
 * Dates are thus counted from the day of the tap, even when the app has been running since
 * yesterday.
 */
const searches: readonly { readonly label: string; readonly build: Sample }[] = [
  {
    label: 'wv029 domestic paid, one way',
    // A one-way trip carries null as its return date; seat class and discount are left null too.
    build: (ref) =>
      buildDomesticPaidHandOff(ref, {
        tripType: TripType.oneWay,
        departureCode: 'HND',
        arrivalCode: 'ITM',
        outwardDate: daysAhead(ref, 14),
        returnDate: null,
        passengers: adults(1),
        seatClassCode: null,
        discountCode: null,
      }),
  },
  {
    label: 'wv034 international paid, round trip',
    // This builder serves paid and award searches alike; the tab inside the search, here paid,
    // says which one it is.
    build: (ref) => buildPaidOrAwardInternationalHandOff(ref, internationalRoundTrip(ref)),
  },
  {
    label: 'wv031 domestic award, round trip',
    // The second pair of airports mirrors the first, and the return lies three days after the
    // outward flight, on day 23 against day 20.
    build: (ref) =>
      buildDomesticAwardHandOff(ref, {
        tripType: TripType.roundTrip,
        awardClassCode: '6ADR',
        passengers: adults(1),
        departureCode: 'HND',
        arrivalCode: 'CTS',
        secondDepartureCode: 'CTS',
        secondArrivalCode: 'HND',
        firstDate: daysAhead(ref, 20),
        secondDate: daysAhead(ref, 23),
      }),
  },
  {
    label: 'wv033 domestic tour',
    // The stay covers the same days as the flights, 40 to 42, so it has two nights. The keyword
    // mixes Japanese and Latin letters around a space, which shows whether such text survives the
    // hand-off.
    build: (ref) =>
      buildDomesticTourHandOff(ref, {
        adults: 2,
        childrenAged6To11: 0,
        childrenAged3To5: 0,
        infants: 0,
        outwardDate: daysAhead(ref, 40),
        returnDate: daysAhead(ref, 42),
        departureCode: 'HND',
        arrivalCode: 'OKA',
        returnDepartureCode: null,
        stay: StayConditionsEntity.create({
          checkInDate: daysAhead(ref, 40),
          checkOutDate: daysAhead(ref, 42),
        }),
        prefectureCode: '47',
        stayAreaCode: '4701',
        rooms: 1,
        details: { keyword: '那覇 ocean', roomType: null, smokingType: null, mealType: null },
        childrenStay: [0, 0, 0, 0],
      }),
  },
  {
    label: 'wv039 international tour',
    // The list of passengers by room has one entry for each of the two rooms, so the count and the
    // list must be changed together. In total it is three adults and one child.
    build: (ref) =>
      buildInternationalTourHandOff(ref, {
        departureCode: 'NRT',
        arrivalCode: 'HNL',
        internationalDepartureCode: null,
        outwardDate: daysAhead(ref, 60),
        returnDate: daysAhead(ref, 65),
        seatClassCode: 'Y',
        hotelGradeCode: 'A',
        rooms: 2,
        passengersByRoom: [
          { adults: 2, children: 0, coSleepingChildren: 0, infants: 0 },
          { adults: 1, children: 1, coSleepingChildren: 0, infants: 0 },
        ],
        couponCode: '',
        keyword: 'Waikiki',
      }),
  },
];

/**
 * Renders one button per search above and three for pages opened through link functions, which
 * take a shared context instead of a built search.
 */
export function SampleBookingHandOffsSection() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  // The outer ref only keeps the inner object alive. What is handed on is that inner holder, whose
  // own current flag stays the same object across renders; a plain object literal would be
  // replaced, and its flag reset, on each render.
  const processing = useRef({ current: false }).current;
  // Made anew on each render, yet it carries the same processing holder, so the three link buttons
  // share one flag.
  const context: BookingLinkContext = {
    ref: container,
    opening: { navigator, container },
    isMounted: () => true,
    processing,
  };
  // Every button goes through here: a rejected action ends in the error dialog instead of an
  // unhandled rejection. The promise is dropped, so nothing waits for the page.
  const run = (action: () => Promise<unknown>) => void action().catch(showErrorDialogForException);
  // The web view is opened only once the builder has resolved; if it rejects, no page opens and
  // the dialog is shown. The async wrapper also turns an error thrown while reading the opener
  // into a rejection that run can catch.
  const open = (build: Sample) =>
    run(async () => container.read(webViewOpenerProvider).open(context.opening, await build(container)));
  return (
    <div className={styles.column} data-testid="sample-booking-hand-offs">
      {searches.map((search) => (
        <AppButton
          key={search.label}
          type={ButtonType.secondary}
          label={search.label}
          onTap={() => open(search.build)}
        />
      ))}
      <AppButton
        type={ButtonType.secondary}
        label="wv120 upgrade awards"
        onTap={() => run(() => openInternationalUpgradeAwardPage(context))}
      />
      <AppButton
        type={ButtonType.secondary}
        label="wv046 award calendar"
        onTap={() => run(() => openInternationalAwardCalendarPage(context))}
      />
      <AppButton
        type={ButtonType.secondary}
        label="wv043 domestic award calendar"
        onTap={() => run(() => openDomesticAwardCalendarPage(context))}
      />
    </div>
  );
}
