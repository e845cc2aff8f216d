import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { boardingDate, findReservation } from '../dev-server/fixtures/reservations';

// The guest flight fetch page as the browser tests fill it: its fields by
// their labels, the departure day of a sample reservation and the calendar.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

export const lookupPage = (page: Page) => page.getByTestId('fetch-guest-flight-page');

/** The input under a field label (its own label turns into the spelled-out text once filled). */
export const field = (page: Page, label: string) =>
  lookupPage(page)
    .locator('label')
    .getByText(label, { exact: true })
    .locator('visible=true')
    .locator('xpath=..')
    .locator('input');

/** The departure day of a sample reservation, as the backend matches it ("yyyy-MM-dd"). */
export async function departureDay(page: Page, reservationNumber: string): Promise<string> {
  const reply = await page.request.get('/backend/dev/sample_reservations');
  const { flightDetails } = (await reply.json()) as {
    flightDetails: {
      reservationNumber: string;
      segmentItem: { departureDateTime: { departureLocalTime: string } };
    }[];
  };
  const found = flightDetails.find((item) => item.reservationNumber === reservationNumber);
  if (found === undefined) throw new Error(`no sample ${reservationNumber}`);
  return found.segmentItem.departureDateTime.departureLocalTime.slice(0, 10);
}

/** Picks the day ("yyyy-MM-dd") in the departure date's calendar. */
export async function chooseDate(page: Page, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  await lookupPage(page).getByTestId('guest-departure-date').locator('visible=true').locator('input').click();
  await page.getByRole('button', { name: new RegExp(`^${year}年${month}月${date}日 `) }).click();
  await page.getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
}

/** Fills the open domestic form with the guest SUZUKI ICHIRO's reservation M5GT8W; returns its day. */
export async function fillSampleDomesticGuest(page: Page): Promise<string> {
  const day = await departureDay(page, 'M5GT8W');
  await field(page, ja.fetch_guest_flight_page_traveler_information_last_name).fill('SUZUKI');
  await field(page, ja.fetch_guest_flight_page_traveler_information_first_name).fill('ICHIRO');
  await field(page, ja.fetch_guest_flight_page_reservation_information_flight_number).fill('773');
  await chooseDate(page, day);
  await field(page, ja.fetch_guest_flight_page_reservation_information_reservation_number).fill('m5gt8w');
  await field(page, ja.fetch_guest_flight_page_reservation_information_ticket_number_title).fill(
    '1312100000061',
  );
  return day;
}

/**
 * The guest-trips self-test's lookup of a sample reservation
 * ("number:last name:first name:yyyy-MM-dd:flight"), dated on `now`, the test's clock.
 */
export function sampleLookup(now: Date, reservation: string, lastName: string, firstName: string): string {
  const sample = findReservation(reservation);
  if (sample === undefined) throw new Error(`no sample ${reservation}`);
  return [reservation, lastName, firstName, boardingDate(sample, now), sample.flightNumber].join(':');
}
