/*
 * Drives the flow controller through starts, logins, logouts, pulls and returns to the tab, and
 * checks which lists it asks for, in what order, and whose cards remain. Races are written as
 * steps: runFlow keeps each fetch open as a resolver in a queue, so a later step can act while a
 * refresh is in flight. In those tests homeWith's adapter records and answers requests whatever
 * their interval, so they show the interval asked with, not its effect. The tests about a list's
 * age use apiTestHarness with HTTP answered by msw, where the stored fetch date decides whether a
 * request leaves.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiTestHarness, setUpMockServer } from '../../../api/clients/api.test_support';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { DataSource } from '../../../api/models/stream_wrappers';
import { nextTask } from '../../../core/async/frames';
import { overrideWithValue } from '../../../core/providers/container';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import { AuthenticationState } from '../../../member/models/account_records';
import { MemberAuthInfo } from '../../../member/models/loyalty_profile';
import { webviewControllerProvider } from '../../../web_pages/use_cases/webview_controller';
import {
  envelope,
  item,
  memberPath,
  now,
  tokens,
} from '../../flight_list/repositories/flight_list_replies.test_support';
import type { AppPnrDetailsMergedReply } from '../../shared/models/app_pnr_details_merged_reply';
import { type HomeLogin, homeCardFlowControllerProvider } from './home_card_flow_controller';
import { type AskedFetch, first, homeWith, merged, second, targetNumber } from './home_lists.test_support';
import { homePageControllerProvider } from './home_page_controller';

const server = setUpMockServer();

/**
 * An empty number makes a guest, so a step or table row can name either kind of traveller with one
 * string.
 */
const member = (memberNumber: string): HomeLogin => ({ isMember: memberNumber !== '', memberNumber });
/**
 * The number put into the stored session has to equal the one the body hands over later:
 * firstRefresh joins the launch refresh only when both member numbers match.
 */
const signedIn = (login: HomeLogin) =>
  login.isMember
    ? AuthenticationState.create({ authInfo: MemberAuthInfo.create({ kpx: login.memberNumber }) })
    : AuthenticationState.create();

/** Each member's list as the fetch answers it: M1 has the first flight, M2 the second, a guest none. */
const replyOf = ({ memberKey }: AskedFetch) =>
  merged(memberKey === 'M1' ? [first] : memberKey === 'M2' ? [second] : [], DataSource.remote);

/**
 * The string of 'launch' and 'login' is a member number, "" for a guest. The number of 'asked' is
 * the total since the flow began, not since the previous step.
 */
type Step =
  | readonly ['launch', string]
  | readonly ['login', string]
  | readonly ['masters']
  | readonly ['answer']
  | readonly ['asked', number];

/**
 * A home flow over fetches that wait until answered: start-up's launch
 * refresh for the stored session, the logins home's body hands over, master
 * changes, and checks of how many lists were asked for so far.
 */
async function runFlow(steps: readonly Step[]) {
  // One resolver for each fetch that has begun and is not answered yet, in the order they were
  // asked for.
  const waiting: (() => void)[] = [];
  const session: { state: AuthenticationState } = { state: AuthenticationState.create() };
  // Holds just what startLaunchRefresh calls. The state is read from the session at the time of
  // the call, so a 'launch' step can set it right before.
  const authentication = {
    whenInitialStateRead: async () => undefined,
    currentValue: () => session.state,
  };
  // Nothing is stored, so a target card in these flows can come only from an answered fetch.
  const { container, home, asked } = await homeWith(
    [],
    (each) =>
      new Promise<AppPnrDetailsMergedReply>((resolve) => {
        waiting.push(() => resolve(replyOf(each)));
      }),
    { overrides: [overrideWithValue(authenticationControllerProvider, authentication as never)] },
  );
  const flow = container.read(homeCardFlowControllerProvider);
  const body = flow.bodyFlow();
  const reloaded: string[] = [];
  // One finished fetch sets off a chain of promises (rebuild, next refresh, callback) that needs
  // several turns; twenty let it run out before the next step looks.
  const settle = async () => {
    for (let turn = 0; turn < 20; turn++) await nextTask();
  };
  for (const step of steps) {
    switch (step[0]) {
      case 'launch':
        session.state = signedIn(member(step[1]));
        // Not awaited: this refresh ends only after a later 'answer' step, so waiting for it here
        // would stop the script for good.
        void flow.startLaunchRefresh();
        break;
      case 'login':
        {
          const login = member(step[1]);
          // Notes the target card at the moment of the call, which shows whether the new member's
          // cards were already in when the body was told.
          body.loginChanged(login, true, () =>
            reloaded.push(`${targetNumber(home) ?? '-'}:${login.memberNumber}`),
          );
        }
        break;
      case 'masters':
        body.mastersChanged();
        break;
      case 'answer':
        // The queue is emptied before the resolvers run, so a fetch that starts because of these
        // answers stays open until the next 'answer' or the closing rounds.
        for (const answer of waiting.splice(0)) answer();
        break;
      case 'asked':
        // The wait gives a slow request time to arrive; the second check, after settling, catches
        // one request too many, which the wait alone would let pass.
        await vi.waitFor(() => expect(asked).toHaveLength(step[1]));
        await settle();
        expect(asked).toHaveLength(step[1]);
        break;
    }
    await settle();
  }
  // Whatever is still asked for is answered, until nothing waits.
  for (let round = 0; round < 5; round++) {
    for (const answer of waiting.splice(0)) answer();
    await settle();
  }
  return { home, reloaded, asked: asked.map((each) => `${each.interval}:${each.memberKey || 'guest'}`) };
}

describe("the home card's flow", () => {
  // The interval tells which path a login took. In the third row M2's login waits behind M1's
  // refresh, so one list is asked for until the answer; then the cards are dropped and 'none:M2'
  // follows, ending on BBB222. The two logout rows differ in the same way: if the body has not
  // refreshed yet, the guest's login is its first refresh and gives 'fiveMinute:guest'; if it had
  // already joined as M1, the logout is a change of member and gives 'none:guest'.
  it.each([
    [
      'the launch refresh is joined by the first refresh of the same member',
      [['launch', 'M1'], ['asked', 1], ['login', 'M1'], ['asked', 1], ['answer']],
      ['fiveMinute:M1'],
      'AAA111',
    ],
    [
      'the launch refresh comes after the body has refreshed: none is made',
      [['login', 'M1'], ['launch', 'M1'], ['answer']],
      ['fiveMinute:M1'],
      'AAA111',
    ],
    [
      'another member while a refresh is in flight: asked once that one has ended, whatever the age',
      [['login', 'M1'], ['login', 'M2'], ['asked', 1], ['answer']],
      ['fiveMinute:M1', 'none:M2'],
      'BBB222',
    ],
    [
      'a master file changes: the cards are rebuilt from what is stored, nothing is asked',
      [['login', 'M1'], ['answer'], ['masters'], ['masters']],
      ['fiveMinute:M1'],
      'AAA111',
    ],
    [
      'a logout during the launch refresh: the guest refresh follows it, the member cards go',
      [['launch', 'M1'], ['login', ''], ['asked', 1], ['answer']],
      ['fiveMinute:M1', 'fiveMinute:guest'],
      null,
    ],
    [
      'a logout once the body has joined the launch refresh: a guest refresh once it has ended',
      [['launch', 'M1'], ['login', 'M1'], ['login', ''], ['asked', 1], ['answer']],
      ['fiveMinute:M1', 'none:guest'],
      null,
    ],
  ] as const)('%s', async (_, steps, expectedAsked, expectedTarget) => {
    const { home, asked } = await runFlow(steps as readonly Step[]);
    expect(asked).toEqual(expectedAsked);
    expect(targetNumber(home)).toBe(expectedTarget);
    // The last state has to be a finished one, also for a guest with no card, where the target is
    // null.
    expect(home.state.kind).toBe('data');
  });

  // M1's login has no previous member, so loginChanged returns before it chains the callback; M2's
  // login chains it behind the refresh.
  it('tells the body once the lists of another member are in, not for the first login', async () => {
    const { reloaded } = await runFlow([['login', 'M1'], ['answer'], ['login', 'M2'], ['asked', 2]]);
    // Told after M2's cards came, once.
    expect(reloaded).toEqual(['BBB222:M2']);
  });

  // The launch column lists the travellers start-up refreshes for: none, a guest or M1. With ['']
  // the guest's refresh ends first and M1's follows, hence two five-minute requests; with ['M1']
  // both callers share one promise and one request.
  it.each([
    ['start-up began it for the same member: the body joins it', ['M1'], 'M1', ['fiveMinute']],
    [
      'start-up began it for another traveller: the body makes its own',
      [''],
      'M1',
      ['fiveMinute', 'fiveMinute'],
    ],
    ['start-up did not begin one', [], 'M1', ['fiveMinute']],
  ] as const)('the first refresh of a start, when %s', async (_, launch, body, expected) => {
    // The stored and the fetched list hold different flights, so BBB222 at the end shows that a
    // fetch was applied.
    const { container, home, fetches } = await homeWith([first], async () =>
      merged([second], DataSource.remote),
    );
    const flow = container.read(homeCardFlowControllerProvider);
    // launchRefreshFor stores its promise before it returns, so the first refresh below finds it
    // although nothing has been awaited yet.
    const started = launch.map((each) => flow.launchRefreshFor(member(each)));
    await Promise.all([...started, flow.firstRefresh({ isMember: true, memberNumber: body })]);
    expect(fetches).toEqual(expected);
    // Taken once: a later first refresh (a body drawn again) refreshes of its own, and start-up's comes
    // too late once the body has refreshed.
    await flow.firstRefresh({ isMember: true, memberNumber: body });
    await flow.launchRefreshFor({ isMember: true, memberNumber: body });
    // Just one more request for two more calls: the repeated firstRefresh makes it, and
    // launchRefreshFor returns at once because the body has refreshed.
    expect(fetches).toEqual([...expected, 'fiveMinute']);
    expect(targetNumber(home)).toBe('BBB222');
  });

  it("a first refresh for another traveller than start-up's shows none of the earlier traveller's cards after its own", async () => {
    const earlier: { answer?: (reply: AppPnrDetailsMergedReply) => void } = {};
    // Handed out in order of asking: the launch refresh for M1 gets the reply that is held back,
    // the guest's own refresh the immediate one. A third request would find no answer and fail.
    const answers = [
      () =>
        new Promise<AppPnrDetailsMergedReply>((resolve) => {
          earlier.answer = resolve;
        }),
      async () => merged([second], DataSource.remote),
    ];
    const { container, home } = await homeWith([], () =>
      (answers.shift() as () => Promise<AppPnrDetailsMergedReply>)(),
    );
    const flow = container.read(homeCardFlowControllerProvider);
    const shown: (string | null)[] = [];
    // Listens before either refresh begins, so a card of the earlier traveller that came back late
    // would be the last entry.
    home.listen((state) => {
      if (state.kind === 'data') shown.push(targetNumber(home));
    });
    const launch = flow.launchRefreshFor(member('M1'));
    const body = flow.firstRefresh(member(''));
    // The resolver exists only once the launch's fetch has begun; answering earlier would do
    // nothing and leave both refreshes waiting.
    await vi.waitFor(() => expect(earlier.answer).toBeDefined());
    earlier.answer?.(merged([first], DataSource.remote));
    await Promise.all([launch, body]);
    expect(shown.at(-1)).toBe('BBB222');
    expect(home.state.kind).toBe('data');
  });

  // The ages lie on either side of the 60-second interval: 30 seconds leaves the list alone, 120
  // makes it stale, which gives one request and a pull-down.
  it.each([
    ['fetched 30 seconds ago: the interval has not passed, nothing is asked', 30, 0, false],
    ['fetched 2 minutes ago: the list is asked for under the busy snack bar', 120, 1, true],
  ])('a one-minute busy refresh of a member whose list was %s', async (_, ageSeconds, requests, pulled) => {
    let asked = 0;
    server.use(
      http.post(memberPath, () => {
        asked++;
        return MswResponse.json(envelope([item({ number: 'K7Q2MX', profile: 'M1' })]));
      }),
    );
    // Counted back from the harness's own `now`, so the age is exact and does not depend on when
    // the test runs.
    const fetched = new Date(now.toDate().getTime() - ageSeconds * 1000).toISOString();
    const { container } = await apiTestHarness({
      now,
      secure: {
        ...tokens,
        reservedFlightInfoForMember: JSON.stringify(envelope([item({ number: 'OLD001' })])),
      },
      preferences: { reservedFlightInfoForMemberLastFetchDate: fetched },
    });
    const flow = container.read(homeCardFlowControllerProvider);
    // busyRefresh takes no login of its own; without this it would refresh for the guest the
    // controller starts with.
    flow.takeLogin(member('M1'));
    const pulls: boolean[] = [];
    // Asks for the pull-down before running the operation, so staleness is judged on the stored
    // date and not on one the refresh has just written.
    await flow.busyRefresh(ApiCallIntervalType.oneMinute, async ({ pullDown, operation }) => {
      pulls.push(await pullDown());
      await operation();
    });
    expect([asked, pulls]).toEqual([requests, [pulled]]);
    expect(container.read(homePageControllerProvider).state.kind).toBe('data');
  });
  // Both rows use a list 30 seconds old, well inside five minutes, so only the web page's flag can
  // cause the request: it turns the interval into `none`.
  it.each([
    ['after a web page changed data on another tab, fetches the list whatever its age', true, 1],
    ['else keeps a list fetched 30 seconds ago', false, 0],
  ])('back on the home tab, %s', async (_, changed, requests) => {
    let asked = 0;
    server.use(
      http.post(memberPath, () => {
        asked++;
        return MswResponse.json(envelope([item({ number: 'K7Q2MX', profile: 'M1' })]));
      }),
    );
    const { container } = await apiTestHarness({
      now,
      secure: {
        ...tokens,
        reservedFlightInfoForMember: JSON.stringify(envelope([item({ number: 'OLD001' })])),
      },
      preferences: {
        reservedFlightInfoForMemberLastFetchDate: new Date(now.toDate().getTime() - 30_000).toISOString(),
      },
    });
    const webview = container.read(webviewControllerProvider);
    webview.setShouldFetchFlight(changed);
    const flow = container.read(homeCardFlowControllerProvider);
    flow.takeLogin(member('M1'));
    // This presenter never asks pullDown, so whether a request leaves is decided by the refresh
    // itself.
    await flow.bodyFlow().tabEntered(async ({ operation }) => {
      await operation();
    });
    expect(asked).toBe(requests);
    // Holds in both rows: a set flag is cleared after the refresh, one that was not set stays as
    // it was.
    expect(webview.state.shouldFetchFlight).toBe(false);
  });

  it("times home's showing: its trace starts after the arrival and stops once the first busy check has run", async () => {
    const { container, metrics } = await apiTestHarness();
    const flow = container.read(homeCardFlowControllerProvider);
    const body = flow.bodyFlow();
    // Has to come before firstShowing: both wait for the next frame, and the trace must be started
    // before the showing stops it.
    body.arrived();
    const checks: boolean[] = [];
    // The scroll view is there at the first look, so the wait of up to a second ends at once.
    const shown = await body.firstShowing({
      hasScrollView: () => true,
      isShown: () => true,
      showBusy: async ({ pullDown, operation }) => {
        checks.push(await pullDown());
        await operation();
      },
    });
    // The pull-down answers false because a guest with nothing stored has no stale list; the
    // showing still runs to its end.
    expect([shown, checks]).toEqual([true, [false]]);
    // The launch's trace was not running: its stop records nothing.
    const [started, stopped] = metrics.calls;
    expect([metrics.calls.length, started?.kind, stopped?.kind]).toEqual([2, 'start', 'stop']);
    expect(stopped?.traceName).toBe(started?.traceName);
  });

  it('a pull while offline asks for nothing and says so; online it runs the busy refresh', async () => {
    const { container, network } = await apiTestHarness();
    const flow = container.read(homeCardFlowControllerProvider);
    const busy: string[] = [];
    // Runs neither pullDown nor operation, so the test sees whether the snack bar was asked for
    // without a refresh taking place.
    const showBusy = async () => {
      busy.push('shown');
    };
    network.online = false;
    expect(await flow.pulled(showBusy)).toBe(false);
    expect(busy).toEqual([]);
    // The same controller is used again: the network is looked at on each pull, and an earlier
    // refusal is not remembered.
    network.online = true;
    expect(await flow.pulled(showBusy)).toBe(true);
    expect(busy).toEqual(['shown']);
  });
});
