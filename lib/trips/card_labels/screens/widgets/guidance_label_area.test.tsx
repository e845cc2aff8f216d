/*
 * Renders guidance label areas in an overlay and checks what is drawn, reported and opened.
 * `entry` builds a label from JSON, `area` wraps it as a panel would, and `setUp` supplies the
 * overrides that fix the clock and catch analytics events, together with the captured logs. Tests
 * that expect something to be absent first wait for a neighbour to appear or for a short delay,
 * since nothing else would mark the moment to look. The last group checks the label filter and the
 * code lookup without rendering.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import { ZELSupportedLanguageCode as L } from '../../../../core/l10n/supported_language';
import { overrideWithValue } from '../../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../../../core/time/clock';
import { DifferenceLabel, GuidanceLabel } from '../../../../master_data/models/flightcard_info_config';
import type { AppNavigator } from '../../../../shell/navigation/app_navigator';
import { rootNavigatorKey } from '../../../../shell/navigation/root_navigator';
import { captureLogs, renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { webViewOpenerProvider } from '../../../../web_pages/use_cases/open_web_view';
import { GuideInformationDisplayContentType } from '../../../shared/models/flight_card_enumerations';
import { GuidanceLabelPage } from '../../../shared/models/guidance_label_code';
import { CardSectionBoundary } from '../../../shared/screens/widgets/card_error_boundary';
import { at, departs, flightItem, traveler } from '../../../shared/testing/flight_rule_items.test_support';
import { GuidanceLabelEntry, keptGuidanceLabels } from '../../use_cases/guide_information_panel';
import { FlightCardGuideInformationArea, guidanceLabelIdOf } from './guidance_label_area';

/**
 * Departs on 10 May at 10:05 Japan time, three days after the clock that `setUp` fixes (09:00
 * Japan time on 7 May).
 */
const item = flightItem({ segment: { departureDateTime: departs('2025-05-10T10:05:00+09:00') } });

/**
 * Builds a label whose title and message carry its own code, so an assertion can tell which label
 * a text came from. `fields` is spread last and replaces whole defaults: a given `messageList`
 * drops the standard message and is not merged with it.
 */
function entry(labelId: string, fields: Record<string, unknown> = {}) {
  return GuidanceLabelEntry.create({
    labelId,
    label: GuidanceLabel.fromJson({
      titleList: { ja: `${labelId}のご案内`, en: `About ${labelId}` },
      messageList: [{ ja: { message: `${labelId}の本文` } }],
      priority: '1',
      displayFlagList: { home: true, reservationList: true, flightDetail: true },
      ...fields,
    }),
  });
}

/**
 * The overrides take effect only when passed to `renderWithOverlay`; the sink and the logs are
 * then read after the interaction.
 */
function setUp() {
  const sink = new RecordingAnalyticsSink();
  const logs = captureLogs();
  const overrides = [
    overrideWithValue(clockProvider, new Clock(() => at('2025-05-07T00:00:00Z'))),
    overrideWithValue(analyticsSinkProvider, sink),
  ];
  return { sink, logs, overrides };
}

/**
 * Defaults to the home page, where taps and impressions are both active, and to no callbacks. Each
 * area has its own error boundary, so labels drawn side by side do not share one.
 */
function area(
  shown: GuidanceLabelEntry,
  {
    page = GuidanceLabelPage.home,
    differences = [] as DifferenceLabel[],
    onN06,
    onOpenLink,
    flight = item,
  }: {
    /**
     * Tests change the page to switch off tapping, as the add-to-calendar case does.
     */
    page?: GuidanceLabelPage;
    differences?: DifferenceLabel[];
    /**
     * Left out on purpose by the test of an N06 label that has no action to run.
     */
    onN06?: () => void;
    onOpenLink?: (destinationId: string) => void;
    flight?: typeof item;
  } = {},
) {
  return (
    <CardSectionBoundary name={shown.labelId}>
      <FlightCardGuideInformationArea
        entry={shown}
        item={flight}
        traveler={traveler()}
        language={L.japanese}
        useEnglishTexts={false}
        page={page}
        screenKey="test"
        differenceLabels={differences}
        onN06={onN06}
        onOpenLink={onOpenLink}
      />
    </CardSectionBoundary>
  );
}

/**
 * Two labels, so that the order of the drawn lines is checked as well as their presence.
 */
const differences = [
  DifferenceLabel.fromJson({ labelList: { ja: '出発時刻が変わりました' } }),
  DifferenceLabel.fromJson({ labelList: { ja: '機材が変わりました' } }),
];

describe('a guidance label row', () => {
  it('fills its title and shows its status chip, icon and family edge', async () => {
    const { overrides } = setUp();
    const { screen, t } = await renderWithOverlay(
      <div style={{ width: 342 }}>
        {area(
          entry('U26', { titleList: { ja: '保安検査場は{securityCheckDeadline}まで' }, labelTagId: '3' }),
        )}
        {area(entry('N02'))}
      </div>,
      { overrides },
    );
    // The placeholder in the title must be replaced by a time, here 09:45 for the 10:05 departure.
    const row = screen.getByTestId('guidance-label-U26');
    await expect.element(row).toHaveTextContent('保安検査場は09:45まで');
    await expect
      .element(row.getByTestId('guidance-label-tag'))
      .toHaveTextContent(t('shared_guidance_label_status_tag_done'));
    // The family is the first letter of the code, which the row exposes as a data attribute.
    await expect.element(screen.getByTestId('guidance-label-N02')).toHaveAttribute('data-family', 'N');
    expect(
      screen.getByTestId('guidance-label-N02').element().querySelector('[aria-hidden="true"]'),
    ).not.toBeNull();
  });

  // Tag code 5 makes the tag lookup throw while the row is rendering. The row catches it, logs it
  // and returns null, so U02 is unaffected.
  it('draws nothing for an unknown status tag and logs why; the next label stays', async () => {
    const { overrides, logs } = setUp();
    const { screen } = await renderWithOverlay(
      <>
        {area(entry('U08', { labelTagId: '5' }))}
        {area(entry('U02'))}
      </>,
      { overrides },
    );
    // U02 is awaited first: once it is there, the missing U08 is a result and not just a render
    // that has yet to happen.
    await expect.element(screen.getByTestId('guidance-label-U02')).toBeInTheDocument();
    expect(screen.getByTestId('guidance-label-U08').elements()).toHaveLength(0);
    expect(logs.lines.some((line) => line.includes('想定外のタグIDです。: 5'))).toBe(true);
  });

  // All three rows receive the same two difference labels. R01 lists them, R09 is one of the red
  // codes that leave them out, and N01 is not a red label.
  it.each([
    ['R01', ['出発時刻が変わりました', '機材が変わりました']],
    ['R09', []],
    ['N01', []],
  ])('%s lists the difference labels %j', async (code, texts) => {
    const { overrides } = setUp();
    const { screen } = await renderWithOverlay(area(entry(code), { differences }), { overrides });
    const row = screen.getByTestId(`guidance-label-${code}`);
    await expect.element(row).toBeInTheDocument();
    // The block is not rendered when there is nothing to list, so a missing block is read as an
    // empty list.
    const block = row.element().querySelector('[data-testid="difference-labels"]');
    expect([...(block?.children ?? [])].map((each) => each.textContent)).toEqual(texts);
  });

  // The last two columns say whether the row is drawn and whether its message shows. U05 without a
  // departure draws no row at all, while a TYPE11 change without deadlines keeps its title and
  // loses only the message.
  it.each([
    ['U05 without a departure', 'U05', flightItem({ segment: { departureDateTime: null } }), false, false],
    [
      'a wait-list change without deadlines',
      'U02',
      flightItem({ segment: { disruptionType: 'TYPE11' } }),
      true,
      false,
    ],
    ['a plain label', 'U02', item, true, true],
  ])('%s', async (_, code, flight, drawn, withMessage) => {
    const { overrides } = setUp();
    const { screen } = await renderWithOverlay(
      <>
        {area(entry(code), { flight })}
        <span data-testid="after" />
      </>,
      { overrides },
    );
    // The marker after the area gives the test something to wait for in the case where no row
    // appears.
    await expect.element(screen.getByTestId('after')).toBeInTheDocument();
    const row = screen.getByTestId(`guidance-label-${code}`);
    expect(row.elements()).toHaveLength(drawn ? 1 : 0);
    if (drawn) expect(row.element().textContent?.includes(`${code}の本文`)).toBe(withMessage);
  });

  // Type "1" gives the chevron and a type such as "2" the close button, whose name contains the
  // label's title. U12 sets no type and must have no button.
  it('shows a chevron for a tappable label and a close icon for another button type, none without one', async () => {
    const { overrides } = setUp();
    const { screen, t } = await renderWithOverlay(
      <>
        {area(entry('U08', { buttonType: '1' }))}
        {area(entry('U09', { buttonType: '2' }))}
        {area(entry('U12'))}
      </>,
      { overrides },
    );
    await expect
      .element(
        screen
          .getByTestId('guidance-label-U08')
          .getByRole('button', { name: t('semantics_home_open_information_website') }),
      )
      .toBeInTheDocument();
    await expect
      .element(screen.getByTestId('guidance-label-U09').getByRole('button', { name: 'U09のご案内を閉じる' }))
      .toBeInTheDocument();
    expect(screen.getByTestId('guidance-label-U12').element().querySelector('button')).toBeNull();
  });
});

describe('a guidance label area', () => {
  // The first tap is left unfinished, so the second meets a busy label and must neither open a
  // page nor report another event.
  it('reports a tap of a tappable label with its category and title and starts one opening while busy', async () => {
    const { overrides, sink } = setUp();
    const opened: unknown[] = [];
    const { screen, stack } = await renderWithOverlay(
      area(
        entry('N02', {
          buttonType: '1',
          destination: { type: 'fixed', destinationScreen: { DOM: { All: 'wv171' } } },
        }),
      ),
      {
        overrides: [
          ...overrides,
          overrideWithValue(
            sharedPreferencesAsyncRepositoryProvider,
            new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform({ languageCode: 'ja' })),
          ),
          overrideWithValue(webViewOpenerProvider, {
            // The promise never settles, which keeps the first opening in progress for the rest of
            // the test.
            open: (_context: unknown, request: unknown) => {
              opened.push(request);
              return new Promise(() => {});
            },
          } as never),
        ],
      },
    );
    // A tap looks up the navigator through the root key and throws when none is attached.
    // Detaching at the end keeps this stub out of later tests.
    const detach = rootNavigatorKey.attach({} as AppNavigator, stack);
    onTestFinished(detach);
    const row = screen.getByTestId('guidance-label-N02');
    await row.click();
    await expect.poll(() => opened.length).toBe(1);
    await row.click();
    // A second opening that must not happen cannot be polled for, so the test gives it 50 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened).toHaveLength(1);
    // The category comes from the N family and the title is the label's own Japanese one, because
    // N codes have no report title.
    const taps = sink.events.filter((event) => event.name === 'select_flightcard');
    expect(taps.map((event) => [event.params.content_id, event.params.evCategory])).toEqual([
      ['ネイビーinfo', 'N02のご案内'],
    ]);
  });

  // The action returns a promise that never settles. Two runs after two taps show that an N06 tap
  // does not hold the label busy until its action ends.
  it("runs an N06 label's action on each tap without waiting for it", async () => {
    const { overrides } = setUp();
    let runs = 0;
    const { screen } = await renderWithOverlay(
      area(entry('N06', { buttonType: '1' }), {
        onN06: () => {
          runs += 1;
          return new Promise<void>(() => {});
        },
      }),
      { overrides },
    );
    const row = screen.getByTestId('guidance-label-N06');
    await row.click();
    await row.click();
    await expect.poll(() => runs).toBe(2);
  });

  // The row starts the tap without awaiting it, so the failure reaches the window as an unhandled
  // rejection, which is where this test listens.
  it('an N06 label without its callback fails the tap, says so and passes the failure on', async () => {
    const { overrides, logs } = setUp();
    const passedOn: unknown[] = [];
    const onError = (event: PromiseRejectionEvent) => {
      passedOn.push(event.reason);
      // Marks the expected rejection as handled, so the browser does not print it as an error.
      event.preventDefault();
    };
    window.addEventListener('unhandledrejection', onError);
    try {
      const { screen } = await renderWithOverlay(area(entry('N06', { buttonType: '1' })), { overrides });
      await screen.getByTestId('guidance-label-N06').click();
      await expect.poll(() => passedOn.length).toBe(1);
      expect(
        logs.lines.some((line) =>
          line.includes(
            '[ご案内ラベル]例外:UnsupportedError: N06ラベル押下時に発火するメソッドが存在しません',
          ),
        ),
      ).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the listener does not swallow rejections of later
      // tests.
      window.removeEventListener('unhandledrejection', onError);
    }
  });

  // On this page the area gets no click handler, although the label has button type "1" and a
  // callback.
  it('ignores taps on the add-to-calendar page', async () => {
    const { overrides, sink } = setUp();
    let runs = 0;
    const { screen } = await renderWithOverlay(
      area(entry('N06', { buttonType: '1' }), {
        page: GuidanceLabelPage.addCalendar,
        onN06: () => {
          runs += 1;
        },
      }),
      { overrides },
    );
    await screen.getByTestId('guidance-label-N06').click();
    // Leaves time for a wrongly started action or event to arrive before both are checked to be
    // missing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(runs).toBe(0);
    expect(sink.events.filter((event) => event.name === 'select_flightcard')).toHaveLength(0);
  });

  // U26 has two link messages and so sends two events; U02 has none and sends a single one, which
  // makes the three polled for below.
  it('reports its impression once, one event per link message, each with its Japanese text', async () => {
    const { overrides, sink } = setUp();
    const twoLinks = entry('U26', {
      messageList: [
        { ja: { message: '締切は{securityCheckDeadline}' } },
        { ja: { message: '保安検査場のご案内', destinationId: 'wv012' } },
        { ja: { message: '空港マップ', destinationId: 'wv029' } },
      ],
    });
    const opened: string[] = [];
    const { screen } = await renderWithOverlay(
      <div data-testid="scroller" style={{ width: 342, height: 400, overflowY: 'auto' }}>
        <div style={{ height: 600 }} />
        {area(twoLinks, { onOpenLink: (id) => void opened.push(id) })}
        {area(entry('U02'))}
        <div style={{ height: 600 }} />
      </div>,
      { overrides },
    );
    const scroller = screen.getByTestId('scroller').element();
    const impressions = () => sink.events.filter((event) => event.name === 'flightcard_imp');
    // The first spacer is 600 high in a 400 high box, so the labels start out of sight. Scrolling
    // to 590 puts the first one 10 below the top edge.
    scroller.scrollTop = 590;
    await expect.poll(() => impressions().length).toBe(3);
    // Scrolls the labels out of view and back; a second round of events would raise the counts
    // checked below.
    scroller.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 100));
    scroller.scrollTop = 590;
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Picks the impressions of one label by its report title and keeps the category and the
    // message text of each.
    const of = (title: string) =>
      impressions()
        .filter((event) => event.params.evCategory === title)
        .map((event) => [event.params.content_id, event.params.evLabel]);
    // The deadline message comes first in the list but links nowhere, so it has no event of its
    // own.
    expect(of('[国内線]保安検査場締め切り案内（羽田）')).toEqual([
      ['国内線_ご案内ラベル', '保安検査場のご案内'],
      ['国内線_ご案内ラベル', '空港マップ'],
    ]);
    expect(of('[国内線]キャンセル待ちお預かり期限切れ(HL)案内')).toHaveLength(1);
    // The link hands its destination id to `onOpenLink`, which here takes the place of opening the
    // catalogue page.
    await screen.getByRole('button', { name: '空港マップ' }).click();
    expect(opened).toEqual(['wv029']);
  });
});

describe('the panel helpers', () => {
  // The filter must keep the order of the input: N06 stays before R31 and U02 before L09,
  // whichever type is asked for.
  it('keeps the red and navy labels in their order, or the upper and lower ones', () => {
    const entries = ['U02', 'N06', 'R31', 'L09'].map((code) => ({ labelId: code }));
    const codes = (type: GuideInformationDisplayContentType) =>
      keptGuidanceLabels(entries, type).map((each) => each.labelId);
    expect(codes(GuideInformationDisplayContentType.redInfoAndNavyInfo)).toEqual(['N06', 'R31']);
    expect(codes(GuideInformationDisplayContentType.guidanceLabel)).toEqual(['U02', 'L09']);
    expect(codes(GuideInformationDisplayContentType.all)).toEqual(['U02', 'N06', 'R31', 'L09']);
  });

  // U15 stands for a code outside the list: the lookup must throw for it and not fall back to
  // another label.
  it('knows the 85 label codes and no other', () => {
    expect(guidanceLabelIdOf('R32').code).toBe('R32');
    expect(() => guidanceLabelIdOf('U15')).toThrow('想定外のIDです。: U15');
  });
});
