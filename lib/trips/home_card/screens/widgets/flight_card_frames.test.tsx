/*
 * Renders the irregular-flight card frames and the headers of replacement pairs, and checks the
 * announcement bar, the card's look, the detail button and the connection row. The providers are
 * replaced through `overrides`, so the clock, the configuration, the announcement and the airline
 * code list are fixed by each test. Items are built from the shared test helpers and passed in
 * together with the props in `common`. Lookups are promises, so the tests first wait for an
 * element or poll before they read attributes directly from the DOM.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as L } from '../../../../core/l10n/supported_language';
import { overrideWithValue, type ProviderOverride } from '../../../../core/providers/container';
import { Clock, clockProvider } from '../../../../core/time/clock';
import {
  FlightcardInfoConfigResponse,
  TopAnnounceLabel,
} from '../../../../master_data/models/flightcard_info_config';
import { flightcardInfoConfigRepositoryProvider } from '../../../../master_data/repositories/config_master_repositories';
import { nhOperationAirlineCodeListProvider } from '../../../../master_data/use_cases/cached_master_code';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { flightIrregularForNavyHatProvider } from '../../../card_labels/use_cases/top_announce_labels';
import { InTestCard } from '../../../flight_card/testing/flight_card_scope.test_support';
import type { AppPnrDetailsReplyItem } from '../../../shared/models/app_pnr_details_reply';
import { OperationLabelDisplayPattern } from '../../../shared/models/display_patterns';
import { FlightCardContext } from '../../../shared/models/flight_card_context';
import { DomesticOperationStatus } from '../../../shared/models/flight_card_status';
import {
  alternate,
  arrives,
  at,
  departs,
  flightItem,
  traveler,
} from '../../../shared/testing/flight_rule_items.test_support';
import { FlightCardFramePlace as P } from '../../rules/irregular_detail_body_plan';
import { FlightCardFrameNotTk, FlightCardFrameTkPair, FlightCardFrameTl05 } from './flight_card_frames';
import { ReplacementPairHeaderFromItem } from './replacement_pair_header';

/**
 * Only the announcement labels vary; `config({})` therefore stands for a configuration without a
 * "TL05" entry, for which the frame's lookup gives null.
 */
const config = (labels: Record<string, unknown>) =>
  FlightcardInfoConfigResponse.fromJson({
    identifier: 'flightcard_info_config',
    guidanceLabel: {},
    differenceLabelList: {},
    topAnnounceLabelList: labels,
  });

const tl05 = { TL05: { labelList: { ja: '空港の状況をご確認ください', en: 'Check the airport' } } };
/**
 * The announcement for frames that ask the label lookup; the TL05 frame reads its text from the
 * configuration instead.
 */
const found = TopAnnounceLabel.fromJson({ labelList: { ja: '欠航になりました', en: 'Cancelled' } });

/**
 * A test names only what it is about. The defaults are a configuration without labels, no
 * announcement and an empty code list.
 */
function overrides(options: {
  config?: FlightcardInfoConfigResponse;
  label?: Promise<TopAnnounceLabel | null>;
  /**
   * Takes a promise so that a test can also let the list fail.
   */
  otherGroupCodes?: Promise<readonly string[]>;
}): ProviderOverride[] {
  // The clock stands at 1 May 2025, nine days before the replacement flights built below. The
  // repository and the label lookup are objects with a single method, and `as never` lets them
  // pass the type check.
  return [
    overrideWithValue(clockProvider, new Clock(() => at('2025-05-01T00:00:00Z'))),
    overrideWithValue(nhOperationAirlineCodeListProvider, options.otherGroupCodes ?? Promise.resolve([])),
    overrideWithValue(flightcardInfoConfigRepositoryProvider, {
      loadStored: async () => options.config ?? config({}),
    } as never),
    overrideWithValue(flightIrregularForNavyHatProvider, {
      // Gives the same answer whatever the frame asks for.
      getTopAnnounceLabel: () => options.label ?? Promise.resolve(null),
    } as never),
  ];
}

const booked = flightItem({ segment: { disruptionType: 'TYPE9' } });
/**
 * The language is Japanese, so the expected texts are the `ja` entries and the Japanese button
 * name.
 */
const common = { traveler: traveler(), airports: [], language: L.japanese };

describe('the card frames', () => {
  // The last column is the expected bar text; null means that the bar must be absent.
  it.each([
    ['without a "TL05" entry', {}, null],
    ['with the entry', tl05, '空港の状況をご確認ください'],
  ])('the TL05 frame %s', async (_name, labels, bar) => {
    const tapped: AppPnrDetailsReplyItem[] = [];
    const { screen } = await renderWithOverlay(
      <FlightCardFrameTl05
        {...common}
        flight={booked}
        place={P.home}
        onFlightDetail={(item) => void tapped.push(item)}
      />,
      { overrides: overrides({ config: config(labels) }) },
    );
    // Waiting for the frame first makes a missing bar meaningful: it cannot come from a page on
    // which nothing was drawn yet.
    const frame = screen.getByTestId('flight-card-frame');
    await expect.element(frame).toBeInTheDocument();
    if (bar === null) await expect.element(screen.getByTestId('top-announce-bar')).not.toBeInTheDocument();
    else await expect.element(screen.getByTestId('top-announce-bar')).toHaveTextContent(bar);
    await screen.getByRole('button', { name: 'フライト詳細' }).click();
    // One click must give exactly one call, carrying the frame's own flight.
    expect(tapped).toEqual([booked]);
  });

  // The same label is found in all three rows, so the place alone decides about the bar. The look
  // follows the bar: 'cardUnderBar' with it, 'plain' at the flight detail without it.
  it.each([
    [P.home, true, 'cardUnderBar'],
    [P.flightDetail, false, 'plain'],
    [P.mandatoryUpdateDetail, true, 'cardUnderBar'],
  ])('the booked-flight frame with a found label at %s shows the bar: %s', async (place, bar, look) => {
    const { screen } = await renderWithOverlay(
      <FlightCardFrameNotTk {...common} flight={booked} place={place} />,
      {
        overrides: overrides({ label: Promise.resolve(found) }),
      },
    );
    await expect.element(screen.getByTestId('flight-card-frame')).toBeInTheDocument();
    await expect.element(screen.getByTestId('flight-card-header')).toBeInTheDocument();
    const barElement = screen.getByTestId('top-announce-bar');
    if (bar) await expect.element(barElement).toHaveTextContent('欠航になりました');
    else await expect.element(barElement).not.toBeInTheDocument();
    // The look is read from `data-look`, which carries the plain name, while the class name comes
    // from a CSS module.
    expect(
      screen
        .getByTestId('flight-card-frame')
        .element()
        .querySelector('[data-look]')
        ?.getAttribute('data-look'),
    ).toBe(look);
    // Without a callback the frame has no button.
    await expect.element(screen.getByRole('button', { name: 'フライト詳細' })).not.toBeInTheDocument();
  });

  // The frame returns null on an error, so the test counts the children of a holder around it. It
  // polls because the frame can be on the page while the lookup is still pending.
  it('a failed announcement lookup leaves the frame out', async () => {
    const { screen } = await renderWithOverlay(
      <div data-testid="holder">
        <FlightCardFrameNotTk {...common} flight={booked} place={P.home} />
      </div>,
      { overrides: overrides({ label: Promise.reject(new Error('no configuration')) }) },
    );
    await expect.poll(() => screen.getByTestId('holder').element().childElementCount).toBe(0);
  });
});

/**
 * One item with one replacement on the same route. Flights from ITM run 08:00 to 09:00 and others
 * 10:05 to 11:35, so ITM to HND followed by a second flight leaves a layover of 65 minutes.
 */
const replaced = (from: string, to: string, operating = 'ZX', flightNumber = '0456') =>
  flightItem({
    segment: { disruptionType: 'TYPE10', departureAirportCode: from, arrivalAirportCode: to },
    alternates: [
      alternate({
        flightNumber,
        operatingAirlineCode: operating,
        departureAirportCode: from,
        arrivalAirportCode: to,
        departureDateTime: departs(
          from === 'ITM' ? '2025-05-10T08:00:00+09:00' : '2025-05-10T10:05:00+09:00',
        ),
        arrivalDateTime: arrives(from === 'ITM' ? '2025-05-10T09:00:00+09:00' : '2025-05-10T11:35:00+09:00'),
      }),
    ],
  });

describe('the headers of two replacement flights', () => {
  // Columns: the listed airline codes (null makes the list fail), the second flight's origin,
  // whether `data-pair` is set, and the connection kind. In the last row the first flight lands at
  // HND and the second leaves from NRT, hence 'differentAirport'.
  it.each([
    ['the other group flies one of them', ['NU'], 'ITM', true, 'sameAirport'],
    ['the group check fails', null, 'ITM', false, 'sameAirport'],
    ['the second leaves from another airport', ['NU'], 'NRT', true, 'differentAirport'],
  ])('%s', async (_name, listed, secondFrom, pair, kind) => {
    const codes = listed === null ? Promise.reject(new Error('no list')) : Promise.resolve(listed);
    // Handles the rejection right away so the runner does not report it as unhandled; `codes`
    // itself stays rejected for the component that awaits it.
    codes.catch(() => undefined);
    const first = replaced('ITM', 'HND', 'NU');
    // 'ITM' in the table means an ordinary connection and becomes HND, where the first flight
    // lands; 'NRT' is used as it stands.
    const second = replaced(secondFrom === 'ITM' ? 'HND' : secondFrom, 'CTS', 'ZX', '0458');
    const { screen } = await renderWithOverlay(
      <FlightCardFrameTkPair {...common} flight={first} secondFlight={second} place={P.home} />,
      { overrides: overrides({ otherGroupCodes: codes }) },
    );
    const header = screen.getByTestId('replacement-pair-header');
    await expect.element(header).toBeInTheDocument();
    expect(header.element().hasAttribute('data-pair')).toBe(pair);
    await expect.element(screen.getByTestId('flight-connection-row')).toHaveAttribute('data-kind', kind);
    // Both flights keep their headers in every row, also when the code list fails.
    await expect.poll(() => screen.getByTestId('flight-card-header').elements().length).toBe(2);
  });

  it('two replacements of one item: the layover between them, in minutes alone under an hour', async () => {
    // Both flights are alternates of a single item: the first lands at ITM at 15:30 and the second
    // leaves ITM at 16:15, which gives the same airport and 45 minutes.
    const item = flightItem({
      segment: { disruptionType: 'TYPE6' },
      alternates: [
        alternate({ arrivalAirportCode: 'ITM', arrivalDateTime: arrives('2025-05-10T15:30:00+09:00') }),
        alternate({
          flightNumber: '0458',
          departureAirportCode: 'ITM',
          departureDateTime: departs('2025-05-10T16:15:00+09:00'),
        }),
      ],
    });
    // The header is rendered without a frame, so `InTestCard` supplies the card it reads, and the
    // status and label kind that a frame would work out are passed as fixed values.
    const { screen } = await renderWithOverlay(
      <InTestCard
        {...common}
        flight={item}
        cardContext={FlightCardContext.create({})}
        useEnglishTexts={false}
      >
        <ReplacementPairHeaderFromItem
          operationStatus={DomesticOperationStatus.scheduled}
          operationLabelKind={OperationLabelDisplayPattern.normal}
        />
      </InTestCard>,
      { overrides: overrides({}) },
    );
    const row = screen.getByTestId('flight-connection-row');
    await expect.element(row).toHaveAttribute('data-kind', 'sameAirport');
    await expect.element(row).toHaveTextContent('45分');
  });
});
