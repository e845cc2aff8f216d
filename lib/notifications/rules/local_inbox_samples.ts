import { DateTime } from '../../models/records';
import { SfmcInboxMessage } from '../models/sfmc_inbox_message';

// The inbox of the local environment, which has no marketing cloud: six
// messages that name the local backend's sample member and flights, dated
// from the moment they are asked for, as the backend dates its reservations.

const hourMicroseconds = 3_600_000_000n;
const japanOffset = 9n * hourMicroseconds;

/** The date "yyyyMMdd" in Japan `days` days after the day of `now` there. */
export function japanDateAfterDays(now: DateTime, days: number): string {
  const shifted = DateTime.fromEpochMicroseconds(
    now.epochMicroseconds + japanOffset + BigInt(days) * 24n * hourMicroseconds,
    { utc: true },
  );
  return shifted.toIsoString().slice(0, 10).replaceAll('-', '');
}

/** The sample member's member key and one sending's request id, as a sample message carries them. */
export function sampleMessageKeys(requestId: string): Record<string, string> {
  return { zel_memberkey: '123456789', zel_requestid: requestId };
}

/**
 * The custom keys of a flight of the sample member: "W3HL8N", Haneda to
 * Itami, flight 0029 fifteen days from today; "X2UN4A", Haneda to Kansai,
 * flight 0097 six days from today.
 */
export function sampleFlightKeys(now: DateTime, reservation: 'W3HL8N' | 'X2UN4A'): Record<string, string> {
  const [arrival, flightNumber, days] = reservation === 'W3HL8N' ? ['ITM', '0029', 15] : ['KIX', '0097', 6];
  return {
    zel_pnrRef: reservation,
    zel_chgDepApoCd: 'HND',
    zel_chgArrApoCd: arrival,
    zel_chgFltDate: japanDateAfterDays(now, days),
    zel_chgCarrCd: 'ZEL',
    zel_chgFltNbr: flightNumber,
    zel_fltDomInt: '1',
    zel_pnrDomInt: '1',
    zel_passengerNm: 'YAMADA/HANAKO',
  };
}

const siteLink = 'https://www.zelavia.example/ja/info/';

function message(
  id: string,
  texts: { readonly title: string; readonly alert: string },
  custom: Record<string, string>,
  options: { readonly read?: boolean; readonly sendDateUtc?: DateTime | null } = {},
): SfmcInboxMessage {
  const customKeys = new Map(
    Object.entries({
      title: '',
      alert: '',
      subtitle: '',
      zel_msgTitle: texts.title,
      ...sampleMessageKeys(`sample-request-${id}`),
      ...custom,
    }),
  );
  return SfmcInboxMessage.create({
    id,
    msgTitle: texts.title,
    alert: texts.alert,
    custom: '',
    customKeys,
    deleted: false,
    read: options.read ?? false,
    sendDateUtc: options.sendDateUtc ?? null,
    sound: '',
    subject: '',
    url: '',
  });
}

const minusHours = (now: DateTime, hours: number) =>
  DateTime.fromEpochMicroseconds(now.epochMicroseconds - BigInt(hours) * hourMicroseconds, { utc: true });

/** The six sample messages "1", "2", "3", "4", "11" and "12"; only "12" is read. */
export function sampleSfmcInboxMessages(now: DateTime): SfmcInboxMessage[] {
  return [
    message(
      '1',
      { title: '最終のご案内', alert: 'まもなく搭乗締め切り時刻です。搭乗口へお急ぎください。' },
      { zel_type: '008', ...sampleFlightKeys(now, 'X2UN4A') },
    ),
    message(
      '2',
      { title: 'ご搭乗前日のご案内', alert: '明日ご搭乗予定の便のご案内です。' },
      { zel_type: '010', ...sampleFlightKeys(now, 'W3HL8N') },
    ),
    message(
      '3',
      { title: '欠航と代替便のお知らせ', alert: 'ご予約の便は欠航となりました。代替便をご確認ください。' },
      { zel_type: '023', zel_url: siteLink, ...sampleFlightKeys(now, 'W3HL8N') },
      // 24 January 2025, 12:56 in Japan.
      { sendDateUtc: DateTime.utc(2025, 1, 24, 3, 56) },
    ),
    message(
      '4',
      { title: '搭乗時刻変更のお知らせ', alert: 'ご予約の便の搭乗開始時刻が変更になりました。' },
      { zel_type: '005', zel_url: siteLink, ...sampleFlightKeys(now, 'X2UN4A') },
    ),
    message(
      '11',
      { title: '期間限定セールのお知らせ', alert: '国内線の航空券がお得になるセールを開催中です。' },
      { zel_type: 'General001', zel_url: 'https://www.zelavia.example/ja/campaign/' },
      { sendDateUtc: minusHours(now, 2) },
    ),
    message(
      '12',
      { title: 'マイルキャンペーンのお知らせ', alert: 'ご搭乗でボーナスマイルがたまるキャンペーンです。' },
      { zel_type: 'General001' },
      { read: true, sendDateUtc: minusHours(now, 24) },
    ),
  ];
}
