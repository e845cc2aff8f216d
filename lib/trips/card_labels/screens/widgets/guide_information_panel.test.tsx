/*
 * Renders the guide information panel against a fixed clock, in-memory preferences, a recording
 * analytics sink and stubbed master data, and checks what it shows, reports and stores. setUp
 * builds these replacements afresh for a test, while the flight, the configuration with its single
 * label and the base inputs are shared. The panel gets its labels through an asynchronous
 * controller, so a test waits for the content before it acts on it. The last cases call
 * flightDetailGuidanceInputs directly and render nothing.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import { ZELSupportedLanguageCode as L } from '../../../../core/l10n/supported_language';
import { overrideWithValue } from '../../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../../../core/time/clock';
import { ZelAirlineNameListResponse } from '../../../../master_data/models/airline_name_list';
import { ZelAirportResponse } from '../../../../master_data/models/airport';
import { FlightcardInfoConfigResponse } from '../../../../master_data/models/flightcard_info_config';
import {
  airlineNameListRepositoryProvider,
  flightcardInfoConfigRepositoryProvider,
} from '../../../../master_data/repositories/config_master_repositories';
import { zelAirportRepositoryProvider } from '../../../../master_data/repositories/zel_airport_repository';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { GuideInformationDisplayContentType } from '../../../shared/models/flight_card_enumerations';
import { GuidanceLabelPage } from '../../../shared/models/guidance_label_code';
import { TicketingState } from '../../../shared/models/ticketing_state';
import {
  alternate,
  at,
  departs,
  flightItem,
  traveler,
} from '../../../shared/testing/flight_rule_items.test_support';
import { guideInformationPanelControllerProvider } from '../../controllers/guide_information_panel_controller';
import {
  FlightDetailGuidanceLabel,
  flightDetailGuidanceInputs,
  GuideInformationPanel,
} from './guide_information_panel';

// Three days before the flight: the card shows U05.
const item = flightItem({ segment: { departureDateTime: departs('2025-05-13T10:00:00+09:00') } });
/**
 * The first message has no destinationId and is shown as plain text, while the second has one and
 * becomes a button. The tests rely on this difference when they look the link up by its role.
 */
const config = FlightcardInfoConfigResponse.fromJson({
  identifier: 'flightcard_info_config',
  guidanceLabel: {
    U05: {
      titleList: { ja: 'まもなく出発', en: 'Departing soon' },
      labelTagId: '3',
      buttonType: '2',
      messageList: [
        { ja: { message: 'オンラインチェックインをご利用ください' } },
        { ja: { message: '詳しくはこちら', destinationId: 'wv029' } },
      ],
      priority: '1',
      displayFlagList: { home: true, reservationList: true, flightDetail: true },
    },
  },
  differenceLabelList: {},
});

/**
 * The number of failures is how many of the first configuration reads throw. With 1, the first
 * read finds left at 1 and throws, and the second finds 0 and returns the configuration; with the
 * default 0 the first read already succeeds.
 */
function setUp(failures = 0) {
  const sink = new RecordingAnalyticsSink();
  const preferences = new InMemoryPreferencesPlatform({});
  let left = failures;
  const overrides = [
    overrideWithValue(clockProvider, new Clock(() => at('2025-05-10T00:00:00Z'))),
    overrideWithValue(preferencesPlatformProvider, preferences),
    overrideWithValue(analyticsSinkProvider, sink),
    overrideWithValue(flightcardInfoConfigRepositoryProvider, {
      loadStored: async () => {
        if (left-- > 0) throw new Error('no configuration');
        return config;
      },
    } as never),
    overrideWithValue(zelAirportRepositoryProvider, {
      // The airport and airline stubs answer with empty lists and do not throw, so the
      // configuration is the only one of the three reads that a test can make fail.
      loadStoredZelAirport: async () =>
        ZelAirportResponse.fromJson({
          identifier: 'zel_airport',
          areaList: [],
          countryList: [],
          airportList: [],
          round: [],
          award: [],
          flightStatus: [],
        }),
    } as never),
    overrideWithValue(airlineNameListRepositoryProvider, {
      loadStored: async () =>
        ZelAirlineNameListResponse.fromJson({ identifier: 'names', airlineNameList: { dom: [], int: [] } }),
    } as never),
  ];
  // The sink and the preferences are handed back with the overrides because a test reads
  // afterwards what the panel wrote to these same instances.
  return { sink, preferences, overrides };
}

/**
 * Shared by the tests that render the panel directly; one that needs another page spreads this
 * object and replaces only that field.
 */
const inputs = { item, traveler: traveler(), page: GuidanceLabelPage.home, stage: TicketingState.notTk };

describe('GuideInformationPanel', () => {
  it('shows a label with its tag and messages; its close button reports, stores and removes it', async () => {
    const { sink, preferences, overrides } = setUp();
    const opened: string[] = [];
    const { screen } = await renderWithOverlay(
      <div style={{ width: 390 }}>
        <GuideInformationPanel
          inputs={inputs}
          screenKey="test"
          language={L.japanese}
          onOpenLink={(destinationId) => void opened.push(destinationId)}
        />
      </div>,
      { overrides },
    );
    const label = screen.getByTestId('guidance-label-U05');
    await expect.element(label).toHaveTextContent('まもなく出発');
    await expect.element(screen.getByText('完了')).toBeInTheDocument();
    await expect.element(screen.getByText('オンラインチェックインをご利用ください')).toBeInTheDocument();
    await screen.getByRole('button', { name: '詳しくはこちら' }).click();
    // A handler given by the screen takes the place of opening the catalogue page, and it receives
    // the destinationId of the message.
    expect(opened).toEqual(['wv029']);
    await screen.getByRole('button', { name: 'まもなく出発を閉じる' }).click();
    // U05 was the only label, so closing it leaves an empty list, for which the panel draws no
    // section at all.
    await expect.element(screen.getByTestId('guide-information-panel')).not.toBeInTheDocument();
    // Other events may be recorded too, so only the selections are compared: exactly two, in the
    // order they were sent.
    const selects = sink.events.filter((event) => event.name === 'select_flightcard');
    expect(selects.map((event) => event.params.content_id)).toEqual(['ネイビーinfo', '国内線_ご案内ラベル']);
    // The key carries the departure day, 20250513 for the flight of 13 May, and the value is JSON
    // text that has to be parsed before its list of hidden codes can be compared.
    const stored = JSON.parse(String(await preferences.getString('ABC123_20250513_ZX_0123')));
    expect(stored.displayControl.hideGuideLabelList).toEqual(['U05']);
  });

  it('offers a retry when the labels cannot be read, and shows them once they can', async () => {
    const { overrides } = setUp(1);
    const { screen, t } = await renderWithOverlay(
      <GuideInformationPanel inputs={inputs} screenKey="test" language={L.japanese} />,
      { overrides },
    );
    await expect.element(screen.getByText(t('shared_guidance_panel_error'))).toBeInTheDocument();
    // Retry runs the same refresh with the same inputs. The one planned failure is used up by now,
    // so this read returns the configuration and the label replaces the error.
    await screen.getByRole('button', { name: t('error_retry') }).click();
    await expect.element(screen.getByTestId('guidance-label-U05')).toBeInTheDocument();
    // Without a link handler of the screen the message still links: to its catalogue page.
    await expect.element(screen.getByRole('button', { name: '詳しくはこちら' })).toBeInTheDocument();
  });

  it('leaves the guidance labels out where the screen shows only red and navy info', async () => {
    const { overrides } = setUp();
    const { screen, container } = await renderWithOverlay(
      <GuideInformationPanel
        inputs={inputs}
        screenKey="info"
        language={L.english}
        contentType={GuideInformationDisplayContentType.redInfoAndNavyInfo}
      />,
      { overrides },
    );
    // The controller is found by item and screen key, so both must equal those of the rendered
    // panel for this to read its state and not that of another one.
    const panel = container.read(guideInformationPanelControllerProvider(item, 'info'));
    // The panel's section is also absent while loading, so its absence proves something only once
    // the data is there.
    await expect.poll(() => panel.state.kind).toBe('data');
    // The state holds the labels before the content type is applied. U05 is in it and yet not
    // drawn, which shows that the panel filters while rendering.
    expect(panel.currentState().displayGuidanceLabels.map((entry) => entry.labelId)).toEqual(['U05']);
    await expect.element(screen.getByTestId('guide-information-panel')).not.toBeInTheDocument();
  });

  it('titles the flight detail pick-up labels and keys the list by its codes', async () => {
    const { overrides } = setUp();
    // This wrapper sets both conditions of the heading, the flight detail page and the content
    // type for guidance labels; with only one of them the panel draws no title.
    const { screen, t } = await renderWithOverlay(
      <FlightDetailGuidanceLabel item={item} traveler={traveler()} language={L.japanese} />,
      { overrides },
    );
    await expect
      .element(screen.getByRole('heading', { name: t('shared_flight_card_detail_pickup_title') }))
      .toBeInTheDocument();
    // The codes are joined with underscores after the prefix, so the single label gives
    // labels_U05.
    await expect
      .element(screen.getByTestId('guide-information-panel'))
      .toHaveAttribute('data-labels', 'labels_U05');
  });

  // A 200 px scroll view with the panel 600 px down.
  it.each([
    ['flight detail', GuidanceLabelPage.flightDetail, true],
    ['home', GuidanceLabelPage.home, false],
  ])('on the %s page, focus entering a label scrolls it to the middle: %s', async (_, page, scrolls) => {
    const { overrides } = setUp();
    const { screen } = await renderWithOverlay(
      <div data-testid="scroller" style={{ width: 390, height: 200, overflowY: 'auto' }}>
        <div style={{ height: 600 }} />
        <GuideInformationPanel inputs={{ ...inputs, page }} screenKey="test" language={L.japanese} />
        <div style={{ height: 600 }} />
      </div>,
      { overrides },
    );
    const button = screen.getByRole('button', { name: '詳しくはこちら' });
    // The panel loads first, and the elements are taken directly below, so the label has to be
    // drawn by then.
    await expect.element(button).toBeInTheDocument();
    const scroller = screen.getByTestId('scroller').element() as HTMLElement;
    const label = screen.getByTestId('guidance-label-U05').element() as HTMLElement;
    // Without preventScroll the browser itself would bring the focused button into view, and the
    // home case could no longer expect the scroller to stay at 0.
    (button.element() as HTMLElement).focus({ preventScroll: true });
    if (scrolls) {
      // The label's middle comes to the view's middle.
      await expect
        .poll(() => {
          const view = scroller.getBoundingClientRect();
          const rect = label.getBoundingClientRect();
          // Compares the two middles and allows 30 px: in the 200 px view the label's middle must
          // come to lie between 70 and 130 px from the top.
          return Math.abs(rect.top + rect.height / 2 - (view.top + view.height / 2)) < 30;
        })
        .toBe(true);
    } else {
      // The position is 0 from the start, so a poll would pass at once; the wait leaves time for a
      // scroll that must not come.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(scroller.scrollTop).toBe(0);
    }
  });

  // The ticketing state follows the number of replacements alone, whatever the disruption type says.
  it.each([
    [0, null, TicketingState.notTk],
    [0, 'TYPE3', TicketingState.notTk],
    [1, 'TYPE3', TicketingState.tkOfUnTk],
    [2, 'TYPE6', TicketingState.tkOfUnTkTk1st],
    [3, 'TYPE6', TicketingState.tkOfUnTkTk1st],
  ])(
    'hands the flight detail labels of a segment with %i replacements (type %s) the state %s',
    (count, type, stage) => {
      // Gives each replacement its own flight number, 0450, 0451 and 0452 for a count of three.
      const alternates = Array.from({ length: count }, (_, index) =>
        alternate({ flightNumber: `04${50 + index}` }),
      );
      // For null the segment override stays empty, so the type is left as flightItem builds it and
      // is not set to null.
      const flight = flightItem({ alternates, segment: type === null ? {} : { disruptionType: type } });
      const inputs = flightDetailGuidanceInputs(flight, traveler());
      // None gives notTk even with a disruption type, one gives tkOfUnTk, and two and three give
      // the same state, so the third replacement changes nothing.
      expect(inputs.stage).toBe(stage);
      expect(inputs.page).toBe(GuidanceLabelPage.flightDetail);
    },
  );
});
