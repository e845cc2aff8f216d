/*
 * Runs the marketing-cloud repository against a mock server and checks what it sends, stores, logs
 * and reports. `marketingCloud(server)` records the bodies and headers reaching each endpoint and
 * plays the answers queued in `next`, while `sfmcRestWorld` builds a repository over prepared
 * storage, preferences and location. An upload's promise can resolve before its request has ended,
 * so the upload tests wait for the closing log line, or poll, before they look at what was stored.
 * The log lines are collected afresh for each test and shared by the helpers, which makes the
 * expected count of closing lines cumulative within a test.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpMockServer } from '../../api/clients/api.test_support';
import { SfmcUpsertTarget } from '../../api/models/sfmc_upsert_target';
import { Completer } from '../../core/async/completer';
import { captureLogs } from '../../core/logging/log_capture.test_support';
import { overrideWithValue } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';
import {
  SfmcOpenPending,
  SfmcOpenPendingList,
  SfmcSentRecord,
  SfmcSentRecordList,
} from '../models/sfmc_migrated_records';
import { openingRowsOf, sentRecordRowsOf } from '../rules/legacy_sfmc_records';
import { marketingCloud, type RestWorldOptions, sfmcRestWorld, tokenReply } from './sfmc_rest.test_support';

const server = setUpMockServer();

let lines: string[];
// Replaces the array before each test, so a helper has to read `lines` when it runs; a reference
// kept from an earlier test would no longer receive anything.
beforeEach(() => {
  ({ lines } = captureLogs(['DEBUG']));
});

/** A token the store holds, usable for long. */
const liveToken = JSON.stringify({ ...tokenReply('stored-token'), expire_date: '2999-01-01T00:00:00.000' });

/**
 * One row as it travels in a request body and as it lies in the "sentSfmcRecord" entry. Switches
 * and the deletion mark are the texts '0' and '1', not booleans.
 */
type Row = { keys: Record<string, string>; values: Record<string, string> };
/**
 * A request that was never sent reads as no rows, so a test can compare with an empty list without
 * first asking whether a body exists.
 */
const rowsSent = (bodies: unknown[], index = 0) => (bodies[index] ?? []) as Row[];
/**
 * Shortens each row to its member key and deletion mark, in order: '99999:1' is a deletion of
 * 99999, '12345:0' a live row of 12345.
 */
const keysOf = (rows: readonly Row[]) => rows.map((row) => `${row.keys.memberkey}:${row.values.deleted}`);

type World = Awaited<ReturnType<typeof sfmcRestWorld>>;

/**
 * Reads the secure storage directly, not through the repository, so the tests see what was really
 * persisted. An absent entry counts as no rows.
 */
async function remembered(world: World): Promise<Row[]> {
  return JSON.parse((await world.secure.read('sentSfmcRecord')) ?? '[]');
}

/**
 * Asks the repository for the openings still to be sent. The trip through JSON text turns them
 * into plain objects with the `Row` shape.
 */
async function pending(world: World): Promise<Row[]> {
  return JSON.parse(
    (await world.repository.loadPendingSfmcOpeningResults().then((rows) => JSON.stringify(rows))) ?? '[]',
  );
}

/**
 * Builds a booking with one segment and one traveller. Apart from the reservation number, its
 * values are the ones `guestKey` has written into its text, so a flight with other names does not
 * match that key.
 */
function flight(reservationNumber: string, lastName = 'KIMURA', firstName = 'SHO') {
  return AppPnrDetailsReplyItem.fromJson({
    reservationNumber,
    segmentItem: {
      segmentId: 'ST1',
      flightNumber: '335',
      marketingAirlineCode: 'ZX',
      departureDateTime: { departureLocalTime: '2025-02-01T09:00:00+09:00' },
    },
    travelers: [{ names: [{ lastName, firstName, isPreferred: true }] }],
  });
}

/**
 * The member key a guest row gets for a `flight` with the default names: reservation number, local
 * departure date, airline code with the flight number padded to four digits, then last and first
 * name. Flight '335' of 'ZX' on 2025-02-01 thus gives '20250201_ZX0335'.
 */
const guestKey = (reservationNumber: string) => `${reservationNumber}_20250201_ZX0335_KIMURA/SHO`;

/**
 * Prepares the two stored flight lists as reply texts. A flight may be put in both, which is how a
 * test makes a guest flight that also belongs to the member.
 */
function storedLists(guest: AppPnrDetailsReplyItem[], member: AppPnrDetailsReplyItem[] = []) {
  const reply = (flights: AppPnrDetailsReplyItem[]) =>
    JSON.stringify({
      data: { flightDetails: flights.map((each) => each.toJson()) },
      errors: [],
      warnings: [],
    });
  return { reservedFlightInfoForGuest: reply(guest), reservedFlightInfoForMember: reply(member) };
}

/** A stored row of the member key, as an earlier upload remembered it. */
function storedRow(memberKey: string): Row {
  // Fills all 42 setting columns with '1': notifysetting01 to notifysetting38, the number padded
  // to two digits, and general_notifysetting01 to general_notifysetting04.
  const values: Record<string, string> = {};
  for (let n = 1; n <= 38; n += 1) values[`notifysetting${String(n).padStart(2, '0')}`] = '1';
  for (let n = 1; n <= 4; n += 1) values[`general_notifysetting0${n}`] = '1';
  return {
    keys: { contactkey: 'contact-1', memberkey: memberKey },
    values: { ...values, language: 'ja', countrycode: 'JP', deleted: '0' },
  };
}

/** The world of an upload, its token stored already. */
function world(options: RestWorldOptions & { remembered?: Row[] } = {}) {
  // `options.secure` is spread last, so a test can replace the token or the rows. Without
  // `remembered` the entry is left out altogether, which gives the state before a first upload.
  return sfmcRestWorld({
    ...options,
    secure: {
      accessTokenForSfmc: liveToken,
      ...(options.remembered === undefined ? {} : { sentSfmcRecord: JSON.stringify(options.remembered) }),
      ...options.secure,
    },
  });
}

/** Waits for the end of the uploads so far (the count of their closing lines). */
const uploadDone = (count = 1) =>
  vi.waitFor(() =>
    expect(
      lines.filter((line) => line.startsWith('[SFMC] notification record upsert success.')),
    ).toHaveLength(count),
  );

describe('the notification-settings upload', () => {
  // With all switches on, notifysetting01 is still expected as '0', so the columns do not simply
  // copy the switches. The preferences are translated too: 'zhhk' becomes 'hk' and 'ZEL_JR_JP'
  // becomes 'JP'.
  it('sends one row for a member with every switch on, in Hong Kong Chinese, for the Japan market', async () => {
    const cloud = marketingCloud(server);
    const current = await world({
      member: '12345',
      preferences: { languageCode: 'zhhk', marketCode: 'ZEL_JR_JP' },
    });
    await current.repository.upsertSfmcNotificationRecord();
    await uploadDone();
    expect(cloud.customerMap.bodies).toHaveLength(1);
    const rows = rowsSent(cloud.customerMap.bodies);
    expect(rows).toHaveLength(1);
    expect(rows[0]?.keys).toEqual({ contactkey: 'contact-1', memberkey: '12345' });
    expect(rows[0]?.values).toMatchObject({
      notifysetting01: '0',
      notifysetting05: '1',
      notifysetting14: '1',
      notifysetting38: '1',
      general_notifysetting01: '1',
      language: 'hk',
      countrycode: 'JP',
      deleted: '0',
    });
    // The header carries the token prepared by `world`, which shows that a token whose expiry lies
    // ahead is used as it is.
    expect(cloud.customerMap.headers).toEqual(['Bearer stored-token']);
    expect(lines).toContain('[SFMC][通知レコード更新API]処理結果:成功');
    expect(lines).toContain(
      '[SFMC] notification record upsert success. sent length = 1, storage record length = 1',
    );
    // What is remembered equals what was sent, column for column; later uploads work out their
    // deletions from these rows.
    expect(await remembered(current)).toEqual(rows);
  });

  it('sends "0" in every setting column with all four switches off', async () => {
    const cloud = marketingCloud(server);
    const off = {
      isWaitListNotificationEnabled: false,
      isBoardingInfoNotificationEnabled: false,
      isPromotionNotificationEnabled: false,
      isIrregularInfoNotificationEnabled: false,
    };
    const current = await world({ member: '12345', preferences: off });
    await current.repository.upsertSfmcNotificationRecord();
    await uploadDone();
    // Takes out the three columns that are not settings, so that the rest holds settings only.
    const { language, countrycode, deleted, ...settings } =
      rowsSent(cloud.customerMap.bodies)[0]?.values ?? {};
    // The set shrinks to a single '0' only if every column has that value. If no row had been
    // sent, the set would be empty and the comparison would fail.
    expect(new Set(Object.values(settings))).toEqual(new Set(['0']));
    expect([language, countrycode, deleted]).toEqual(['', '', '0']);
  });

  it("sends the guest flights that are not the member's, and deletions for the rows that no longer apply", async () => {
    const cloud = marketingCloud(server);
    // IR9OPS is in both lists, so it is the member's and its remembered guest row no longer
    // applies; 99999 is not the signed-in member. 12345 is remembered and still applies, so it
    // gets a live row and no deletion.
    const current = await world({
      member: '12345',
      secure: storedLists([flight('NX8TL5'), flight('IR9OPS')], [flight('IR9OPS')]),
      remembered: [storedRow('12345'), storedRow(guestKey('IR9OPS')), storedRow('99999')],
    });
    await current.repository.upsertSfmcNotificationRecord();
    await uploadDone();
    // The order counts here: deletions go first, in the order the rows were remembered, then the
    // guest row, and the member's row last.
    expect(keysOf(rowsSent(cloud.customerMap.bodies))).toEqual([
      `${guestKey('IR9OPS')}:1`,
      '99999:1',
      `${guestKey('NX8TL5')}:0`,
      '12345:0',
    ]);
    // The rows a deletion was sent for stay remembered as they were; the live rows replace theirs.
    expect(keysOf(await remembered(current))).toEqual([
      `${guestKey('IR9OPS')}:0`,
      '99999:0',
      `${guestKey('NX8TL5')}:0`,
      '12345:0',
    ]);
  });

  // Each case gives the options, the target and the rows expected in the request. The same guest
  // flight is stored in all three, so only the target and the sign-in decide what is sent.
  it.each<[string, RestWorldOptions, SfmcUpsertTarget, string[]]>([
    ['the member target for a guest', {}, SfmcUpsertTarget.member, []],
    [
      'the guest target for a member',
      { member: '12345' },
      SfmcUpsertTarget.guest,
      [`${guestKey('NX8TL5')}:0`],
    ],
    ['the member target for a member', { member: '12345' }, SfmcUpsertTarget.member, ['12345:0']],
  ])('sends for %s only its rows', async (_, options, target, sent) => {
    const cloud = marketingCloud(server);
    const current = await world({ ...options, secure: storedLists([flight('NX8TL5')]) });
    await current.repository.upsertSfmcNotificationRecord({ target });
    // With nothing to send no closing line is written, and `uploadDone` would wait until it timed
    // out. The line about empty data is already there when the promise resolves.
    if (sent.length === 0) {
      expect(lines).toContain('[SFMC] notification record finish because data is empty.');
    } else {
      await uploadDone();
    }
    expect(keysOf(rowsSent(cloud.customerMap.bodies))).toEqual(sent);
  });

  it('runs the traces of the page it starts on, and none below a tab route', async () => {
    marketingCloud(server);
    for (const [index, location] of ['/services/settings', '/trips/flight_detail'].entries()) {
      const current = await world({ member: '12345', location });
      await current.repository.upsertSfmcNotificationRecord();
      // Both rounds log into the same `lines`, so the second round has to wait for two closing
      // lines; waiting for one would be satisfied by the first round's.
      await uploadDone(index + 1);
    }
    // Looks at the trace lines of both rounds together: the settings page must have left its two
    // traces, and the flight-detail location none under its own name.
    const traced = lines.filter((line) => /trace\(name = .*Sfmc/.test(line));
    expect(traced.join('\n')).toContain('updateSfmcNotificationRecordOnNotificationSettings');
    expect(traced.join('\n')).toContain('getSfmcAccessTokenOnNotificationSettings');
    expect(traced.join('\n')).not.toMatch(/TripPage|FlightDetail/);
  });

  // Both cases fail while the rows are being built, before any request. The text is the reason
  // expected in the log, since the upload resolves instead of throwing.
  it.each<[string, RestWorldOptions, string]>([
    [
      'without a contact key',
      { contactKey: null },
      'StateError: The device has no marketing-cloud contact key',
    ],
    [
      'for a language code it does not know',
      { preferences: { languageCode: 'EN' } },
      '想定外の言語コードです。: EN',
    ],
  ])('sends nothing and keeps the remembered rows %s', async (_, options, reason) => {
    const cloud = marketingCloud(server);
    // The case's options come last so that they win over the defaults. A remembered row is stored
    // beforehand to show that a failed build does not overwrite it.
    const current = await world({ member: '12345', remembered: [storedRow('12345')], ...options });
    await current.repository.upsertSfmcNotificationRecord();
    const failure = lines.find((line) =>
      line.startsWith('[SFMC] Failed to upsert notification record for request. error: '),
    );
    expect(failure).toContain(reason);
    expect(cloud.customerMap.bodies).toEqual([]);
    expect(keysOf(await remembered(current))).toEqual(['12345:0']);
  });

  it('takes the rows the data migration kept as remembered rows', async () => {
    const cloud = marketingCloud(server);
    const settings: Record<string, boolean> = {};
    // Only settings 05 to 38 are on, so the '1' expected below for notifysetting05 must come from
    // the migrated record.
    for (let n = 1; n <= 38; n += 1) settings[`notifySetting${String(n).padStart(2, '0')}`] = n > 4;
    for (let n = 1; n <= 4; n += 1) settings[`generalNotifysetting0${n}`] = false;
    const migrated = SfmcSentRecordList.create({
      records: [
        SfmcSentRecord.fromJson({
          contactKey: 'contact-1',
          memberKey: 'OLD1',
          language: 'en',
          deleted: false,
          ...settings,
        }),
      ],
    });
    // No member is signed in and the upload is for deletion, so the converted row is the only
    // thing that can be sent. It goes out with its old settings and language, just its deletion
    // mark turned to '1'.
    const current = await world({ remembered: sentRecordRowsOf(migrated) as Row[] });
    await current.repository.upsertSfmcNotificationRecord({ forDeletion: true });
    await uploadDone();
    expect(keysOf(rowsSent(cloud.customerMap.bodies))).toEqual(['OLD1:1']);
    expect(rowsSent(cloud.customerMap.bodies)[0]?.values).toMatchObject({
      notifysetting05: '1',
      language: 'en',
    });
  });

  it('keeps the rows as sent when the upload fails, and tries a failing upload once', async () => {
    const cloud = marketingCloud(server);
    cloud.customerMap.next.push(500);
    const current = await world({ member: '12345' });
    await current.repository.upsertSfmcNotificationRecord();
    // The closing line is written after a failed send as well, so this wait works here too; the
    // outcome is told by the separate result line checked below.
    await uploadDone();
    // One body for one queued 500: a failed upload is repeated only when it is for deletion.
    expect(cloud.customerMap.bodies).toHaveLength(1);
    expect(lines).toContain('[SFMC][通知レコード更新API]処理結果:失敗');
    expect(keysOf(await remembered(current))).toEqual(['12345:0']);
  });

  // The refused upload is not sent again by itself. It only removes the stored token, and the
  // second upload then finds none and fetches 'token-1', which explains the two headers.
  it('forgets a token the marketing cloud refuses, so that the next upload fetches another', async () => {
    const cloud = marketingCloud(server);
    cloud.customerMap.next.push(401);
    const current = await world({ member: '12345' });
    await current.repository.upsertSfmcNotificationRecord();
    await uploadDone();
    expect(await current.secure.read('accessTokenForSfmc')).toBeNull();
    await current.repository.upsertSfmcNotificationRecord();
    await vi.waitFor(() =>
      expect(cloud.customerMap.headers).toEqual(['Bearer stored-token', 'Bearer token-1']),
    );
  });

  // Two things are told apart here: the caller's promise, which ends once the rows are stored, and
  // the send, which waits its turn behind the earlier one.
  it('gives the caller back once its rows are remembered, while an earlier send still goes on', async () => {
    const cloud = marketingCloud(server);
    const guestSend = new Completer<void>();
    const memberSend = new Completer<void>();
    // The queued answers are used in order of arrival, so the first holds the guest's request open
    // and the second the member's, each until its completer is completed.
    cloud.customerMap.next.push(
      async () => {
        await guestSend.promise;
        return HttpResponse.json([]);
      },
      async () => {
        await memberSend.promise;
        return HttpResponse.json([]);
      },
    );
    const current = await world({ member: '12345', secure: storedLists([flight('NX8TL5')]) });
    const both = [`${guestKey('NX8TL5')}:0`, '12345:0'];
    await current.repository.upsertSfmcNotificationRecord({ target: SfmcUpsertTarget.guest });
    // Makes sure the guest's request has reached the server and is being held there before the
    // member's upload starts; otherwise the overlap would not be certain.
    await vi.waitFor(() => expect(cloud.customerMap.bodies).toHaveLength(1));
    let settled = false;
    // Not awaited, so that the flag can show the promise resolving while the guest's send is still
    // blocked.
    void current.repository.upsertSfmcNotificationRecord({ target: SfmcUpsertTarget.member }).then(() => {
      settled = true;
    });
    await vi.waitFor(() => expect(settled).toBe(true));
    // The member's row is already stored although the server has seen only the guest's request.
    expect(keysOf(await remembered(current))).toEqual(both);
    expect(cloud.customerMap.bodies).toHaveLength(1);
    // The guest rows' send ends while the member's row is being sent: the member's row stays remembered.
    guestSend.complete();
    await vi.waitFor(() => expect(cloud.customerMap.bodies).toHaveLength(2));
    // Exactly one closing line: the guest's upload has ended while the member's is still held. Its
    // end must not write back a list without the member's row.
    await uploadDone();
    expect(keysOf(await remembered(current))).toEqual(both);
    memberSend.complete();
    await uploadDone(2);
    expect(keysOf(await remembered(current))).toEqual(both);
  });

  it('runs one upload after another, so that the later rows are the ones remembered', async () => {
    const cloud = marketingCloud(server);
    const slow = new Completer<void>();
    // Only the first request is held back. The member's request, once it is let through, gets the
    // mock's ordinary answer.
    cloud.customerMap.next.push(async () => {
      await slow.promise;
      return HttpResponse.json([]);
    });
    const current = await world({ member: '12345', secure: storedLists([flight('NX8TL5')]) });
    const guestRows = current.repository.upsertSfmcNotificationRecord({ target: SfmcUpsertTarget.guest });
    await guestRows;
    const memberRows = current.repository.upsertSfmcNotificationRecord({ target: SfmcUpsertTarget.member });
    await vi.waitFor(() => expect(cloud.customerMap.bodies).toHaveLength(1));
    // The member's upload waits for the guest upload's send.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The short real pause above gives a request sent too early time to arrive, so a count of one
    // means that the member's send is really waiting.
    expect(cloud.customerMap.bodies).toHaveLength(1);
    slow.complete();
    await memberRows;
    await vi.waitFor(() => expect(cloud.customerMap.bodies).toHaveLength(2));
    await vi.waitFor(async () =>
      expect(keysOf(await remembered(current))).toEqual([`${guestKey('NX8TL5')}:0`, '12345:0']),
    );
  });

  describe('at logout', () => {
    beforeEach(() => {
      // Only these two timers are faked, which lets the tests step through the waits between
      // attempts; promises and the other clocks run as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    // Puts the real timers back, since tests further down wait with real time.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('sends every remembered row as deleted, four times when it fails, and still remembers them', async () => {
      const cloud = marketingCloud(server);
      // One failure for each of the four attempts, so none succeeds and the whole retry sequence
      // is run through.
      cloud.customerMap.next.push(500, 500, 500, 500);
      const rows = [storedRow('12345'), storedRow(guestKey('NX8TL5')), storedRow('99999')];
      const current = await world({ member: '12345', remembered: rows });
      await current.repository.upsertSfmcNotificationRecord({ forDeletion: true });
      // Stops one millisecond short of 15 seconds: the second attempt is out by then, the third
      // goes at exactly 15,000 ms and the fourth within the next 15 seconds.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(cloud.customerMap.bodies).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(cloud.customerMap.bodies).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(cloud.customerMap.bodies).toHaveLength(4);
      for (const body of cloud.customerMap.bodies) {
        // Each attempt carries the same full list. Even the signed-in member's row is a deletion,
        // and no live row is added at logout.
        expect(keysOf(body as Row[])).toEqual(['12345:1', `${guestKey('NX8TL5')}:1`, '99999:1']);
      }
      // Four sends leave three of these lines, one fewer than the attempts.
      expect(lines.filter((line) => line.startsWith('[SFMC][通知レコード更新API]実行回数:'))).toHaveLength(3);
      // Compared with the full rows, whose deletion mark is still '0': the mark is set only in
      // what is sent. The wait allows for the work left after the last failure.
      await vi.waitFor(async () => expect(await remembered(current)).toEqual(rows));
    });

    it('lets an upload after it go on while the deletion is repeated, sends it next, and still remembers the rows', async () => {
      const cloud = marketingCloud(server);
      // Two failures, so the deletion succeeds on its third attempt, after the 15-second wait in
      // which the guest's upload is started.
      cloud.customerMap.next.push(500, 500);
      const rows = [storedRow('12345')];
      const current = await world({ remembered: rows });
      await current.repository.upsertSfmcNotificationRecord({ forDeletion: true });
      await vi.waitFor(() => expect(cloud.customerMap.bodies).toHaveLength(2));
      let settled = false;
      void current.repository.upsertSfmcNotificationRecord({ target: SfmcUpsertTarget.guest }).then(() => {
        settled = true;
      });
      await vi.waitFor(() => expect(settled).toBe(true));
      // The guest's caller has its promise back, yet nothing new has been sent: its request stays
      // queued until the deletion has finished repeating.
      expect(cloud.customerMap.bodies).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(15_000);
      // Bodies one to three are the deletion's attempts; the fourth, index 3, is the guest's
      // upload.
      await vi.waitFor(() => expect(cloud.customerMap.bodies).toHaveLength(4));
      // The guest's upload, built on the rows as the deletion leaves them, deletes the member's row again.
      expect(keysOf(rowsSent(cloud.customerMap.bodies, 3))).toEqual(['12345:1']);
      await uploadDone(2);
      expect(await remembered(current)).toEqual(rows);
    });
  });
});

describe('the opening of a push', () => {
  // Fixes the message id to 'm1' and puts the arguments in the order the repository takes them. A
  // title of null is passed on as null, because a default replaces only undefined.
  const opened = async (
    current: World,
    memberKey = '12345',
    requestId = 'r1',
    title: string | null = 'Sale',
  ) => current.repository.sendSfmcOpeningResult(memberKey, 'm1', title, requestId);

  it('keeps the opening while no token comes, sends both with the next one, oldest first, and reports it once', async () => {
    const cloud = marketingCloud(server);
    let now = DateTime.utc(2024, 5, 1, 3, 4, 5, 678);
    // Built without a stored token, unlike `world`, so the first opening has to request one. The
    // clock reads `now` at each call, which lets the test move time on by assigning it.
    const current = await sfmcRestWorld({
      overrides: [overrideWithValue(clockProvider, new Clock(() => now))],
    });
    cloud.token.next.push(500);
    await opened(current, '12345', 'r1');
    expect(lines).toContain('[SFMC] send opening result failed: failed to fetch access token.');
    // The opening is stored although nothing was sent, and no analytics event is reported for it
    // yet.
    expect((await pending(current)).map((row) => row.keys.requestid)).toEqual(['r1']);
    expect(current.analytics.events).toEqual([]);

    now = DateTime.utc(2024, 5, 1, 3, 5, 0, 0);
    await opened(current, '', 'r2');
    // One request carries both rows, each with the time of its own opening and not of the send.
    // Fractions are cut off: 03:04:05.678 becomes '03:04:05Z'.
    expect(cloud.opening.bodies).toEqual([
      [
        {
          keys: { contactkey: 'contact-1', memberkey: '12345', requestid: 'r1' },
          values: { opendatetime: '2024-05-01T03:04:05Z' },
        },
        {
          keys: { contactkey: 'contact-1', memberkey: '', requestid: 'r2' },
          values: { opendatetime: '2024-05-01T03:05:00Z' },
        },
      ],
    ]);
    // One event, although the request held two openings.
    expect(current.analytics.events.map((event) => event.name)).toEqual(['zel_notification_open']);
    expect(await pending(current)).toEqual([]);

    // A refused token is fetched again once and the send repeated once, the opening not added again.
    cloud.opening.next.push(401);
    await opened(current, '12345', 'r3');
    // Three token requests in all: the failed one, the one that gave 'token-1', and the one after
    // the refusal that gave 'token-2'.
    expect(cloud.token.bodies).toHaveLength(3);
    expect(
      cloud.opening.bodies.slice(1).map((body) => (body as Row[]).map((row) => row.keys.requestid)),
    ).toEqual([['r3'], ['r3']]);
    expect(cloud.opening.headers.slice(1)).toEqual(['Bearer token-1', 'Bearer token-2']);
    expect(await pending(current)).toEqual([]);
  });

  it('gives up after a second refusal, keeping the opening', async () => {
    const cloud = marketingCloud(server);
    // 401 and 403 both count as a refusal of the token. The second one ends the attempts, so the
    // stored token and one fetched token are all that is tried.
    cloud.opening.next.push(401, 403);
    const current = await world();
    await opened(current);
    expect(cloud.opening.bodies).toHaveLength(2);
    expect(cloud.token.bodies).toHaveLength(1);
    expect((await pending(current)).map((row) => row.keys.requestid)).toEqual(['r1']);
    const failure = lines.find((line) =>
      line.startsWith('[SFMC] Failed to send opening result for request: '),
    );
    // The failure line includes the request, with the member key masked so that it does not reach
    // the log.
    expect(failure).toContain('"memberkey":"***"');
    expect(failure).not.toContain('12345');
  });

  it('reports the title cut to 100 characters, and leaves out what the push lacks', async () => {
    marketingCloud(server);
    const current = await world();
    // Calls the repository directly because the message id has to be null, which `opened` cannot
    // pass. The parameter is then left out, not sent as null.
    await current.repository.sendSfmcOpeningResult('12345', null, 'あ'.repeat(150), 'r1');
    const [event] = current.analytics.events;
    expect(event?.params).toMatchObject({
      page_path: '',
      page_location: '',
      zel_message_name: 'あ'.repeat(100),
    });
    expect(event?.params).not.toHaveProperty('zel_message_id');
  });

  it('fails at once without a contact key, keeping nothing', async () => {
    const cloud = marketingCloud(server);
    const current = await world({ contactKey: null });
    // Unlike the settings upload, which logs and resolves, this call rejects. It does so before
    // storing the opening or asking for a token.
    await expect(opened(current)).rejects.toThrow('no marketing-cloud contact key');
    expect(await pending(current)).toEqual([]);
    expect(cloud.token.bodies).toEqual([]);
    expect(cloud.opening.bodies).toEqual([]);
  });

  it('keeps both of two openings at the same time when no token comes', async () => {
    const cloud = marketingCloud(server);
    // Both openings need a token of their own accord, hence two failures. They change the same
    // stored list at once, and neither may overwrite the other's row.
    cloud.token.next.push(500, 500);
    const current = await sfmcRestWorld();
    await Promise.all([opened(current, '1', 'r1'), opened(current, '2', 'r2')]);
    expect((await pending(current)).map((row) => row.keys.requestid)).toEqual(['r1', 'r2']);
  });

  it('sends the openings the data migration kept with the next one', async () => {
    const cloud = marketingCloud(server);
    const migrated = SfmcOpenPendingList.create({
      records: [
        SfmcOpenPending.create({
          contactKey: 'contact-1',
          memberKey: 'OLD',
          requestId: '',
          openDateTime: '2023-12-31T23:59:59Z',
        }),
      ],
    });
    // Puts the converted openings in the preferences, where the pending list is kept, before the
    // first call.
    const current = await world({
      preferences: { sfmcOpeningResultPendingList: JSON.stringify(openingRowsOf(migrated)) },
    });
    await opened(current, '12345', 'r1');
    // The old opening keeps its own time unchanged. The new one is stamped by the running clock,
    // so only its form can be checked: whole seconds in UTC.
    expect(
      rowsSent(cloud.opening.bodies).map((row) => [row.keys.memberkey, row.values.opendatetime]),
    ).toEqual([
      ['OLD', '2023-12-31T23:59:59Z'],
      ['12345', expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/)],
    ]);
  });
});

describe('the contact check', () => {
  it('asks for the device’s contact key, and stores the time when the contact is unknown', async () => {
    const cloud = marketingCloud(server);
    // A count of zero means the search worked and found no contact, the one outcome in these tests
    // that makes the contact count as unknown.
    cloud.setContactCount(0);
    const current = await world({ now: DateTime.local(2025, 3, 4, 5, 6, 7, 89) });
    expect(await current.repository.isMarketingContactMissing()).toBe(true);
    expect(cloud.contact.bodies).toEqual([
      {
        request: { attributes: [{ key: 'Contact.Contact Key' }] },
        conditionSet: {
          operator: 'And',
          conditionSets: [],
          conditions: [
            { attribute: { key: 'Contact.Contact Key' }, operator: 'Equal', value: { items: ['contact-1'] } },
          ],
        },
      },
    ]);
    // Stored as local time with milliseconds and no zone: the 89 ms of the given time become
    // '.089'.
    expect(
      await current.container
        .read(sharedPreferencesAsyncRepositoryProvider)
        .readStoredString('reinstallShowAlertDate'),
    ).toBe('2025-03-04T05:06:07.089');
  });

  // Each case gives the answer to the search, the count in the ordinary reply, and how the
  // expected log line starts. The count '1' is a text, which is an error and not a one.
  it.each<[string, number | (() => Response), unknown, string | null]>([
    ['a known contact', 200, 3, '[SFMC] current contact address exists in SFMC.'],
    ['a failing search', 500, 0, '[SFMC] Failed to existsCurrentContactAddress. error: '],
    [
      'a count that is no whole number',
      200,
      '1',
      '[SFMC] Failed to existsCurrentContactAddress. error: FormatError',
    ],
    [
      'a reply without a count',
      () => HttpResponse.json({}),
      0,
      '[SFMC] Failed to existsCurrentContactAddress. error: ',
    ],
  ])('shows no guidance for %s', async (_, answer, count, line) => {
    const cloud = marketingCloud(server);
    cloud.setContactCount(count);
    cloud.contact.next.push(answer);
    const current = await world();
    // A search that fails or cannot be read is treated like a known contact, so an outage does not
    // bring up the guidance.
    expect(await current.repository.isMarketingContactMissing()).toBe(false);
    expect(lines.some((each) => line !== null && each.startsWith(line))).toBe(true);
    const preferences = current.container.read(sharedPreferencesAsyncRepositoryProvider);
    expect(await preferences.readStoredString('reinstallShowAlertDate')).toBeNull();
  });

  it('answers true without a request when the device has no contact key', async () => {
    const cloud = marketingCloud(server);
    const current = await world({ contactKey: null });
    // True is the answer whenever the search gives no result, here as after two refusals below.
    expect(await current.repository.existsCurrentContactAddress()).toBe(true);
    expect(lines).toContain('[SFMC] Failed to retrieve access token from secure storage.');
    expect(cloud.contact.bodies).toEqual([]);
  });

  it('fetches a new token once after a refusal, searches again once, then gives up', async () => {
    const cloud = marketingCloud(server);
    cloud.setContactCount(0);
    // Both queued answers are refusals, so the count of zero is never seen and the call gives up
    // with true.
    cloud.contact.next.push(403, 401);
    const current = await world();
    expect(await current.repository.existsCurrentContactAddress()).toBe(true);
    expect(cloud.contact.headers).toEqual(['Bearer stored-token', 'Bearer token-1']);
    expect(cloud.token.bodies).toHaveLength(1);

    // After one refusal the repeated search does get through, and the zero now gives false. The
    // first header is 'token-1' because the second refusal of the earlier call left that token
    // stored.
    cloud.contact.next.push(403);
    expect(await current.repository.existsCurrentContactAddress()).toBe(false);
    expect(cloud.contact.headers.slice(2)).toEqual(['Bearer token-1', 'Bearer token-2']);
  });
});
