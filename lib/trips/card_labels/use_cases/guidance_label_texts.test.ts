/*
 * Runs the label text functions against small hand-built reservations, then checks the packaged
 * flight-card JSON against the placeholder names those functions fill. Message cases mostly go
 * through two helpers, one completing the inputs and the other calling the formatter, so a case
 * names just the fields it turns on. The default flight leaves at 10:00 Tokyo time on May 10,
 * which explains expected values such as 09:40 and 09:30. The device zone in `process.env.TZ` is
 * shared by the whole run, so a case that changes it must set it back.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiWarning } from '../../../api/models/api_error';
import { ZELSupportedLanguageCode as L } from '../../../core/l10n/supported_language';
import { Airport } from '../../../master_data/models/airport';
import { MultiLangFlightcardInfoConfigProperty } from '../../../master_data/models/flightcard_info_config';
import { airportJson } from '../../airport_weather/testing/airport_area.test_support';
import { GuidanceLabelCode as C } from '../../shared/models/guidance_label_code';
import {
  alternate,
  at,
  departs,
  flightItem,
  leg,
  traveler,
} from '../../shared/testing/flight_rule_items.test_support';
import {
  fillLabelPlaceholders,
  formatBaggageDropDeadline,
  formatReservationConfirmationDeadline,
  formatSecurityCheckDeadline,
  formattedLabelMessage,
  formattedLabelTitle,
  formatWaitlistHoldPeriod,
  type LabelMessageInputs,
} from './guidance_label_texts';

const zone = process.env.TZ;
// Deadlines are instants shown in the device's zone, so the expected texts hold only under a fixed
// one: 2025-05-03T00:00Z reads 09:00 on May 3 in Tokyo.
beforeAll(() => {
  process.env.TZ = 'Asia/Tokyo';
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Keys end in the upper-cased cabin code, and English reads its own `_en` group.
 */
const classTexts: Record<string, string> = {
  'shared_flight_card_class_values.J': 'クラスJ',
  'shared_flight_card_class_values_en.J': 'Class J',
};

/**
 * Completes the inputs around one item. `fields` is spread last, so a given value replaces the
 * default, including `items` when a case needs several flights. The default `now` is noon on May 7
 * in Tokyo.
 */
function inputs(fields: Partial<LabelMessageInputs> = {}): LabelMessageInputs {
  // Resolved before the object is built, so that `items` and `traveler` come from the same item
  // the case passes in.
  const item = fields.item ?? flightItem();
  return {
    item,
    items: [item],
    traveler: item.travelers[0] ?? traveler(),
    warnings: [],
    airports: [],
    airlineNames: null,
    meals: null,
    memberNumber: null,
    now: at('2025-05-07T03:00:00Z'),
    // An unlisted key comes back as itself, so a wrong key shows up in the compared text.
    text: (key) => classTexts[key] ?? key,
    ...fields,
  };
}

/**
 * Formats one message in Japanese at position 0 unless told otherwise; a null result means the
 * label does not show that message.
 */
const message = (
  code: C,
  text: string,
  position = 0,
  fields: Partial<LabelMessageInputs> = {},
  language = L.japanese,
) => formattedLabelMessage(text, position, language, code, inputs(fields));

describe('placeholders', () => {
  // Pairs are applied one after another to the growing result. In the third row `{a}` becomes
  // `{b}`, which the next pair turns into 2; with the pairs swapped, `{b}` would remain.
  it.each([
    ['no pairs leave the text as it is', 'until {a}', [], 'until {a}'],
    ['every occurrence is filled', '{a} and {a}', [['a', '1']], '1 and 1'],
    [
      'pairs go in their order',
      '{a}',
      [
        ['a', '{b}'],
        ['b', '2'],
      ],
      '2',
    ],
    ['a text without the name stays', 'no braces', [['a', '1']], 'no braces'],
  ] as const)('%s', (_, text, pairs, filled) => {
    expect(fillLabelPlaceholders(text, pairs)).toBe(filled);
  });
});

describe('the deadline texts', () => {
  // Five past the hour makes both subtractions cross into the previous hour: 10:05 less 20 minutes
  // is 09:45, less 30 is 09:35.
  const item = flightItem({ segment: { departureDateTime: departs('2025-05-10T10:05:00+09:00') } });

  // The unset language gives an empty text here, whereas the title lookup throws for it.
  it.each([
    [L.japanese, '09:45', '09:35'],
    [L.indonesian, '09.45', '09.35'],
    [L.thai, '09:45 น.', '09:35 น.'],
    [L.unset, '', ''],
  ])('security check and baggage drop before a 10:05 departure in %s', (language, security, baggage) => {
    expect(formatSecurityCheckDeadline(item, language)).toBe(security);
    expect(formatBaggageDropDeadline(item, language)).toBe(baggage);
  });

  it('takes the replacement departure of a changed booking, and fails without any', () => {
    // The disruption type moves the lookup from the segment to its first alternate. Reading the
    // segment's own 10:00 departure would give 09:40.
    const changed = flightItem({
      segment: { disruptionType: 'TYPE3' },
      alternates: [alternate({ departureDateTime: departs('2025-05-10T00:10:00+09:00') })],
    });
    // Twenty minutes before 00:10 is the evening before.
    expect(formatSecurityCheckDeadline(changed, L.japanese)).toBe('23:50');
    // Both deadlines share one departure lookup, but each throws its own message, which tells a
    // maintainer which rule lacked its input.
    const none = flightItem({ segment: { departureDateTime: null } });
    expect(() => formatSecurityCheckDeadline(none, L.japanese)).toThrow(
      'セキュリティチェック期限計算時に出発日時がnullです',
    );
    expect(() => formatBaggageDropDeadline(none, L.japanese)).toThrow(
      '手荷物預け期限計算時に出発日時がnullです',
    );
  });

  // The two functions read the same pair of fields in opposite order, so with both set they
  // differ: confirmation takes May 1 and the hold period May 3. With one set they agree.
  it.each([
    [
      'the purchase deadline first',
      { purchaseDeadline: '2025-05-01T14:59:00Z', waitlistTimeLimit: '2025-05-03T00:00:00Z' },
      '5月1日',
      '5月3日',
    ],
    ['the other one when one is missing', { waitlistTimeLimit: '2025-05-03T00:00:00Z' }, '5月3日', '5月3日'],
  ])('confirmation and hold deadlines take %s, in the device time', (_, fields, confirmation, hold) => {
    const item = flightItem(fields);
    expect(formatReservationConfirmationDeadline(item, L.japanese)).toBe(confirmation);
    expect(formatWaitlistHoldPeriod(item, L.japanese)).toBe(hold);
  });

  // The default item carries neither deadline, so both fallback chains run out and throw.
  it('fails both without either deadline', () => {
    expect(() => formatReservationConfirmationDeadline(flightItem(), L.japanese)).toThrow(
      '予約確認期限がnullです',
    );
    expect(() => formatWaitlistHoldPeriod(flightItem(), L.japanese)).toThrow(
      'キャンセル待ちお預かり期間がnullです',
    );
  });
});

describe('titles', () => {
  const titles = MultiLangFlightcardInfoConfigProperty.fromJson({
    ja: '保安検査場は{securityCheckDeadline}まで',
    en: 'Security check closes at {securityCheckDeadline}',
  });

  // U26 and U38 belong to the codes whose titles take the security deadline, 20 minutes before
  // 10:00. U01 does not, so its braces come back untouched.
  it.each([
    [C.u26, L.japanese, '保安検査場は09:40まで'],
    [C.u38, L.english, 'Security check closes at 09:40'],
    // A label without a rule keeps its placeholder.
    [C.u01, L.japanese, '保安検査場は{securityCheckDeadline}まで'],
  ])('%s in %s', (code, language, title) => {
    expect(formattedLabelTitle(titles, language, code, { item: flightItem(), traveler: traveler() })).toBe(
      title,
    );
  });

  // The language is checked during the title lookup, which N04 and N11 never reach because they
  // return a remark first; hence the use of U01.
  it('fails for the unset language', () => {
    expect(() =>
      formattedLabelTitle(titles, L.unset, C.u01, { item: flightItem(), traveler: traveler() }),
    ).toThrow('先に言語コードが設定される想定。');
  });

  // The configured titles are passed but ignored for N04. When both remarks exist the last one
  // wins.
  it.each([
    [
      'the last remark of the first leg',
      [leg({ passengerRemarksFirst: 'first', passengerRemarksLast: 'last' })],
      'last',
    ],
    ['the first remark without a last one', [leg({ passengerRemarksFirst: 'first' })], 'first'],
  ])('N04 shows %s', (_, legs, title) => {
    expect(
      formattedLabelTitle(titles, L.japanese, C.n04, { item: flightItem({ legs }), traveler: traveler() }),
    ).toBe(title);
  });

  // N11 shares the remark rule with N04, so the error text names N04 even for this code.
  it('N11 without any remark fails', () => {
    expect(() =>
      formattedLabelTitle(titles, L.japanese, C.n11, {
        item: flightItem({ legs: [leg()] }),
        traveler: traveler(),
      }),
    ).toThrow('N04を表示かつどちらのremarksもnullはありえない想定');
  });
});

describe('messages', () => {
  // U38 takes its value at positions 0 and 2, the other codes at position 0 only. U05 counts from
  // May 7 to May 10, giving 3, and U11 goes back 24 hours from 10:00 on May 10. U01 shows the
  // limit with its time, U37 the date alone.
  it.each([
    ['U01 at position 0 is filled', C.u01, 0, '期限{daysUntilCancellation}', '期限5月3日 09:00'],
    ['U01 at position 1 stays', C.u01, 1, '期限{daysUntilCancellation}', '期限{daysUntilCancellation}'],
    ['U38 at position 2 is filled', C.u38, 2, '{baggageDropDeadline}まで', '09:30まで'],
    ['U38 at position 1 stays', C.u38, 1, '{baggageDropDeadline}まで', '{baggageDropDeadline}まで'],
    ['U05 counts the calendar days from today', C.u05, 0, 'あと{daysUntilBoarding}日', 'あと3日'],
    ['U11 opens online check-in a day before', C.u11, 0, '{onlineCheckInStartTime}から', '5月9日 10:00から'],
    ['U37 holds until the wait-list limit', C.u37, 0, '{daysUntilCancellation}まで', '5月3日まで'],
  ])('%s', (_, code, position, text, shown) => {
    // Only the U01 and U37 rows read this limit; the others work from the default departure.
    const item = flightItem({ waitlistTimeLimit: '2025-05-03T00:00:00Z' });
    expect(message(code, text, position, { item })).toBe(shown);
  });

  it("U05 counts the days by the departure airport's calendar, whatever the device's zone", () => {
    // 16:00 UTC is already the next day in Tokyo, where the flight leaves on May 10.
    process.env.TZ = 'UTC';
    // The zone must return to Tokyo even when the assertion throws, or the device-time cases after
    // this one would fail too.
    try {
      // By Tokyo's calendar today is May 8, so 10 − 8 gives 2; the device's own date, May 7, would
      // give 3.
      expect(message(C.u05, 'あと{daysUntilBoarding}日', 0, { now: at('2025-05-07T16:00:00Z') })).toBe(
        'あと2日',
      );
    } finally {
      process.env.TZ = 'Asia/Tokyo';
    }
  });

  // Despite its name, the placeholder receives a date and time, not a count of days: 14:59 UTC
  // becomes 23:59 in Tokyo.
  it('U03 shows the purchase deadline in the device time, in the English pattern', () => {
    const item = flightItem({ purchaseDeadline: '2025-05-01T14:59:00Z' });
    expect(
      formattedLabelMessage(
        'Buy by {daysUntilReservationConfirmation}',
        0,
        L.english,
        C.u03,
        inputs({ item }),
      ),
    ).toBe('Buy by May 1 23:59');
  });

  it('U04 counts down to 20 minutes before the earliest departure of the reservation when a warning names it', () => {
    const late = flightItem({ segment: { departureDateTime: departs('2025-05-10T12:00:00+09:00') } });
    const early = flightItem({ segment: { departureDateTime: departs('2025-05-10T08:00:00+09:00') } });
    // Leaves earliest of the three but under another reservation number, so it must be filtered
    // out; counting it would give 05:40.
    const other = flightItem({
      reservationNumber: 'XYZ999',
      segment: { departureDateTime: departs('2025-05-10T06:00:00+09:00') },
    });
    // The countdown applies only if the code matches and the detail contains the item's
    // reservation number.
    const warning = ApiWarning.fromJson({ code: 'QPL081W013', title: 't', detail: 'reservation ABC123' });
    const fields = { item: late, items: [late, other, early], warnings: [warning] };
    // The labelled item leaves at 12:00, yet its sibling at 08:00 sets the deadline: 08:00 less 20
    // minutes is 07:40.
    expect(message(C.u04, '{timeLeftUntilPurchaseDeadline}まで', 0, fields)).toBe('5月10日 07:40まで');
    // With no warning the item's own purchase deadline is required, and its absence throws.
    expect(() => message(C.u04, '{timeLeftUntilPurchaseDeadline}', 0, { item: late })).toThrow(
      '購入期限がnullです',
    );
  });

  it.each([
    ['the replacement seat of a changed booking', 'TYPE3', '012C', 'クラスJ', '12C'],
    ['the own seat', null, '007A', 'クラスJ', '7A'],
  ])('L05 names %s without leading zeros', (_, disruptionType, seat, seatClass, seatNumber) => {
    // With no member number the first traveller is used; under a changed booking the replacement's
    // record is then found by the same id, P1.
    const item = flightItem({
      segment: { disruptionType },
      alternates: [
        alternate({ travelers: [{ id: 'P1', pdiCabinCode: 'J', passengerSeat: { seatNumber: seat } }] }),
      ],
      travelers: [{ id: 'P1', pdiCabinCode: 'J', passengerSeat: { seatNumber: seat } }],
    });
    expect(message(C.l05, '{seatClass} {seatNumber}', 0, { item })).toBe(`${seatClass} ${seatNumber}`);
  });

  // A missing class yields a fixed sentence as the value, while a missing seat number throws.
  it('L12 without any cabin code says so in the value; L05 without a seat fails', () => {
    const item = flightItem({ travelers: [{ id: 'P1' }] });
    expect(message(C.l12, '{seatClass}', 0, { item })).toBe('座席クラスがありません');
    expect(() => message(C.l05, '{seatNumber}', 0, { item })).toThrow(
      '座席のアップグレード通知にも関わらず座席番号が未指定です',
    );
  });

  // Each row leaves out one required part. All pairs are built before any filling, so a missing
  // departure time fails even though the text asks only for the flight number.
  it.each([
    [
      { marketingFlightNumber: '5', departureDateTime: { departureLocalTime: '2025-05-10T18:30:00+09:00' } },
      'airlineCode3Letter',
    ],
    [
      {
        marketingAirlineCode3letter: 'ZEL',
        departureDateTime: { departureLocalTime: '2025-05-10T18:30:00+09:00' },
      },
      'flightNumber',
    ],
    [{ marketingAirlineCode3letter: 'ZEL', marketingFlightNumber: '5' }, 'departureTime'],
  ])('L06 without its part fails: %s', (standbyFlightInfo, part) => {
    const item = flightItem({ standbyFlightInfo });
    expect(() => message(C.l06, '{flightNumber}', 0, { item })).toThrow(
      `空港空席待ち結果待ちにも関わらず${part}がnullです`,
    );
  });

  it('L06 names the stand-by flight', () => {
    const item = flightItem({
      standbyFlightInfo: {
        marketingAirlineCode3letter: 'ZEL',
        marketingFlightNumber: '5',
        arrivalAirport: 'ITM',
        departureDateTime: { departureLocalTime: '2025-05-10T18:30:00+09:00' },
      },
    });
    // The arrival code is looked up in this list; with no matching entry the name would be empty.
    // The flight number 5 is padded to three digits.
    const airports = [
      Airport.fromJson(airportJson('ITM', { airportName: { ja: '大阪（伊丹）', en: 'Osaka (Itami)' } })),
    ];
    expect(message(C.l06, '{flightNumber} {departureTime} {arrivalAirport}', 0, { item, airports })).toBe(
      'ZEL005 18:30 大阪（伊丹）',
    );
  });

  // A null in the second column stands for an empty airport list. An airport not found counts as
  // not domestic, which hides position 0; position 1 is shown regardless.
  it.each([
    ['a domestic departure airport', '1', '案内'],
    ['an international one', '0', null],
    ['one the list lacks', null, null],
  ])('N04 shows its first message only for %s', (_, isDom, shown) => {
    const airports = isDom === null ? [] : [Airport.fromJson(airportJson('HND', { isDom }))];
    expect(message(C.n04, '案内', 0, { airports })).toBe(shown);
    expect(message(C.n04, '案内', 1, { airports })).toBe('案内');
  });

  it('U33 names the operating airline, and fails without its code', () => {
    const item = flightItem({ segment: { operatingAirlineCode: null } });
    expect(() => message(C.u33, '{operationAirlineName}', 0, { item })).toThrow(
      'U33メッセージ生成時にoperatingAirlineCodeがnullです',
    );
    // The default inputs have no airline list, so the name becomes empty and the rest of the
    // message still appears.
    expect(message(C.u33, '{operationAirlineName}運航', 0)).toBe('運航');
  });

  // U05 would simply leave its placeholder unfilled without a departure; U11 throws instead.
  it('U11 without a departure fails', () => {
    const item = flightItem({ segment: { departureDateTime: null } });
    expect(() => message(C.u11, '{onlineCheckInStartTime}', 0, { item })).toThrow(
      'U11メッセージ生成時に出発日時がnullです',
    );
  });
});

describe('the packaged flight-card texts', () => {
  // `messageList` is indexed by message position, and each entry is keyed by language code.
  interface PackagedLabel {
    titleList: Record<string, string>;
    messageList: Record<string, { message: string }>[];
  }
  // The path is relative to the working directory, so the tests must be started from the project
  // root.
  const packaged = JSON.parse(readFileSync('lib/assets/master_code/flightcard_info_config.json', 'utf8'))
    .guidanceLabel as Record<string, PackagedLabel>;
  const languages = ['ja', 'en', 'zhcn', 'zhhk', 'zhtw', 'id', 'vn', 'th', 'ko'];

  // The values each label's first message is filled with.
  it.each([
    ['U01', ['daysUntilCancellation']],
    ['U03', ['daysUntilReservationConfirmation']],
    ['U04', ['timeLeftUntilPurchaseDeadline']],
    ['U05', ['daysUntilBoarding']],
    ['U10', ['connectingAirport']],
    ['U11', ['onlineCheckInStartTime']],
    ['U22', ['daysUntilReservationConfirmation']],
    ['U33', ['operationAirlineName']],
    ['U35', ['daysUntilReservationConfirmation']],
    ['U37', ['daysUntilCancellation']],
    ['U38', ['baggageDropDeadline']],
    ['L05', ['seatClass', 'seatNumber']],
    ['L06', ['arrivalAirport', 'departureTime', 'flightNumber']],
    ['L08', ['specialInflightMeal']],
    ['L12', ['seatClass']],
  ])('%s shows its values in every language', (code, names) => {
    const first = packaged[code]?.messageList[0] ?? {};
    for (const language of languages) {
      // The names must match those the message rules fill, since a placeholder spelled differently
      // would reach the screen with its braces. The second argument names the failing language.
      for (const name of names) expect(first[language]?.message, language).toContain(`{${name}}`);
    }
  });

  it.each(['U01', 'U05', 'U06', 'U32', 'N05'])('%s says more than its title', (code) => {
    const label = packaged[code] as PackagedLabel;
    for (const language of languages) {
      expect(label.messageList[0]?.[language]?.message, language).not.toBe(label.titleList[language]);
      // No rule fills the titles of these codes, so a brace in one would be displayed as it
      // stands.
      expect(label.titleList[language], language).not.toContain('{');
    }
  });

  // Joins the packaged Japanese text to the real rule, proving that the placeholder in the file
  // and the name in the code meet.
  it('U01 reads its holding deadline', () => {
    const item = flightItem({ waitlistTimeLimit: '2025-05-03T00:00:00Z' });
    const text = packaged.U01?.messageList[0]?.ja?.message ?? '';
    expect(message(C.u01, text, 0, { item })).toBe('お預かり期限：5月3日 09:00');
  });
});
