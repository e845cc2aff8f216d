/*
 * Checks which performance traces surround home's notice refresh and its pull to refresh, and in
 * what order, also when a step fails. The fetches of notices and flights are held open until the
 * test ends them, so each case chooses which finishes first. Every step notes how many trace calls
 * came before it, and from these counts the timeline merges steps and trace calls into one list.
 */
import { describe, expect, it } from 'vitest';
import { performanceSdkProvider, RecordingPerformanceSdk } from '../../analytics/platform/performance_sdk';
import {
  createProviderContainer,
  overrideWithValue,
  type ProviderContainer,
} from '../../core/providers/container';
import { masterCodeUpdateNotificationUsecaseProvider } from '../../master_data/use_cases/master_code_notices';
import { newNoticeControllerProvider } from '../../notifications/controllers/new_notice_controller';
import { InboxFetchInterval } from '../../notifications/models/inbox_fetch_interval';
import { refreshHomeNotices, refreshHomeOnPull } from './home_refresh_traces';

type Ending = 'ends' | 'fails';

/** A step that waits until the test ends it, and the ending. */
class HeldStep<T> {
  /**
   * Null until `run` has been called; `end` relies on this to know that the step has begun.
   */
  #settle: ((ending: Ending) => void) | null = null;

  constructor(
    private readonly value: T,
    private readonly noted: () => void,
  ) {}

  /**
   * An arrow function in a field keeps its `this` when passed on alone, as happens with
   * `notices.run` and `flights.run`.
   */
  readonly run = (): Promise<T> => {
    this.noted();
    return new Promise<T>((resolve, reject) => {
      this.#settle = (ending) => (ending === 'ends' ? resolve(this.value) : reject(new Error('not fetched')));
    });
  };

  /** Ends the step once it has begun. */
  async end(ending: Ending): Promise<void> {
    // Without this wait, ending a step that has not begun would do nothing, and its promise would
    // later stay open for good.
    await expect.poll(() => this.#settle).not.toBeNull();
    this.#settle?.(ending);
  }
}

/** The trace calls and home's steps as they came, one after the other. */
function setUp() {
  const sdk = new RecordingPerformanceSdk();
  // `at` is the count of trace calls made before the step: 2 places it after the second call and
  // before the third.
  const steps: [at: number, name: string][] = [];
  const note = (name: string) => () => void steps.push([sdk.calls.length, name]);
  const notices = new HeldStep<void>(undefined, note('fetch notices'));
  const flights = new HeldStep(true, note('fetch flights'));
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(performanceSdkProvider, sdk),
      overrideWithValue(masterCodeUpdateNotificationUsecaseProvider, {
        fetchNoticesFromMasterCode: notices.run,
      } as never),
      overrideWithValue(newNoticeControllerProvider, {
        // The badge refresh is not held: it notes its interval's name and ends at once.
        refreshNewNoticeState: async (interval: InboxFetchInterval) => note(`badges ${interval.name}`)(),
      } as never),
    ],
  });
  // Steps are listed in front of the trace call they preceded. One noted after the last call so
  // far appears only once another call follows.
  const timeline = () =>
    sdk.calls.flatMap((call, index) => [
      ...steps.filter(([at]) => at === index).map(([, name]) => name),
      `${call.kind} ${call.traceName}`,
    ]);
  return { container, notices, flights, timeline };
}

const notice = 'get_master_code_zel_notice_on_home_page';
const important = 'get_master_code_zel_important_notice_on_home_page';

/** Both notice steps around the files' fetch and, when they came, the badges. */
const noticeSteps = (interval: string | null) => [
  `start ${notice}`,
  `start ${important}`,
  'fetch notices',
  ...(interval === null ? [] : [`badges ${interval}`]),
  `stop ${notice}`,
  `stop ${important}`,
];

/**
 * Joins the real notice refresh to the pull, which picks the interval itself; the cases expect
 * `oneMinute` here.
 */
const pull = (container: ProviderContainer, flights: () => Promise<boolean>) =>
  refreshHomeOnPull(container, { notices: (interval) => refreshHomeNotices(container, interval), flights });

describe("home's measured refreshes", () => {
  it.each([
    {
      refresh: 'the notices',
      endings: { notices: 'ends' },
      expected: noticeSteps('fiveMinute'),
    },
    {
      refresh: 'the notices',
      endings: { notices: 'fails' },
      expected: noticeSteps(null),
    },
    {
      refresh: 'the pull',
      endings: { flights: 'ends', notices: 'ends' },
      expected: ['start refresh_home_page', ...noticeSteps('oneMinute'), 'stop refresh_home_page'],
    },
    {
      refresh: 'the pull',
      endings: { notices: 'ends', flights: 'fails' },
      expected: ['start refresh_home_page', ...noticeSteps('oneMinute'), 'stop refresh_home_page'],
    },
  ] as const)('$refresh, whose steps $endings in that order', async ({ refresh, endings, expected }) => {
    const { container, notices, flights, timeline } = setUp();
    // The failure is caught right away, because the promise may reject while the loop below is
    // still ending steps.
    const done = (
      refresh === 'the notices'
        ? refreshHomeNotices(container, InboxFetchInterval.fiveMinute)
        : pull(container, flights.run)
    ).catch(() => 'failed');
    // String keys keep the order in which they are written, so `endings` also sets the order of
    // ending.
    for (const [step, ending] of Object.entries(endings)) {
      await (step === 'notices' ? notices : flights).end(ending);
    }
    const failed = Object.values(endings).includes('fails');
    // A pull that succeeds gives the flights' answer, true; the notice refresh gives no value.
    expect(await done).toBe(failed ? 'failed' : refresh === 'the pull' ? true : undefined);
    // The flights are asked for inside the pull's trace, beside the notices.
    const besideFlights = (entry: string) => entry !== 'fetch flights';
    // The flights' place among the notice steps is left open, so they are taken out here; the next
    // check only asks that they come after the first trace call.
    await expect.poll(() => timeline().filter(besideFlights)).toEqual(expected);
    if (refresh === 'the pull') expect(timeline().indexOf('fetch flights')).toBeGreaterThan(0);
  });

  it('the pull answers as soon as the flights have come, and its trace waits for the notices', async () => {
    const { container, notices, flights, timeline } = setUp();
    const done = pull(container, flights.run);
    // The notices are still held at this point, so an answer now proves that the pull does not
    // wait for them, while its trace stays open.
    await flights.end('ends');
    expect(await done).toBe(true);
    expect(timeline()).not.toContain('stop refresh_home_page');
    await notices.end('ends');
    await expect.poll(timeline).toContain('stop refresh_home_page');
  });
});
