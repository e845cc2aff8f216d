/*
 * Taps the search button of the international tour form with a fake screen and checks how far the
 * search gets. The screen's answers decide which of its checks pass, and it records the calls,
 * error keys and pages it receives. One test follows a complete search through the airport history
 * to the posted page and its analytics events; the table then breaks that same search in one place
 * per row and expects nothing saved or opened. The last test covers a form without a destination.
 */
import { describe, expect, it } from 'vitest';
import { routeLocationSourceProvider } from '../../../analytics/analytics_ports';
import { DateTime } from '../../../models/records';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { TravelDateEntity } from '../../search_model/models/booking_entities';
import {
  HotelGrade,
  NumberOfPassengersEntityForTourInternational as Room,
} from '../../search_model/models/booking_search_model';
import { bookingLocalRepositoryProvider } from '../../search_model/repositories/booking_local_repository';
import { internationalTour } from '../testing/tour_international.test_support';
import {
  onTourInternationalSearchTapped,
  type TourInternationalSearchScreen,
} from './tour_international_search';

const today = DateTime.local(2027, 3, 1, 10);

/** A screen whose checks answer as told, recording what the search asked of it. */
function screen(answers: { premiumRefused?: boolean; formsValid?: boolean } = {}) {
  // Records the screen's checks in call order, so one comparison shows both which checks ran and
  // where the search stopped.
  const asked: string[] = [];
  const errorKeys: string[] = [];
  const pages: WebViewPageRequest[] = [];
  const port: TourInternationalSearchScreen = {
    isMounted: () => true,
    premiumRefused: () => answers.premiumRefused ?? false,
    // `void` drops the number that push returns, so the function gives back nothing, as a check
    // without a result should.
    validateSeatClass: () => void asked.push('seat class'),
    validateForms: () => {
      asked.push('forms');
      // Without an answer given, the forms pass and premium economy is not refused, so screen()
      // alone lets a search through.
      return answers.formsValid ?? true;
    },
    announceMissingAirport: () => void asked.push('announce'),
    setErrorMessageKey: (key) => void errorKeys.push(key),
    keyword: 'Santa Monica',
    couponCode: 'ABC1234',
    openWebView: async (request) => {
      pages.push(request);
    },
  };
  return { port, asked, errorKeys, pages };
}

/** A search to Los Angeles from 31 March to 5 April, one room of two adults, grade A. */
async function losAngeles() {
  const tour = await internationalTour();
  // The search runs on the booking page: its errors are logged for that screen.
  tour.container.read(routeLocationSourceProvider).bind(() => '/booking');
  const { controller, airport } = tour;
  await controller.setTourInternationalArrivalAirport(airport('LAX'), today);
  controller.setTourInternationalTravelDate(
    TravelDateEntity.create({
      outwardDate: DateTime.local(2027, 3, 31),
      returnDate: DateTime.local(2027, 4, 5),
    }),
  );
  controller.setTourInternationalHotelGrade(HotelGrade.aGrade);
  controller.setTourInternationalPassengers([
    Room.create({
      numberOfAdults: 2,
      numberOfChildrenAged2To11: 0,
      numberOfCoSleepingChildrenAged2To11: 0,
      numberOfInfants: 0,
    }),
  ]);
  // Reads the stored history afresh on each call, so a test sees what the search saved and gets
  // null when nothing was.
  const history = () => tour.container.read(bookingLocalRepositoryProvider).readArrivalHistory();
  // Leaves out error_log, which the tests compare separately by code.
  const events = () => tour.sink.events.map((event) => event.name).filter((name) => name !== 'error_log');
  return { ...tour, history, events };
}

describe('the international tour search', () => {
  it('hands a complete search to the tour site after the history, with its two events', async () => {
    const tour = await losAngeles();
    const { port, asked, errorKeys, pages } = screen();
    await onTourInternationalSearchTapped(tour.container, port);
    expect(asked).toEqual(['forms']);
    // The empty key is the search hiding the error line once the room check has passed; a search
    // stopped earlier sends no key at all.
    expect(errorKeys).toEqual(['']);
    expect(await tour.history()).toEqual(['LAX']);
    expect(pages.map((request) => [request.method, request.url])).toEqual([
      ['POST', expect.stringContaining('wv039')],
    ]);
    // Only plain ASCII fields are looked for, so decoding as UTF-8 is enough whatever encoding the
    // hotel keyword has. If no page was opened, the empty array makes the checks fail instead of
    // the decoder.
    const body = new TextDecoder().decode(pages[0]?.body ?? new Uint8Array());
    expect(body).toContain('HotelGrade=A');
    expect(body).toContain('discountCode2=ABC1234');
    const booking = tour.sink.events.find((event) => event.name === 'tour_booking');
    expect(booking?.params).toMatchObject({ evCategory: 'tour_booking', evAction: '航空券＋宿泊_海外' });
    // Takes the last screen_view, the one that carries the search; its start date 20270331 is the
    // outward day, 31 March 2027.
    const view = tour.sink.events.filter((event) => event.name === 'screen_view').at(-1);
    expect(view?.params).toMatchObject({
      arrivalDirection_s: 'LAX',
      start_date_s: '20270331',
      class_s: 'Y',
      hotel_name_s: 'Santa Monica',
      hotel_grade_s: 'A',
    });
  });

  // After the name, each row gives the screen's answers, a step that spoils the complete search,
  // and then the expected checks, error keys and newly logged codes. The rows follow the order of
  // the search's own checks, each stopping one step later than the row before.
  it.each([
    [
      'a refused premium economy checks only the seat class',
      { premiumRefused: true },
      async (tour: Awaited<ReturnType<typeof losAngeles>>) => {
        // The search asks about premium only when the seat class is P, so the refusal in this row
        // has no effect unless the class is changed too.
        const premium = tour.controller.requireState().seatClass?.copyWithChanges({ code: 'P' });
        if (premium) tour.controller.setTourInternationalSeatClass(premium);
      },
      ['seat class'],
      [],
      [],
    ],
    [
      'an invalid form stops before the route check',
      { formsValid: false },
      async () => {},
      ['forms'],
      [],
      [],
    ],
    [
      'the destination as departure stops at the route check',
      {},
      async (tour: Awaited<ReturnType<typeof losAngeles>>) => {
        // Setting this destination already logs ERANV009 once; the search logs it again at its own
        // route check, and only that second entry is expected.
        await tour.controller.setTourInternationalArrivalAirport(tour.airport('HND'), today);
      },
      ['forms'],
      [],
      ['ERANV009'],
    ],
    [
      'two rooms for two adults in one room entry stop with the error line',
      {},
      async (tour: Awaited<ReturnType<typeof losAngeles>>) => tour.controller.setTourInternationalRooms(2),
      ['forms'],
      ['error_eranv090'],
      ['ERANV090'],
    ],
  ])('%s: nothing saved, nothing opened', async (_case, answers, arrange, asked, errorKeys, codes) => {
    const tour = await losAngeles();
    await arrange(tour);
    await Promise.resolve();
    // Entries logged while arranging are counted first, after a turn for pending callbacks, so
    // that the comparison below covers the search alone.
    const before = (await tour.errorLogs()).length;
    const search = screen(answers);
    await onTourInternationalSearchTapped(tour.container, search.port);
    expect(search.asked).toEqual(asked);
    expect(search.errorKeys).toEqual(errorKeys);
    // Polls because the search does not wait for its error logs: they may arrive after the tap has
    // finished.
    await expect.poll(async () => (await tour.errorLogs()).slice(before)).toEqual(codes);
    expect(search.pages).toEqual([]);
    // The history is written only after the last check, so null shows that the search stopped
    // before saving.
    expect(await tour.history()).toBeNull();
    expect(tour.events().filter((name) => name === 'tour_booking')).toEqual([]);
  });

  // Announcing the missing destination does not end the search, so the forms are checked as well.
  // They are told to fail here because a search that passed them without a destination would end
  // in a thrown error.
  it('announces a missing destination and still checks the forms', async () => {
    const tour = await internationalTour();
    const search = screen({ formsValid: false });
    await onTourInternationalSearchTapped(tour.container, search.port);
    expect(search.asked).toEqual(['announce', 'forms']);
  });
});
