/*
 * Drives the flight detail page in a browser with its repositories, clock, preferences and
 * analytics replaced by controlled substitutes. One helper renders the page, and the tests vary
 * the stored flight list, the flight, the traveller or the overrides before asserting on what
 * shows. Warnings in the stored list reach the page through the refresh it begins by itself, while
 * the fetch after it stays pending, so no fetched data arrives. Some tests publish master data or
 * home-page flights into the returned container, which has to happen after rendering. The root
 * overlay stack is shared and is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import {
  CreateHashStringResponse,
  createHashStringRemoteRepositoryProvider,
} from '../../../api/data_sources/hash_string_data_source';
import { ApplicationException } from '../../../api/exceptions/app_exception';
import { ApiWarning } from '../../../api/models/api_error';
import { DataSource } from '../../../api/models/stream_wrappers';
import { optionalValueOf } from '../../../core/providers/async_value';
import { overrideWithValue, type ProviderOverride } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import type { PreferenceValue } from '../../../core/storage/storage_interfaces';
import { Clock, clockProvider } from '../../../core/time/clock';
import { FareTypeResponse } from '../../../master_data/models/fare_type';
import { FlightcardInfoConfigResponse } from '../../../master_data/models/flightcard_info_config';
import { CachedMasterCode, MasterCodeState } from '../../../master_data/models/master_code_state';
import { fareTypeRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { masterCodeControllerProvider } from '../../../master_data/repositories/master_code_controller';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import type { PageEntry } from '../../../shell/navigation/navigation_stack';
import { NavigatorContext, PageContextContext } from '../../../shell/navigation/navigator_context';
import { rootOverlay } from '../../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { barcodeOfferingTheTicketNumberLink } from '../../boarding_pass/testing/barcode_controller.test_support';
import { guidePanelMasterOverrides } from '../../card_labels/testing/label_config.test_support';
import {
  plannedTwoLegFlight,
  publishPlannedFlights,
} from '../../flight_card/testing/multi_leg_pager.test_support';
import { flightListRepositoryAdapterProvider } from '../../flight_list/repositories/flight_list_repository_adapter';
import { flightInfoProvider } from '../../flight_list/use_cases/qr_code_displayed_flags';
import { showOnHomePage } from '../../home_card/controllers/home_page_flights.test_support';
import { AppPnrDetailsMergedReply } from '../../shared/models/app_pnr_details_merged_reply';
import {
  arrives,
  at,
  flightItem,
  internationalItem,
  traveler,
} from '../../shared/testing/flight_rule_items.test_support';
import { flightDetailPageControllerProvider } from '../controllers/flight_detail_page_controller';
import { FlightDetailPage } from './flight_detail_page';
import { inFlightAreaServices } from './widgets/in_flight_areas.test_support';

/**
 * The four labels share priority 1 and are switched on for all three places, so this table does
 * not favour one over another. openPage installs it for every test, and the N01 test also
 * publishes it to the master code controller.
 */
const config = FlightcardInfoConfigResponse.fromJson({
  identifier: 'flightcard_info_config',
  guidanceLabel: {
    U11: {
      titleList: { ja: 'オンラインチェックイン開始' },
      priority: '1',
      displayFlagList: { home: true, reservationList: true, flightDetail: true },
    },
    U22: {
      titleList: { ja: '購入期限' },
      priority: '1',
      displayFlagList: { home: true, reservationList: true, flightDetail: true },
    },
    U36: {
      titleList: { ja: '購入期限を取得できませんでした' },
      priority: '1',
      displayFlagList: { home: true, reservationList: true, flightDetail: true },
    },
    N01: {
      titleList: { ja: 'ご予約の詳細はお問い合わせください' },
      priority: '1',
      displayFlagList: { home: true, reservationList: true, flightDetail: true },
    },
  },
  differenceLabelList: {},
});

// ZX 0006 leaves Narita in 25 hours; the traveller flies with a partner of the alliance.
const passenger = { id: 'P1', couponStatus: 'O', owCarrierFlg: '2' };
const item = internationalItem({ travelers: [passenger] });

/**
 * The page for the flight. Its refresh reads the stored list (none given: the
 * refresh waits on it, and the page shows the flight it was opened for) and
 * then waits on the fetch. `storedReads` counts the refreshes begun. The
 * page shows under `route` when given; `shownCodes` are the reservations whose
 * boarding pass code has been shown; `preferences` are further stored values.
 */
async function openPage(
  stored?: AppPnrDetailsMergedReply,
  flight = item,
  storedReadable = Promise.resolve(),
  shown: {
    /**
     * Given a route, the page is wrapped in a page context of that name and rendered on
     * `rootOverlay`; without one it gets neither.
     */
    readonly route?: string;
    readonly overrides?: ProviderOverride[];
    readonly shownCodes?: readonly string[];
    readonly preferences?: Readonly<Record<string, PreferenceValue>>;
    /** The traveller the page is opened for, when not the alliance partner's passenger. */
    readonly passenger?: Record<string, unknown>;
  } = {},
) {
  // Each code becomes one JSON string in the stored `isQrCodeDisplayed` list, so `['ABC123']`
  // yields a single record with `flag` true and `[]` an empty list.
  const records = (shown.shownCodes ?? []).map((number) =>
    JSON.stringify({ boardingDate: '2025-05-10', reservationNumber: number, flag: true }),
  );
  // A promise that does not settle keeps a call waiting for the whole test. Resolving or rejecting
  // instead would let the refresh go on and could change what the assertions look at.
  const pending = () => new Promise<never>(() => undefined);
  const services = inFlightAreaServices();
  const reads = { stored: 0 };
  const page = <FlightDetailPage item={flight} traveler={traveler(shown.passenger ?? passenger)} />;
  const rendered = await renderWithOverlay(
    <NavigatorContext.Provider value={{} as AppNavigator}>
      {shown.route === undefined ? (
        page
      ) : (
        <PageContextContext.Provider
          value={{
            navigator: {} as AppNavigator,
            entry: { name: shown.route } as PageEntry,
            isMounted: () => true,
          }}
        >
          {page}
        </PageContextContext.Provider>
      )}
    </NavigatorContext.Provider>,
    {
      stack: shown.route === undefined ? undefined : rootOverlay,
      overrides: [
        ...services.overrides,
        overrideWithValue(clockProvider, new Clock(() => at('2025-05-09T00:00:00Z'))),
        overrideWithValue(
          preferencesPlatformProvider,
          new InMemoryPreferencesPlatform({ isQrCodeDisplayed: records, ...shown.preferences }),
        ),
        overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
        ...guidePanelMasterOverrides(config),
        overrideWithValue(fareTypeRepositoryProvider, {
          loadStored: async () => FareTypeResponse.create({ identifier: 'fare_type' }),
        } as never),
        overrideWithValue(flightListRepositoryAdapterProvider, {
          // The count goes up before the wait, so a read held back by `storedReadable` is already
          // counted. After the wait it answers with the given reply, or stays pending when there
          // is none.
          loadStoredMergedReply: async () => {
            reads.stored += 1;
            await storedReadable;
            return stored === undefined ? pending() : [stored, 0];
          },
          fetchStaleFlightLists: pending,
        } as never),
        ...(shown.overrides ?? []),
      ],
    },
  );
  return { ...rendered, storedReads: () => reads.stored };
}

afterEach(() => {
  // The loop closes overlays from the top until closeTop reports nothing left. `rootOverlay`
  // outlives a test, so a form left open by a routed page would still be there for the next one.
  while (rootOverlay.closeTop()) {}
});

describe('the flight detail page', () => {
  it("labels the home page's next flight as its home card does (U11, online check-in opens)", async () => {
    const { screen, container } = await openPage();
    // The container exists once the page is rendered, so the home-page list is filled afterwards;
    // the awaited assertion then waits for the label to follow.
    showOnHomePage(container, [item]);
    await expect.element(screen.getByTestId('guidance-label-U11')).toBeInTheDocument();
  });

  // Both rows use the same flight and reply; the stored record for ABC123 is the sole difference,
  // so it alone accounts for the ticket number.
  it.each([
    ['its code has been shown', ['ABC123'], true],
    ['a guest flight whose code was never shown', [], false],
  ])('shows the more-information section, with the ticket number when %s', async (_name, codes, ticket) => {
    const reply = AppPnrDetailsMergedReply.create({ flightDetails: [item], dataSource: DataSource.local });
    const { screen, t, container } = await openPage(reply, item, Promise.resolve(), { shownCodes: codes });
    const page = container.read(flightDetailPageControllerProvider(item, traveler(passenger)));
    // The stored list has been read: the page state knows whether the ticket number shows.
    await expect.poll(() => optionalValueOf(page.state)?.isTicketNumberVisible).toBe(ticket);
    const body = screen.getByTestId('flight-detail-card-body');
    await body.getByRole('button', { name: t('shared_flight_card_more') }).click();
    await expect.element(body.getByTestId('more-reservation')).toBeInTheDocument();
    await expect.element(body.getByTestId('more-membership')).toBeInTheDocument();
    // The cell count must be 1 or 0. For the second row, 0 would also hold before the list is
    // read, so this check depends on the wait for the page state above.
    await expect.poll(() => body.getByTestId('more-ticket').elements().length).toBe(ticket ? 1 : 0);
    // An international flight has no fare-type cell.
    expect(body.getByTestId('more-fareType').elements()).toHaveLength(0);
  });

  it('offers to reload the aircraft when the flight list says it could not be had', async () => {
    const { screen, t } = await openPage(
      AppPnrDetailsMergedReply.create({
        flightDetails: [item],
        guestWarnings: [
          ApiWarning.fromJson({
            code: 'QPL081W003',
            title: 'Error Occurred in retrieve Flight ACV',
            detail: 'Unable to obtain response from  retrieve flight ACV for 0006',
          }),
        ],
        dataSource: DataSource.local,
      }),
    );
    // A day before the flight the equipment panel starts open.
    await expect
      .element(screen.getByRole('button', { name: t('semantics_flight_detail_update_aircraft_information') }))
      .toBeInTheDocument();
  });

  it('tells that the purchase deadline could not be had when the flight list warned so for the reservation', async () => {
    const unpaid = internationalItem({ purchaseStatus: 'NOTPURCHASED', travelers: [passenger] });
    const { screen } = await openPage(
      AppPnrDetailsMergedReply.create({
        flightDetails: [unpaid],
        memberWarnings: [
          ApiWarning.fromJson({ code: 'QPL081W013', title: 'Purchase deadline', detail: 'ABC123' }),
        ],
        dataSource: DataSource.local,
      }),
      unpaid,
    );
    await expect.element(screen.getByTestId('guidance-label-U36')).toBeInTheDocument();
    // Checked once without retry, so it has to follow the wait for U36; by then the failure notice
    // must stand in the place of the deadline label.
    expect(screen.getByTestId('guidance-label-U22').elements()).toHaveLength(0);
  });

  it("shows the flight part's navy notice (N01) that the flight list's warning names the reservation for", async () => {
    // The no-op gives the variable a value for the type checker. A Promise executor runs at once,
    // so `readable` already holds the real `resolve` when openPage is called.
    let readable: () => void = () => {};
    const storedReadable = new Promise<void>((resolve) => {
      readable = resolve;
    });
    // The read is held by `storedReadable`, so the page starts without the warning and the notice
    // has to come from a later recalculation.
    const { screen, container } = await openPage(
      AppPnrDetailsMergedReply.create({
        flightDetails: [item],
        memberWarnings: [ApiWarning.fromJson({ code: 'QPL081W014', title: 'Details', detail: 'ABC123' })],
        dataSource: DataSource.local,
      }),
      item,
      storedReadable,
    );
    // The notices common to all groups come from the cached configuration.
    container.read(masterCodeControllerProvider).publish(
      MasterCodeState.create({
        cachedMasterCode: CachedMasterCode.create({ flightcardInfoConfigResponse: config }),
      }),
    );
    // The notices are first worked out for the flight opened, before the stored list is read.
    const body = screen.getByTestId('flight-detail-card-body');
    await expect.element(body).toBeInTheDocument();
    // Without this wait the release below could come before the first notices are done, and the
    // test would no longer cover an update of a settled panel.
    await expect.poll(() => body.getByTestId('guide-information-panel-loading').elements()).toHaveLength(0);
    readable();
    await expect.element(body.getByTestId('guidance-label-N01')).toBeInTheDocument();
  });

  it("lets a guest enter the ticket number from the show-ticket tile, then reloads the detail's flights", async () => {
    // The ticket number equals the one typed into the form below; change both together.
    const guest = flightItem({ travelers: [{ ...passenger, newTicketNumber: '1312100000061' }] });
    const marked: string[] = [];
    const { screen, storedReads } = await openPage(
      AppPnrDetailsMergedReply.create({ flightDetails: [guest], dataSource: DataSource.local }),
      guest,
      Promise.resolve(),
      {
        route: '/flight_detail/modal/top',
        overrides: [
          barcodeOfferingTheTicketNumberLink(),
          overrideWithValue(flightInfoProvider, {
            isMemberStoredFlight: async () => false,
            readIsQrCodeDisplayed: async () => false,
            shouldHideBoardingGroup: async () => false,
            // Records each ticket number and reports success; the test later asserts on this list
            // that the flag was stored once, for the typed number.
            updateIsQrCodeDisplayedFlag: async (ticketNumber: string) => {
              marked.push(ticketNumber);
              return true;
            },
          } as never),
        ],
      },
    );
    const tile = screen.getByTestId('management-area-domestic').getByTestId('tile-boardingPass');
    await tile.click();
    const form = screen.getByTestId('add-boarding-pass-form');
    await expect.element(form).toBeVisible();
    // Opening the form must not begin another refresh. This 1 is the base for the 2 at the end,
    // which shows that the reload followed the submission.
    expect(storedReads()).toBe(1);
    await userEvent.type(form.getByRole('textbox', { name: '航空券番号' }), '1312100000061');
    await form.getByRole('button', { name: '2次元バーコードを表示する' }).click();
    await expect.element(form).not.toBeInTheDocument();
    // Read without retry once the form has gone, so the flag has to be written before the form
    // closes.
    expect(marked).toEqual(['1312100000061']);
    await expect.poll(storedReads).toBe(2);
  });

  it('lets a reservation-detail tap whose hand-off could not be built reach the error handlers, and can be tapped again', async () => {
    const failures: unknown[] = [];
    // An uncaught rejection reaches `window` as this event. `preventDefault` cancels the browser's
    // own reporting of it, and the reason is kept for the assertions.
    const onRejection = (event: PromiseRejectionEvent) => {
      failures.push(event.reason);
      event.preventDefault();
    };
    // Registered before the page opens so that a rejection from the taps is caught. The `finally`
    // block must remove the same function, or the listener would go on catching rejections in
    // later tests.
    window.addEventListener('unhandledrejection', onRejection);
    try {
      // The portal gives no ENC value for the WV124 hand-off.
      const { screen } = await openPage(undefined, item, undefined, {
        preferences: { languageCode: 'ja', marketCode: 'ZEL_JR_JP' },
        overrides: [
          overrideWithValue(createHashStringRemoteRepositoryProvider, {
            fetch: async () => CreateHashStringResponse.fromJson({ ERR: 'E999' }),
          } as never),
        ],
      });
      const tile = screen.getByTestId('tile-reservationDetail');
      await tile.click();
      // The rejection event can arrive after the click returns, so the array is polled; index 0 is
      // then present for the type check.
      await expect.poll(() => failures).toHaveLength(1);
      expect(failures[0]).toBeInstanceOf(ApplicationException);
      // The second tap must fail anew: a tile left disabled or busy by the first failure would
      // keep the count at 1.
      await tile.click();
      await expect.poll(() => failures).toHaveLength(2);
    } finally {
      window.removeEventListener('unhandledrejection', onRejection);
    }
  });

  // The third row is built with the international helper but has segment DOM and two domestic
  // airports, which shows that the variant follows the segment and not the kind of booking.
  it.each([
    ['a domestic flight', 'domestic', flightItem({ travelers: [passenger] })],
    ['an international flight', 'international', item],
    [
      'the domestic sector of an international booking',
      'domestic',
      internationalItem({
        travelers: [passenger],
        segment: {
          flightNumber: '0246',
          domesticInternationalSegment: 'DOM',
          departureAirportCode: 'FUK',
          arrivalAirportCode: 'HND',
          arrivalDateTime: arrives('2025-05-10T11:40:00+09:00'),
        },
      }),
    ],
  ])('draws the in-flight area of %s as the %s one', async (_, variant, flight) => {
    // No stored list is given, so the refresh stays waiting and the variant comes from the flight
    // passed in.
    const { screen } = await openPage(undefined, flight);
    await expect.element(screen.getByTestId('in-flight-area')).toHaveAttribute('data-variant', variant);
  });

  it('shows a flight the master plans with a stop in full: its legs, boarding rows and lower sections', async () => {
    // Flown in two legs; a flight the master does not plan so would be left to the airport staff.
    const rider = { id: 'P1', couponStatus: 'O', multiLegInfo: [{}, {}] };
    const planned = plannedTwoLegFlight({ travelers: [rider] });
    // Both the flight and the page get the rider; without `passenger` the page would open for the
    // default traveller, who has no `multiLegInfo`.
    const { screen, container } = await openPage(undefined, planned, Promise.resolve(), { passenger: rider });
    publishPlannedFlights(container);
    const body = screen.getByTestId('flight-detail-card-body');
    await expect.element(body.getByTestId('multi-leg-pager')).toBeInTheDocument();
    await expect.element(body.getByTestId('boarding-status-row')).toBeInTheDocument();
    await expect.element(screen.getByTestId('flight-detail-lower')).toBeInTheDocument();
    // Checked last and without retry: the awaited pager, boarding row and lower part show that the
    // full layout is up before the gap is looked for.
    expect(body.getByTestId('hidden-rows-gap').elements()).toHaveLength(0);
  });
});
