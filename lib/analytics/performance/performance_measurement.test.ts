/*
 * Drives PerformanceMeasurement against a recording monitoring service, a fixed clock and a
 * captured log, and checks service calls, attributes and log lines. A root trace opens a new
 * transaction id and its children run under it, so many expectations follow that id until a stop
 * or a reset clears it. Each test builds its own measurement, but the logger is shared and
 * therefore gets reset before each one. A stop at the service is not awaited by stopTrace, so a
 * test that needs its outcome first lets pending promises finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { Clock } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import type { AnalyticsLogin } from '../analytics_ports';
import { checkedNumberText } from '../member_number_mask';
import { TraceName } from '../models/trace_names';
import { RecordingPerformanceSdk } from '../platform/performance_sdk';
import { memberInfoTraceName, PerformanceMeasurement } from './performance_measurement';

/**
 * Ids are random, so tests match only the version-4 shape: the third group starts with 4, the
 * fourth with 8, 9, a or b.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let logs: { readonly lines: string[] };
// The sink must also receive DEBUG messages, because the start, stop and time lines are written at
// that level.
beforeEach(() => {
  Logger.resetForTesting();
  const lines: string[] = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
  logs = { lines };
});

/**
 * Without options nobody is logged in, so no kpx_number is put, and the environment is not prod,
 * so test_datetime is. The sdk is returned so that a test can make it fail after construction.
 */
function measurement(options: { login?: AnalyticsLogin | null; environment?: string } = {}) {
  const sdk = new RecordingPerformanceSdk();
  // Millisecond 12 and microsecond 345 are each padded to three digits, which gives the ".012345"
  // at the end of test_datetime.
  const clock = new Clock(() => DateTime.local(2025, 3, 14, 9, 5, 7, 12, 345));
  const service = new PerformanceMeasurement(
    () => sdk,
    () => ({ current: () => options.login ?? null }),
    clock,
    () => options.environment ?? 'local',
  );
  return { sdk, service };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the failure handler that
 * stopTrace attaches to the service's stop has written its line by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startTrace and stopTrace', () => {
  it('a root cycle: new id, attributes, start and stop at the service, duration logged, id cleared', async () => {
    const { sdk, service } = measurement();
    await service.startTrace(TraceName.showSettingsList);
    // The id has to be read while the root runs, since stopTrace empties it.
    const id = service.transactionId;
    expect(id).toMatch(uuid);
    expect(sdk.attributesOf('show_settings_list')).toEqual({
      transaction_id: id,
      test_datetime: '2025-03-14 09:05:07.012345',
    });
    expect([...service.runningTraces.keys()]).toEqual([TraceName.showSettingsList]);
    await service.stopTrace(TraceName.showSettingsList);
    await settled();
    expect(service.transactionId).toBe('');
    expect(service.runningTraces.size).toBe(0);
    expect(sdk.calls).toEqual([
      { kind: 'start', traceName: 'show_settings_list' },
      { kind: 'stop', traceName: 'show_settings_list' },
    ]);
    // The stop and time lines still carry the id because stopTrace writes them before clearing it.
    // The duration comes from the real performance timer, not the fixed clock, so only its digits
    // are matched.
    expect(logs.lines).toEqual([
      `[FPM][${id}] start trace(name = TraceName.showSettingsList)`,
      `[FPM][${id}] stop trace(name = TraceName.showSettingsList)`,
      expect.stringMatching(new RegExp(`^\\[FPM\\]\\[${id}\\] time: \\d+ ms$`)),
    ]);
  });

  it('a root while another runs clears the map and starts a new cycle; the dropped trace is never stopped', async () => {
    const { sdk, service } = measurement();
    await service.startTrace(TraceName.showSettingsList);
    const first = service.transactionId;
    await service.startTrace(TraceName.showHomePage);
    // The message is written before the state is cleared, so it bears the first id and not the new
    // one.
    expect(logs.lines).toContain(`[FPM][${first}] clear trace map because other traces exist.`);
    expect(service.transactionId).toMatch(uuid);
    expect(service.transactionId).not.toBe(first);
    // The dropped trace is no longer in the map, so stopTrace returns before it reaches the
    // service.
    await service.stopTrace(TraceName.showSettingsList);
    expect(logs.lines.at(-1)).toBe(
      `[FPM][${service.transactionId}] Trace not started or already stopped: TraceName.showSettingsList`,
    );
    expect(sdk.calls.filter((call) => call.kind === 'stop')).toEqual([]);
  });

  it('a child without its parent is warned about and still started with the current id', async () => {
    const { sdk, service } = measurement();
    // A missing parent only causes a warning. No root has opened a cycle, so both the log prefix
    // and the transaction_id attribute hold an empty id.
    await service.startTrace(TraceName.getAuthTokenOnHomePage);
    expect(logs.lines[0]).toBe(
      '[FPM][] Parent trace must be started before starting child: TraceName.getAuthTokenOnHomePage (parent = TraceName.showHomePage)',
    );
    expect(sdk.attributesOf('get_auth_token_on_home_page')?.transaction_id).toBe('');
    expect(service.runningTraces.has(TraceName.getAuthTokenOnHomePage)).toBe(true);
  });

  it('a child started twice is refused and keeps its first trace; a root started twice restarts', async () => {
    const { sdk, service } = measurement();
    await service.startTrace(TraceName.showHomePage);
    await service.startTrace(TraceName.getFlightInfoGuestOnHomePage);
    const child = service.runningTraces.get(TraceName.getFlightInfoGuestOnHomePage);
    // Only a trace with a parent is refused when already running. A repeated root takes the
    // clearing path instead, which is why the service ends up with two show_home_page traces
    // below.
    await service.startTrace(TraceName.getFlightInfoGuestOnHomePage);
    expect(logs.lines.at(-1)).toBe(
      `[FPM][${service.transactionId}] Trace already started: TraceName.getFlightInfoGuestOnHomePage`,
    );
    expect(service.runningTraces.get(TraceName.getFlightInfoGuestOnHomePage)).toBe(child);
    const first = service.transactionId;
    await service.startTrace(TraceName.showHomePage);
    expect(service.transactionId).not.toBe(first);
    expect(sdk.traces.filter((trace) => trace.traceName === 'show_home_page')).toHaveLength(2);
  });

  it('stopping a root with a running child warns once and stops the root; the child stops later', async () => {
    const { sdk, service } = measurement();
    await service.startTrace(TraceName.showHomePage);
    await service.startTrace(TraceName.getFlightInfoGuestOnHomePage);
    const id = service.transactionId;
    await service.stopTrace(TraceName.showHomePage);
    // One warning is written for each configured child still running, here a single one. The root
    // stops regardless and clears the id, so the child's own stop line later has the empty prefix
    // "[FPM][]".
    expect(logs.lines.filter((line) => line.includes('all children are stopped'))).toEqual([
      `[FPM][${id}] should "TraceName.showHomePage"s all children are stopped: TraceName.getFlightInfoGuestOnHomePage is still running`,
    ]);
    await service.stopTrace(TraceName.getFlightInfoGuestOnHomePage);
    await settled();
    expect(logs.lines).toContain('[FPM][] stop trace(name = TraceName.getFlightInfoGuestOnHomePage)');
    expect(sdk.calls.map((call) => `${call.kind} ${call.traceName}`)).toEqual([
      'start show_home_page',
      'start get_flight_info_guest_on_home_page',
      'stop show_home_page',
      'stop get_flight_info_guest_on_home_page',
    ]);
  });

  // A number is used only when the login is not a guest and the text is one or more digits, so
  // both '' and 'K12' are left out. An unusable number must not keep the trace from starting.
  it.each([
    ['a member', { isGuest: false, memberNumber: '1234567890' }, checkedNumberText('1234567890')],
    ['a guest', { isGuest: true, memberNumber: '1234567890' }, undefined],
    ['nobody', null, undefined],
    ['a member without a number', { isGuest: false, memberNumber: '' }, undefined],
    ['a member with a number that is not digits', { isGuest: false, memberNumber: 'K12' }, undefined],
  ])('gives %s the kpx_number %s, and starts the trace either way', async (_, login, kpx) => {
    const { sdk, service } = measurement({ login });
    await service.startTrace(TraceName.showMemberInfo);
    expect(sdk.attributesOf('show_member_info')?.kpx_number).toBe(kpx);
    expect(sdk.calls).toEqual([{ kind: 'start', traceName: 'show_member_info' }]);
  });

  it('puts no test_datetime in prod', async () => {
    const { sdk, service } = measurement({ environment: 'prod' });
    await service.startTrace(TraceName.showSettingsList);
    // With nobody logged in, the exact key list proves that prod drops test_datetime and keeps
    // transaction_id.
    expect(Object.keys(sdk.attributesOf('show_settings_list') ?? {})).toEqual(['transaction_id']);
  });

  it('logs a failing service instead of throwing, and keeps a stop that arrives during the start', async () => {
    const { sdk, service } = measurement();
    sdk.failure = new Error('service down');
    await expect(service.startTrace(TraceName.showSettingsList)).resolves.toBeUndefined();
    const id = service.transactionId;
    expect(logs.lines).toContain(
      `[FPM][${id}] Failed to start trace "TraceName.showSettingsList": Error: service down`,
    );
    // The stack trace is a log message of its own under the same prefix. Its text begins with the
    // error's name and message, followed by a line break.
    expect(logs.lines.some((line) => line.startsWith(`[FPM][${id}] Error: service down\n`))).toBe(true);

    sdk.failure = null;
    // Deliberately not awaited: startTrace runs synchronously up to its wait for the service and
    // has registered the trace by then. If it registered only after that wait, this stop would be
    // refused and the trace would stay in the map.
    const started = service.startTrace(TraceName.showLicense);
    await service.stopTrace(TraceName.showLicense);
    await started;
    expect(service.runningTraces.has(TraceName.showLicense)).toBe(false);
  });

  it('a failed stop at the service is only logged', async () => {
    const { sdk, service } = measurement();
    await service.startTrace(TraceName.showSettingsList);
    // Set after the start so that only the stop fails. The root's id is cleared before the
    // rejection is handled, hence the empty prefix on the failure line.
    sdk.failure = new Error('gone');
    await expect(service.stopTrace(TraceName.showSettingsList)).resolves.toBeUndefined();
    await settled();
    expect(logs.lines).toContain('[FPM][] Failed to stop trace "TraceName.showSettingsList": Error: gone');
  });
});

describe('logPerformanceMessage', () => {
  it('prefixes the current id and puts the stack trace on its own line', () => {
    const { service } = measurement();
    service.logPerformanceMessage('plain');
    service.logPerformanceMessage('with stack', true, 'at somewhere');
    expect(logs.lines).toEqual(['[FPM][] plain', '[FPM][] with stack', '[FPM][] at somewhere']);
  });
});

describe('stopAllTraces', () => {
  it('stops the running children in table order, then the root, each at the service, and leaves nothing running', async () => {
    const { sdk, service } = measurement();
    // The children are started in the reverse of their table order, so the expected stops show
    // that the table decides and not the order of starting.
    await service.startTrace(TraceName.showHomePage);
    await service.startTrace(TraceName.getAuthTokenOnHomePage);
    await service.startTrace(TraceName.getMemberInfoForZelAppOnHomePage);
    // Emptied in place because the sink keeps pushing to this same array; a new array would
    // receive nothing.
    logs.lines.length = 0;
    await service.stopAllTraces();
    await settled();

    const stops = logs.lines.filter((line) => line.includes('stop trace(name = '));
    expect(stops).toEqual([
      expect.stringContaining('TraceName.getMemberInfoForZelAppOnHomePage'),
      expect.stringContaining('TraceName.getAuthTokenOnHomePage'),
      expect.stringContaining('TraceName.showHomePage'),
    ]);
    // Configured children that never started go through stopTrace as well and leave only this
    // line. The root stops last, so the id in the prefix is not yet empty.
    expect(logs.lines).toContainEqual(
      expect.stringMatching(
        /^\[FPM\]\[[0-9a-f-]+\] Trace not started or already stopped: TraceName\.getFlightInfoMemberOnHomePage$/,
      ),
    );
    expect(sdk.calls.filter((call) => call.kind === 'stop')).toHaveLength(3);
    expect(service.runningTraces.size).toBe(0);
  });

  it('drops a child whose root is not running, without stopping it', async () => {
    const { service } = measurement();
    // A child is not picked as a root, so no stop is issued for it; only the final clearing of the
    // map removes it.
    await service.startTrace(TraceName.getAuthTokenOnHomePage);
    await service.stopAllTraces();
    expect(service.runningTraces.size).toBe(0);
    expect(
      logs.lines.some((line) => line.includes('stop trace(name = TraceName.getAuthTokenOnHomePage)')),
    ).toBe(false);
  });

  it('never throws, also when a trace stopped during the walk starts another root', async () => {
    const { service } = measurement();
    await service.startTrace(TraceName.showHomePage);
    // Bound to the service so the original can still reach its private fields once the instance's
    // method is replaced. Each stop now starts another root while the walk goes on; the walk uses
    // a copy of the roots, and the map is cleared at the end.
    const original = service.stopTrace.bind(service);
    service.stopTrace = async (name) => {
      await original(name);
      await service.startTrace(TraceName.showSettingsList);
    };
    await expect(service.stopAllTraces()).resolves.toBeUndefined();
    expect(service.runningTraces.size).toBe(0);
  });
});

describe('setPerformanceCollectionEnabled', () => {
  it('logs the switch before calling the service, and lets its failure through', async () => {
    const { sdk, service } = measurement();
    await service.setPerformanceCollectionEnabled(false);
    expect(logs.lines).toEqual(['Set PerformanceCollectionEnabled: false']);
    // Unlike traces, this switch does not catch failures. The log line comes before the call, so
    // it is present even when the service refuses.
    sdk.setCollectionEnabled = async () => {
      throw new Error('refused');
    };
    await expect(service.setPerformanceCollectionEnabled(true)).rejects.toThrow('refused');
    expect(logs.lines.at(-1)).toBe('Set PerformanceCollectionEnabled: true');
  });
});

describe('trace records and resets', () => {
  it('writes a started trace as its name only', async () => {
    const { service } = measurement();
    await service.startTrace(TraceName.showHomePage);
    // The service's trace object is left out, and the name lacks the "TraceName." prefix seen in
    // the logs.
    expect(service.runningTraces.get(TraceName.showHomePage)?.toJson()).toEqual({ name: 'showHomePage' });
  });

  // A missing login is treated like a guest.
  it.each([
    ['a member', { isGuest: false, memberNumber: '123456789' }, TraceName.showMemberInfo],
    [
      'a guest',
      { isGuest: true, memberNumber: null },
      TraceName.showLoginRegistrationSelectionForGuestOnMemberInfoPage,
    ],
    ['nobody', null, TraceName.showLoginRegistrationSelectionForGuestOnMemberInfoPage],
  ])('chooses the member-information trace of %s', (_, login, name) => {
    expect(memberInfoTraceName(login)).toBe(name);
  });

  it('drops the traces when the customer changes, and keeps them when the same one is reported again', async () => {
    const { service } = measurement();
    let listener: (login: AnalyticsLogin | null) => void = () => {};
    service.watchLogin({
      // The current customer C1 is the baseline taken when watching begins, so the first report of
      // C1 below counts as no change.
      current: () => ({ isGuest: false, memberNumber: '1', customerId: 'C1' }),
      listen: (next) => {
        listener = next;
        return () => {};
      },
    });
    await service.startTrace(TraceName.showHomePage);
    listener({ isGuest: false, memberNumber: '1', customerId: 'C1' });
    expect(service.runningTraces.size).toBe(1);
    // Only the customerId is compared; the move from C1 to C2 is what empties the map and the id.
    listener({ isGuest: false, memberNumber: '2', customerId: 'C2' });
    expect(service.runningTraces.size).toBe(0);
    expect(service.transactionId).toBe('');
    // A reset leaves the service usable: the next root opens a fresh cycle.
    await service.startTrace(TraceName.showHomePage);
    expect(service.transactionId).toMatch(uuid);
  });
});
