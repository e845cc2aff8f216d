/*
 * Checks how the domestic tour form's listener reacts to a state change, and what the search
 * button sends, logs and saves. tourForm supplies a form whose route is already HND to CTS; react
 * makes one change and passes the states before and after it to validateTourDomesticForm; search
 * presses the button with a screen that records the opened pages. Setters called outside react do
 * not run the listener, so a test can prepare a state without reactions. Search tests start from
 * completeForm, because the hand-off throws unless both travel dates are set.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { overrideWithValue, type ProviderContainer } from '../../../core/providers/container';
import { packagedMasterFiles } from '../../../core/storage/master_asset_copy';
import { CityCode, cityCodeToStoredText } from '../../../locale/models/city_code';
import { masterFileHarness } from '../../../master_data/data_sources/master_file.test_support';
import { MarketCode } from '../../../master_data/models/market_code';
import { DateTime } from '../../../models/records';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { bookingPageHandlersProvider } from '../../booking_page/controllers/booking_page_handlers';
import { TravelDateEntity } from '../../search_model/models/booking_entities';
import { NumberOfPassengersEntityForTour } from '../../search_model/models/booking_search_model';
import { AirportEntity } from '../../search_model/models/master_entries';
import { StayConditionsEntity } from '../../search_model/models/stay_conditions_entity';
import { bookingLocalRepositoryProvider } from '../../search_model/repositories/booking_local_repository';
import { bookingPageTourViewDomesticControllerProvider } from './booking_page_tour_view_controllers';
import { onTourDomesticSearchTapped, validateTourDomesticForm } from './tour_domestic_search';

const airport = (code: string) => AirportEntity.create({ code, originalCode: code, label: code });
const day = (d: number) => DateTime.local(2027, 3, d);
const dates = (outward: number, back: number) =>
  TravelDateEntity.create({ outwardDate: day(outward), returnDate: day(back) });

/** A Tokyo user's domestic tour form from the packaged masters, with the route HND to CTS. */
async function tourForm() {
  const sink = new RecordingAnalyticsSink();
  const harness = await masterFileHarness({
    preferences: {
      languageCode: 'ja',
      cityCode: cityCodeToStoredText(CityCode.domestic('JP_PREF_13')),
      marketCode: MarketCode.japan.code,
    },
    overrides: [overrideWithValue(analyticsSinkProvider, sink)],
  });
  for (const entry of packagedMasterFiles()) {
    await harness.documents.writeStoredMasterFile(
      entry,
      readFileSync(`lib/assets/master_code/${entry.key}`, 'utf8'),
    );
  }
  const container: ProviderContainer = harness.container;
  await container.read(bookingPageHandlersProvider).reloadAllBookingForms();
  const controller = container.read(bookingPageTourViewDomesticControllerProvider);
  // The route is set without running the listener, so no default stay is filled yet; the travel
  // dates given later complete the form.
  controller.setTourDomesticOutwardDepartureAirport(airport('HND'));
  controller.setTourDomesticOutwardArrivalAirport(airport('CTS'));
  const events = (name: string) => sink.events.filter((event) => event.name === name);
  const errorCodes = () => events('error_log').map((event) => String(event.params.error_code));
  return { container, controller, events, errorCodes };
}

/** Runs the listener on a change made by `change`, with dialogs that close at once. */
async function react(form: Awaited<ReturnType<typeof tourForm>>, change: () => void, mounted = true) {
  // Taken before the change because the listener decides by comparing two states. This relies on
  // setters publishing a new state instead of altering this one.
  const previous = form.controller.requireState();
  change();
  const dialogs: string[] = [];
  await validateTourDomesticForm(form.container, previous, form.controller.requireState(), {
    isMounted: () => mounted,
    // The listener awaits the dialog before it goes on, for instance before it sets the rooms to
    // 1, so this has to resolve without a user.
    showErrorDialog: async (key) => {
      dialogs.push(key);
    },
  });
  return dialogs;
}

describe('validateTourDomesticForm', () => {
  it('fills the stay once the form is complete, and moves it with the dates, warning only after a hand pick', async () => {
    const form = await tourForm();
    const { controller } = form;
    // With the route present, these dates complete the form: CTS gives stay area 0101, and the
    // stay takes check-in 11 and checkout 14 from the trip.
    expect(await react(form, () => controller.setTourDomesticTravelDate(dates(11, 14)))).toEqual([]);
    let state = controller.requireState();
    expect(state.stayLocation?.stayArea.code).toBe('0101');
    expect([state.stayConditions.checkInDate?.day, state.stayConditions.checkOutDate?.day]).toEqual([11, 14]);

    // Moving the dates of a stay that follows them is silent.
    expect(await react(form, () => controller.setTourDomesticTravelDate(dates(12, 15)))).toEqual([]);
    expect(controller.requireState().stayConditions.checkInDate?.day).toBe(12);

    // Picks a one-night stay by hand, outside react, which raises the changed flag. The next move
    // of the dates therefore warns, and the stay is reset to 11 to 14 with the flag lowered.
    controller.setTourDomesticStayConditions(
      StayConditionsEntity.create({ checkInDate: day(12), checkOutDate: day(13) }),
    );
    expect(await react(form, () => controller.setTourDomesticTravelDate(dates(11, 14)))).toEqual([
      'error_eranv035',
    ]);
    state = controller.requireState();
    expect([state.stayConditions.checkOutDate?.day, state.isStayConditionsChangedFromInitialValue]).toEqual([
      14,
      false,
    ]);
    // The listener does not wait for the log, so the code may reach the sink after react has
    // returned.
    await vi.waitFor(() => expect(form.errorCodes()).toContain('ERANV035'));
  });

  it('stays where the arrival is when the form completes, not at the arrival the form opened with', async () => {
    const form = await tourForm();
    const { container, controller } = form;
    // The saved arrival makes the reloaded form open at CTS with no stay chosen. A stay tied to
    // that opening arrival would come out as 0101 instead of the 4701 that belongs to OKA.
    await container.read(bookingLocalRepositoryProvider).saveArrivalHistory(['CTS']);
    await container.read(bookingPageHandlersProvider).reloadAllBookingForms();
    const opened = controller.requireState();
    expect([opened.outwardDomesticArrivalAirport?.code, opened.stayLocation]).toEqual(['CTS', null]);

    await react(form, () => controller.setTourDomesticOutwardArrivalAirport(airport('OKA')));
    await react(form, () => controller.setTourDomesticTravelDate(dates(11, 14)));
    const location = controller.requireState().stayLocation;
    expect([location?.pref.code, location?.stayArea.code]).toEqual(['47', '4701']);
  });

  // Going from 3 to 2 adults with 3 rooms leaves fewer adults than rooms, so the dialog opens and
  // the rooms drop to 1, not to 2. With 2 rooms, 2 adults still suffice and nothing changes.
  it.each([
    [3, 3, 2, ['error_eranv037'], 1],
    [2, 3, 2, [], 2],
  ])('with %i rooms, adults %i to %i: dialogs %o, rooms %i', async (rooms, before, after, dialogs, left) => {
    const form = await tourForm();
    const { controller } = form;
    const adults = (n: number) => NumberOfPassengersEntityForTour.create({ numberOfAdults: n });
    controller.setTourDomesticPassengers(adults(before));
    controller.setTourDomesticRooms(rooms);
    expect(await react(form, () => controller.setTourDomesticPassengers(adults(after)))).toEqual(dialogs);
    expect(controller.requireState().numberOfRooms).toBe(left);
  });

  it('does not touch the rooms of a form that has left the screen', async () => {
    const form = await tourForm();
    form.controller.setTourDomesticPassengers(NumberOfPassengersEntityForTour.create({ numberOfAdults: 3 }));
    form.controller.setTourDomesticRooms(3);
    const adults = NumberOfPassengersEntityForTour.create({ numberOfAdults: 1 });
    // One adult for three rooms would normally warn and reset. Passing false for mounted ends that
    // reaction before its log, its dialog and the room change.
    expect(await react(form, () => form.controller.setTourDomesticPassengers(adults), false)).toEqual([]);
    expect(form.controller.requireState().numberOfRooms).toBe(3);
  });
});

describe('onTourDomesticSearchTapped', () => {
  async function search(
    form: Awaited<ReturnType<typeof tourForm>>,
    screen: { keyword?: string; detailOpen?: boolean; valid?: boolean } = {},
  ) {
    const opened: WebViewPageRequest[] = [];
    const announce = vi.fn();
    await onTourDomesticSearchTapped(form.container, {
      isMounted: () => true,
      validateForms: () => screen.valid ?? true,
      announceMissingAirport: announce,
      keyword: screen.keyword ?? '',
      detailOpen: screen.detailOpen ?? false,
      openWebView: async (request) => {
        opened.push(request);
      },
    });
    const body = opened[0]?.body;
    return { opened, announce, body: body ? new TextDecoder().decode(body) : null };
  }

  async function completeForm() {
    const form = await tourForm();
    // Goes through react, not the bare setter, so that the listener also fills the stay location
    // and dates.
    await react(form, () => form.controller.setTourDomesticTravelDate(dates(11, 14)));
    return form;
  }

  // Closed details are handed over as null, which leaves both values empty even though a keyword
  // was typed. Open, each letter of ABC is sent as its percent escape, A as %41, followed by the
  // form's room type TW.
  it.each([
    [false, 'stay_keyword=&room_type=&'],
    [true, 'stay_keyword=%41%42%43&room_type=TW&'],
  ])('sends the keyword and room options only while the details are open (%s)', async (open, pairs) => {
    const form = await completeForm();
    const { body } = await search(form, { keyword: 'ABC', detailOpen: open });
    expect(body).toContain(pairs);
    expect(form.events('tour_booking').map((event) => event.params.evAction)).toEqual(['航空券＋宿泊_国内']);
    // The view parameters receive the same detailOpen flag as the request, so analytics reports
    // the keyword only when it was also sent.
    expect(form.events('screen_view').at(-1)?.params.hotel_name_s).toBe(open ? 'ABC' : undefined);
  });

  it('saves the outward route and the changed return departure to the history', async () => {
    const form = await completeForm();
    // With the switch on, the return flight leaves HKD and still ends at HND; with it off, the
    // return departure would be passed as null. The history files HKD among the arrivals, after
    // CTS.
    form.controller.setTourDomesticReturnDepartureChanged(true);
    form.controller.setTourDomesticReturnDepartureAirport(airport('HKD'));
    const { body } = await search(form);
    expect(body).toContain('arr_boardAirport1=HKD&arr_arrivalAirport1=HND');
    const history = form.container.read(bookingLocalRepositoryProvider);
    expect(await history.readDepartureHistory()).toEqual(['HND']);
    expect((await history.readArrivalHistory())?.slice(0, 2)).toEqual(['CTS', 'HKD']);
  });

  it('stops at a return flight from the outward departure, and at a failed form', async () => {
    const form = await completeForm();
    // A return from HND would also end at HND. The search recomputes the marks itself once
    // validation passes, and returns before saving any history.
    form.controller.setTourDomesticReturnDepartureChanged(true);
    form.controller.setTourDomesticReturnDepartureAirport(airport('HND'));
    expect((await search(form)).opened).toEqual([]);
    expect(form.controller.requireState().returnFlightFieldHasError).toBe(true);

    form.controller.setTourDomesticReturnDepartureChanged(false);
    form.controller.clearTourDomesticReturnDepartureAirport();
    expect((await search(form, { valid: false })).opened).toEqual([]);
    // Null covers both attempts: neither the same-airport stop nor the failed validation got as
    // far as saving.
    expect(await form.container.read(bookingLocalRepositoryProvider).readDepartureHistory()).toBeNull();
  });

  it('asks for a missing return airport, logging it only while the switch is on', async () => {
    const form = await completeForm();
    // The switch is on with no return airport, which triggers the log and the announcement.
    // Neither of them ends the search; the failing validation does.
    form.controller.setTourDomesticReturnDepartureChanged(true);
    const { announce, opened } = await search(form, { valid: false });
    expect(announce).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    await vi.waitFor(() => expect(form.errorCodes()).toEqual(['ERANV038']));
  });
});
