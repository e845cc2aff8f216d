/*
 * Runs the use cases behind the flight, promotion and important tabs over a world built for one
 * fixed moment, with stored reservations, master files and preferences given per test. The flight
 * and promotion tests pass in the same sample inbox, built from that moment, while the important
 * tab collects its notices from the JSON files handed to the world. Each test builds its own
 * container, reads a use case from it and checks ids, order, date texts or the error. The time
 * zone is shared by the whole file and must be Japan's before a date text is made.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AsyncValue } from '../../core/providers/async_value';
import { overrideWithValue } from '../../core/providers/container';
import { AuthenticationState } from '../../member/models/account_records';
import { MemberAuthInfo } from '../../member/models/loyalty_profile';
import { authenticationStateProvider } from '../../member/repositories/authentication_state_repository';
import { DateTime } from '../../models/records';
import { flightItem } from '../../trips/shared/testing/flight_rule_items.test_support';
import { sfmcInboxMessageToNotice } from '../models/sfmc_inbox_message';
import { type InboxWorldOptions, inboxWorld, storedReply } from '../repositories/inbox_world.test_support';
import { japanDateAfterDays, sampleSfmcInboxMessages } from '../rules/local_inbox_samples';
import {
  getFilteredFlightNoticeUsecaseProvider,
  getFilteredImportantNoticeUsecaseProvider,
  getFilteredPromotionNoticeUsecaseProvider,
} from './filtered_notices';

// The send dates' texts are those of a phone in Japan.
const zone = process.env.TZ;
beforeAll(() => {
  // The same instant gives another hour or day text elsewhere: 01:00 UTC reads "10:00" in this
  // zone, the text the promotion test expects for "11".
  process.env.TZ = 'Asia/Tokyo';
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Noon in Japan on 20 December 2026. The samples, the opening of "102" and the 3-hour, one-day and
 * 720-hour limits are all measured from here, so moving it changes the expected lists.
 */
const now = DateTime.utc(2026, 12, 20, 3, 0, 0);
const samples = sampleSfmcInboxMessages(now).map(sfmcInboxMessageToNotice);

/**
 * The sample member's wait-listed W3HL8N: Haneda to Itami, ZX (ZEL) 0029, fifteen days from today;
 * its traveller is the member, unless a lookup as a guest gave `travelers` by name only.
 */
function w3hl8n(fields: Record<string, unknown> = {}) {
  // Eight digits, cut below into year, month and day: fifteen days after 20 December 2026 give
  // 2027-01-04T18:00:00+09:00.
  const day = japanDateAfterDays(now, 15);
  // The given fields are spread last, so a `travelers` list replaces the default one whole and its
  // customerProfileId goes with it.
  return flightItem({
    reservationNumber: 'W3HL8N',
    segment: {
      flightNumber: '0029',
      departureAirportCode: 'HND',
      arrivalAirportCode: 'ITM',
      departureDateTime: {
        departureLocalTime: `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}T18:00:00+09:00`,
      },
    },
    travelers: [
      { id: 'P1', customerProfileId: '123456789', names: [{ lastName: 'YAMADA', firstName: 'HANAKO' }] },
    ],
    ...fields,
  });
}

/**
 * The kpx equals the customerProfileId in the default travellers of w3hl8n, which makes the
 * signed-in member the traveller of that booking.
 */
const member = AsyncValue.data<AuthenticationState | null>(
  AuthenticationState.create({ authInfo: MemberAuthInfo.create({ kpx: '123456789' }) }),
);

function world(options: InboxWorldOptions & { signedIn?: boolean } = {}) {
  return inboxWorld({
    now,
    ...options,
    overrides: [
      ...(options.signedIn
        ? [overrideWithValue(authenticationStateProvider, { state: member } as never)]
        : []),
      ...(options.overrides ?? []),
    ],
  });
}

const ids = (list: readonly { id: string }[]) => list.map((notice) => notice.id);

describe('the flight tab over the sample inbox', () => {
  it.each([
    ['a guest who looked up W3HL8N', { secure: { reservedFlightInfoForGuest: storedReply([w3hl8n()]) } }],
    [
      'the member, whose list holds W3HL8N',
      { signedIn: true, secure: { reservedFlightInfoForMember: storedReply([w3hl8n()]) } },
    ],
  ])(
    'keeps "2" and "3" for %s, each with the reservation; "1" and "4" have no send date',
    async (_, options) => {
      // Both rows store the same booking, but one reaches the matching through the guest list and
      // the other through the member's reservations, which are looked up when the login state is a
      // member's.
      const { container } = await world(options);
      const list = await container.read(getFilteredFlightNoticeUsecaseProvider).filterFlightNotices(samples);
      // "2" has no send date and comes first; "3" was sent on 24 January 2025.
      expect(ids(list)).toEqual(['2', '3']);
      expect(list.map((notice) => notice.appPnrDetailsReplyItem?.reservationNumber)).toEqual([
        'W3HL8N',
        'W3HL8N',
      ]);
      // A missing send date gives an empty text, and a day other than today gives month, day and
      // weekday without the year.
      expect(list.map((notice) => notice.sendDateUtcString)).toEqual(['', '1月24日（金）']);
    },
  );

  it('lists them once for the member who had looked W3HL8N up as a guest, with the member’s reservation', async () => {
    // The names stay the same and the profile id is left out, so the result shows which of the two
    // stored copies was attached.
    const asGuest = w3hl8n({
      travelers: [{ id: 'P1', names: [{ lastName: 'YAMADA', firstName: 'HANAKO' }] }],
    });
    // For each notice the use case tries the member's reservations first and takes the first
    // source that yields a match, so the guest copy is not added as a second entry.
    const { container } = await world({
      signedIn: true,
      secure: {
        reservedFlightInfoForMember: storedReply([w3hl8n()]),
        reservedFlightInfoForGuest: storedReply([asGuest]),
      },
    });
    const list = await container.read(getFilteredFlightNoticeUsecaseProvider).filterFlightNotices(samples);
    expect(ids(list)).toEqual(['2', '3']);
    // Had the guest's copy won, these values would be undefined, since its traveller has no
    // customerProfileId.
    expect(list.map((notice) => notice.appPnrDetailsReplyItem?.travelers[0]?.customerProfileId)).toEqual([
      '123456789',
      '123456789',
    ]);
  });

  it('keeps none of them without a stored reservation, and the member’s list only for a member', async () => {
    // With neither list there is nothing to tie "2" and "3" to, and a notice of the reservation
    // group without a match is dropped rather than shown bare.
    const none = await world();
    expect(
      await none.container.read(getFilteredFlightNoticeUsecaseProvider).filterFlightNotices(samples),
    ).toEqual([]);
    // The stored member list alone is not enough: without a member's login state the use case
    // leaves the member's reservations at null, and there is no guest list to fall back on.
    const notMember = await world({ secure: { reservedFlightInfoForMember: storedReply([w3hl8n()]) } });
    expect(
      await notMember.container.read(getFilteredFlightNoticeUsecaseProvider).filterFlightNotices(samples),
    ).toEqual([]);
  });

  it('lists a recent boarding notice and a recent wait-list notice around the matched ones', async () => {
    const { container } = await world({ secure: { reservedFlightInfoForGuest: storedReply([w3hl8n()]) } });
    // Epoch microseconds are a bigint, hence the BigInt conversion; one hour is 3,600,000,000 of
    // them. sent(1) is 02:00 UTC and sent(2) is 01:00 UTC.
    const sent = (hours: number) =>
      DateTime.fromEpochMicroseconds(now.epochMicroseconds - BigInt(hours) * 3_600_000_000n, { utc: true });
    // The first sample has no send date and so is not recent by itself; a copy sent an hour ago
    // falls within the three-hour limit.
    const recent = samples[0]?.copyWithChanges({ id: 'recent', sendDateUtc: sent(1) });
    // Type 035 moves the copy into the wait-list group, whose limit is one day, so two hours is
    // well inside it.
    const waitlist = samples[0]?.copyWithChanges({ id: 'waitlist', type: '035', sendDateUtc: sent(2) });
    const list = await container
      .read(getFilteredFlightNoticeUsecaseProvider)
      .filterFlightNotices([...samples, recent, waitlist].filter((notice) => notice !== undefined));
    // The groups are joined as recent, matched, wait-list and then ordered together: no send date
    // first, then 02:00 UTC, 01:00 UTC and last January 2025.
    expect(ids(list)).toEqual(['2', 'recent', 'waitlist', '3']);
  });
});

describe('the promotion tab over the sample inbox', () => {
  it('keeps the promotions of the last 720 hours, newest first', async () => {
    // Delete times are texts of hours by promotion type. 720 hours are 30 days, which reach back
    // from now to 20 November 2026, 03:00 UTC.
    const { container } = await world({
      files: {
        'promotion_delete_times.json': JSON.stringify({
          identifier: 'promotion_delete_times',
          deleteTimeList: { General001: '720', General002: '720', General003: '720', General004: '720' },
        }),
      },
    });
    const list = await container
      .read(getFilteredPromotionNoticeUsecaseProvider)
      .filterPromotionNotices(samples);
    expect(ids(list)).toEqual(['11', '12']);
    // "11" was sent on the current Japan day and shows its time, while "12" was sent the day
    // before and shows its date.
    expect(list.map((notice) => notice.sendDateUtcString)).toEqual(['10:00', '12月19日（土）']);
  });

  it('fails when the delete times do not name the type', async () => {
    // The file itself is well formed, so the failure comes from looking up a promotion's type in
    // an empty list. It rejects the whole call instead of leaving out that promotion with a logged
    // warning.
    const { container } = await world({
      files: {
        'promotion_delete_times.json': JSON.stringify({
          identifier: 'promotion_delete_times',
          deleteTimeList: {},
        }),
      },
    });
    await expect(
      container.read(getFilteredPromotionNoticeUsecaseProvider).filterPromotionNotices(samples),
    ).rejects.toThrow(/General001/);
  });
});

describe('the important tab', () => {
  // The times are Japan time, so "101" opens at 15:00 UTC on 30 November, and an empty close keeps
  // a notice open for ever. "102" has the latest update of all the entries and would lead the list
  // if it were open.
  const noticeFile = JSON.stringify({
    identifier: 'zel_notice',
    notice: [
      {
        identifier: '101',
        title: { ja: '台風の影響について' },
        tag: { ja: '運航' },
        open: '20261201000000',
        close: '',
        updateDatetime: '20261201090000',
      },
      {
        identifier: '102',
        title: { ja: '年末年始のご案内' },
        tag: { ja: '' },
        open: '20261220120001',
        close: '',
        updateDatetime: '20261215090000',
      },
    ],
    marketNotice: {},
  });
  // Every listed code gets a block, because a market without one makes collecting fail; an empty
  // block merely means no important notices. Japan's entry has its title as its id.
  const importantFile = (codes: readonly string[]) =>
    JSON.stringify({
      identifier: 'zel_important_notice',
      marketNotice: Object.fromEntries(
        codes.map((code) => [
          code,
          code === 'ZEL_JR_JP' ? { ja: [{ title: '重要なお知らせ', updateDatetime: '20261210090000' }] } : {},
        ]),
      ),
    });
  const allCodes = [
    'ZEL_JR_JP',
    ...[
      'AR_CA',
      'AR_US',
      'ER_AE',
      'ER_AT',
      'ER_BE',
      'ER_CH',
      'ER_DE',
      'ER_ES',
      'ER_FI',
      'ER_FR',
      'ER_IE',
    ].map((code) => `ZEL_${code}`),
    ...[
      'ER_IT',
      'ER_NL',
      'ER_RU',
      'ER_UK',
      'SR_AU',
      'SR_CN',
      'SR_HK',
      'SR_ID',
      'SR_IN',
      'SR_KR',
      'SR_MY',
    ].map((code) => `ZEL_${code}`),
    ...['SR_PH', 'SR_SG', 'SR_TH', 'SR_TW', 'SR_VN'].map((code) => `ZEL_${code}`),
  ];
  const files = { 'zel_notice.json': noticeFile, 'zel_important_notice.json': importantFile(allCodes) };

  it('lists the notices open now, newest update first, read by the stored marks and the previous app’s list', async () => {
    // Each notice is marked read by a different route. " 101 " matches the id in spite of the
    // blanks around it. The stored mark matches by id and update time: 00:00 UTC on 10 December is
    // the file's 20261210090000 in Japan time. Its opening and closing times differ from the
    // collected notice's without effect.
    const { container } = await world({
      files,
      preferences: {
        zelNoticeList: [' 101 '],
        readImportantNoticeList: [
          JSON.stringify({
            id: '重要なお知らせ',
            originType: 'zelImportantNotice',
            title: '重要なお知らせ',
            tag: '重要',
            open: '2026-01-01T00:00:00.000Z',
            close: '2027-01-01T00:00:00.000Z',
            updateDateTime: '2026-12-10T00:00:00.000Z',
            isUnread: false,
          }),
        ],
      },
    });
    const list = await container
      .read(getFilteredImportantNoticeUsecaseProvider)
      .getFilteredImportantNotices();
    // "102" opens a second after now (03:00:01 UTC).
    expect(list.map((notice) => `${notice.id} ${notice.isUnread}`)).toEqual([
      '重要なお知らせ false',
      '101 false',
    ]);
  });

  // The first row has a known market but an important-notice file holding just another market's
  // block. The other two keep the full file, so there the stored code itself is the cause. The
  // pattern /./ accepts any message that is not empty.
  it.each([
    ['a market the file does not have', { marketCode: 'ZEL_JR_JP' }, importantFile(['ZEL_AR_CA']), /./],
    [
      'an unknown market code',
      { marketCode: 'ZEL_XX_XX' },
      importantFile(allCodes),
      /想定外のマーケットコードです。: ZEL_XX_XX/,
    ],
    ['no market', { marketCode: '' }, importantFile(allCodes), /./],
  ])('fails for %s', async (_, preferences, important, message) => {
    // The row's important-notice file replaces the shared one, while the ordinary notice file
    // stays valid and cannot be what fails.
    const { container } = await world({
      files: { ...files, 'zel_important_notice.json': important },
      preferences,
    });
    await expect(
      container.read(getFilteredImportantNoticeUsecaseProvider).getFilteredImportantNotices(),
    ).rejects.toThrow(message);
  });
});
