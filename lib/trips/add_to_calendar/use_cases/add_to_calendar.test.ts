/*
 * Checks the calendar export from the plain text up to the file handed to the calendar app. The
 * text tests call the builder directly with a fixed time and fixed ids, so whole lines can be
 * compared. The export tests go through a provider container whose file, viewer, clock, package
 * and analytics services are replaced by in-memory ones, and read the results back from those. The
 * last two groups cover the trips page's entry to the same builder and the loading of the airline
 * group flags.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { ApplicationException } from '../../../api/exceptions/app_exception';
import { UnsupportedError } from '../../../core/errors/errors';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import {
  calendarFileServiceProvider,
  RecordingCalendarFileService,
} from '../../../core/platform/calendar_file';
import { fileServiceProvider, InMemoryFileService } from '../../../core/platform/files';
import { InMemoryPackageInfoService, packageInfoServiceProvider } from '../../../core/platform/package_info';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { Airport } from '../../../master_data/models/airport';
import { DateTime } from '../../../models/records';
import { airportJson } from '../../airport_weather/testing/airport_area.test_support';
import { isOtherGroupFlightAndNotIntForDisplayProvider } from '../../flight_card/use_cases/other_group_flight_providers';
import { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { TicketingState } from '../../shared/models/ticketing_state';
import {
  addSelectedFlightsToCalendar,
  addToCalendarControllerProvider,
  addToCalendarICalendar,
  calendarLocaleForLanguage,
  emptyCalendarSelection,
  iCalendarText,
  loadOtherAirlineGroupFlagsForCalendar,
  toggleCalendarFlightSelection,
} from './add_to_calendar';

/**
 * The arrival stays at 10:15 on 1 March whatever departure is passed, so tests that use other days
 * must not look at DTEND. A null departure leaves the flight without a departure time, which the
 * export refuses.
 */
function flight(
  number: string,
  departure: string | null,
  options: { domestic?: boolean; alternate?: object } = {},
) {
  return AppPnrDetailsReplyItem.fromJson({
    reservationNumber: `R${number}`,
    domesticInternationalFlg: options.domestic ? 'DOM' : 'INT',
    segmentItem: {
      flightNumber: number,
      marketingAirlineCode: 'ZX',
      marketingAirlineCode3letter: 'ZXA',
      departureAirportCode: 'HND',
      arrivalAirportCode: 'ITM',
      departureDateTime: departure === null ? null : { departureLocalTime: departure },
      arrivalDateTime: { arrivalLocalTime: '2025-03-01T10:15:00+09:00' },
      alternateSegments: options.alternate === undefined ? [] : [options.alternate],
    },
  });
}

const airports = [
  Airport.fromJson(airportJson('HND', { airportName: { ja: '東京（羽田）', en: 'Tokyo (Haneda)' } })),
  Airport.fromJson(airportJson('ITM', { airportName: { ja: '大阪（伊丹）', en: 'Osaka (Itami)' } })),
];
const texts = {
  departureHeading: 'Departure',
  arrivalHeading: 'Arrival',
  note: 'Check the times.\r\nHave a nice trip.',
};
/**
 * Holds what the builder needs except the flights and the id source, which each test adds. The
 * controller test spreads it too, but there packageName and now are replaced by the values of the
 * container's services.
 */
const base = {
  language: Language.english,
  texts,
  stage: TicketingState.notTk,
  airports,
  locale: calendarLocaleForLanguage(Language.english),
  packageName: 'jp.zel.app',
  now: DateTime.utc(2025, 2, 1, 12),
};

describe('the calendar file', () => {
  it('writes one event with UTC times, the local clock time and no carriage return', () => {
    let n = 0;
    const text = addToCalendarICalendar({
      ...base,
      flights: [flight('5', '2025-03-01T09:05:00+09:00')],
      newUuid: () => `uuid-${++n}`,
    });
    // Departure 09:05 at +09:00 is 00:05 UTC and arrival 10:15 is 01:15 UTC, while the description
    // keeps the local clock times. Flight number 5 is padded to 005. The note's carriage return
    // and line feed pair becomes one escaped break, because the pair is replaced before the single
    // characters. The empty last element stands for the line feed that ends the final line.
    expect(text).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//jp.zel.app//EN',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:uuid-1@jp.zel.app',
        'DTSTAMP:20250201T120000Z',
        'DTSTART:20250301T000500Z',
        'DTEND:20250301T011500Z',
        'SUMMARY:ZX005 Tokyo (Haneda)-Osaka (Itami)',
        'DESCRIPTION:Departure\\nTokyo (Haneda) HND 09:05\\n\\nArrival\\nOsaka (Itami) ITM 10:15\\n\\nCheck the times.\\nHave a nice trip.',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\n'),
    );
    expect(text).not.toContain('\r');
  });

  it('takes the last alternate, the three-letter code of a domestic flight, and an empty name for an unknown airport', () => {
    // Gives no arrival and no airline code, so these fall back to the segment field by field: the
    // summary mixes the alternate's 077 with the segment's ZXA and Osaka. XXX is not among the
    // airports, which leaves nothing between the space and the hyphen.
    const alternate = {
      flightNumber: '77',
      departureAirportCode: 'XXX',
      departureDateTime: { departureLocalTime: '2025-03-01T12:00:00+09:00' },
    };
    const text = addToCalendarICalendar({
      ...base,
      flights: [flight('5', '2025-03-01T09:05:00+09:00', { domestic: true, alternate })],
      newUuid: () => 'u',
    });
    expect(text).toContain('SUMMARY:ZXA077 -Osaka (Itami)\n');
    // The alternate's 12:00 at +09:00, not the segment's 09:05.
    expect(text).toContain('DTSTART:20250301T030000Z\n');
  });

  it('keeps names with commas, semicolons and backslashes whole for a calendar reader', () => {
    const named = [
      Airport.fromJson(airportJson('NRT', { airportName: { en: 'Tokyo (Narita)' } })),
      Airport.fromJson(airportJson('IAD', { airportName: { en: 'Washington, D.C. (Dulles)' } })),
    ];
    const item = AppPnrDetailsReplyItem.fromJson({
      reservationNumber: 'R2',
      domesticInternationalFlg: 'INT',
      segmentItem: {
        flightNumber: '2',
        marketingAirlineCode: 'ZX',
        departureAirportCode: 'NRT',
        arrivalAirportCode: 'IAD',
        departureDateTime: { departureLocalTime: '2025-03-01T11:00:00+09:00' },
        arrivalDateTime: { arrivalLocalTime: '2025-03-01T10:30:00-05:00' },
      },
    });
    // Carries a semicolon, a comma, a backslash and a line break at once. The builder must escape
    // the backslash first, or it would double the backslashes it adds for the other two.
    const note = 'Gate; see the board, or ask\\staff.\nHave a nice trip.';
    const text = addToCalendarICalendar({
      ...base,
      airports: named,
      texts: { ...texts, note },
      flights: [item],
      newUuid: () => 'u',
    });
    expect(text).toContain('SUMMARY:ZX002 Tokyo (Narita)-Washington\\, D.C. (Dulles)\n');
    expect(text).not.toContain('\r');
    // Reading the text back with a calendar parser proves that the escaping is undone without
    // loss, which comparing raw lines alone would not show.
    const event = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
    expect(event?.getFirstPropertyValue('summary')).toBe('ZX002 Tokyo (Narita)-Washington, D.C. (Dulles)');
    // Each time is in its own airport's offset: 10:30 at -05:00 stays 10:30 here, although it is
    // earlier on the clock than the departure.
    expect(event?.getFirstPropertyValue('description')).toBe(
      `Departure\nTokyo (Narita) NRT 11:00\n\nArrival\nWashington, D.C. (Dulles) IAD 10:30\n\n${note}`,
    );
    expect(String(event?.getFirstPropertyValue('dtstart'))).toBe('2025-03-01T02:00:00Z');
  });

  it('fails without a language to name the airports in', () => {
    // The language is checked while an airport name is looked up, so the error needs at least one
    // flight in the list.
    expect(() =>
      addToCalendarICalendar({
        ...base,
        language: Language.unset,
        flights: [flight('5', '2025-03-01T09:05:00+09:00')],
        newUuid: () => 'u',
      }),
    ).toThrow(new UnsupportedError('先に言語コードが設定される想定。'));
  });
});

/**
 * The package name feeds the UID, the PRODID and the content URI. Random ids are not replaced, so
 * tests through this container can compare UIDs with each other but not with fixed values.
 */
function setUp() {
  const viewer = new RecordingCalendarFileService();
  const files = new InMemoryFileService();
  const sink = new RecordingAnalyticsSink();
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(calendarFileServiceProvider, viewer),
      overrideWithValue(fileServiceProvider, files),
      overrideWithValue(
        packageInfoServiceProvider,
        new InMemoryPackageInfoService({
          appName: 'ZEL',
          packageName: 'jp.zel.app',
          version: '1',
          buildNumber: '1',
        }),
      ),
      overrideWithValue(clockProvider, new Clock(() => DateTime.utc(2025, 2, 1))),
      overrideWithValue(analyticsSinkProvider, sink),
    ],
  });
  return { container, viewer, files, sink };
}

describe('the export', () => {
  it('writes the chosen flights in tick order and hands the file to the calendar app', async () => {
    const { container, viewer, files, sink } = setUp();
    const flights = [
      flight('1', '2025-03-01T09:05:00+09:00'),
      flight('2', '2025-03-02T09:05:00+09:00'),
      flight('3', '2025-03-03T09:05:00+09:00'),
    ];
    let selection = emptyCalendarSelection;
    // Ticks 3, 1, 2, an order that is neither the list's nor the dates', so a sort anywhere on the
    // way would show. Each toggle returns a new selection that the next one must start from.
    for (const item of [flights[2], flights[0], flights[1]] as AppPnrDetailsReplyItem[]) {
      selection = toggleCalendarFlightSelection(container, selection, item);
    }
    await addSelectedFlightsToCalendar(container, selection, { language: Language.english, texts, airports });
    const [viewed] = viewer.viewed;
    // The flags are 268435456 | 1, a new task plus read access to the URI for the receiving app.
    expect(viewed?.intent).toEqual({
      uri: 'content://jp.zel.app.fileprovider/shared_files/zel_bookings.ics',
      type: 'text/calendar',
      action: 'android.intent.action.VIEW',
      flags: 268435457,
    });
    const text = viewed?.text ?? '';
    expect([...text.matchAll(/SUMMARY:ZX(\d{3})/g)].map((match) => match[1])).toEqual(['003', '001', '002']);
    // A set drops duplicates, so size 3 means that each event got its own id.
    expect(new Set([...text.matchAll(/UID:(.+)/g)].map((match) => match[1])).size).toBe(3);
    // The stored file and the text handed to the viewer must be the same string.
    expect(await files.readText('/data/cache/shared_files/zel_bookings.ics')).toBe(text);
    // The event is logged without being awaited, so it may arrive after the export has returned,
    // hence the polling. The ticks logged events of their own, so the list is searched rather than
    // compared whole.
    await expect
      .poll(() => sink.events.map((event) => event.params.evCategory))
      .toContain('カレンダーに登録');
  });

  it('reports nothing chosen, and keeps a shown "none chosen" when a flight is unticked', async () => {
    const { container, viewer } = setUp();
    // A count of 0 returns before the controller is asked, which is why the viewer stays empty at
    // the end.
    const chosenNone = await addSelectedFlightsToCalendar(container, emptyCalendarSelection, {
      language: Language.english,
      texts,
      airports,
    });
    expect(chosenNone.noneChosen).toBe(true);
    const item = flight('1', '2025-03-01T09:05:00+09:00');
    const ticked = toggleCalendarFlightSelection(container, chosenNone, item);
    expect(ticked).toMatchObject({ count: 1, noneChosen: false });
    // Ticking has just cleared the flag, so it is set again by hand to see that unticking carries
    // it over.
    const unticked = toggleCalendarFlightSelection(container, { ...ticked, noneChosen: true }, item);
    expect(unticked).toMatchObject({ count: 0, noneChosen: true, chosen: [] });
    expect(viewer.viewed).toEqual([]);
  });

  it('fails with the general application error, writing nothing, when a flight has no departure time', async () => {
    const { container, viewer, files } = setUp();
    const controller = container.read(addToCalendarControllerProvider);
    // The first flight is complete and passes the check made before the text is built; the second
    // one fails inside the builder. The text is finished before anything is written, so one bad
    // flight leaves neither a file nor a viewer call.
    await expect(
      controller.exportFlightsToCalendar({
        ...base,
        flights: [flight('1', '2025-03-01T09:05:00+09:00'), flight('2', null)],
      }),
    ).rejects.toBeInstanceOf(ApplicationException);
    expect(viewer.viewed).toEqual([]);
    expect(await files.readText('/data/cache/shared_files/zel_bookings.ics')).toBeNull();
  });
});

describe('the calendar text of the trips page', () => {
  const domestic = (arrival: string | null) =>
    AppPnrDetailsReplyItem.fromJson({
      reservationNumber: 'D23',
      domesticInternationalFlg: 'DOM',
      segmentItem: {
        flightNumber: '23',
        marketingAirlineCode: 'ZX',
        marketingAirlineCode3letter: 'ZEL',
        departureAirportCode: 'HND',
        arrivalAirportCode: 'ITM',
        departureDateTime: { departureLocalTime: '2025-03-14T10:30:00+09:00' },
        arrivalDateTime: arrival === null ? null : { arrivalLocalTime: arrival },
      },
    });
  // Without airports each name is empty, but the codes and times are still written. One fixed id
  // is enough because each test exports a single flight.
  const inputs = {
    language: Language.japanese,
    departureLabel: '出発',
    arrivalLabel: '到着',
    note: 'a\nb',
    airports: [],
    localeName: 'ja_JP',
    packageName: 'com.example.zel',
    now: DateTime.utc(2025, 3, 1),
    uuid: () => '0f8fad5b-d9cb-469f-a165-70867728950e',
  };

  it('writes the fourteen lines of a domestic flight without an airport master', () => {
    // Five opening lines, eight for the event and one closing line make 14. Splitting at the final
    // line feed adds the empty last element.
    const lines = iCalendarText({ ...inputs, items: [domestic('2025-03-14T11:40:00+09:00')] }).split('\n');
    expect(lines.at(-1)).toBe('');
    expect(lines.slice(0, -1)).toHaveLength(14);
    expect(lines).toContain('UID:0f8fad5b-d9cb-469f-a165-70867728950e@com.example.zel');
    expect(lines).toContain('DTSTART:20250314T013000Z');
    expect(lines).toContain('DTEND:20250314T024000Z');
    // Both names are empty, so just the space and the hyphen follow the number.
    expect(lines).toContain('SUMMARY:ZEL023 -');
    const description = lines.find((line) => line.startsWith('DESCRIPTION:')) ?? '';
    expect(description).toBe('DESCRIPTION:出発\\n HND 10:30\\n\\n到着\\n ITM 11:40\\n\\na\\nb');
  });

  it('fails without an arrival time', () => {
    // This path does not pass through the controller, so the missing date is thrown straight from
    // the builder, unwrapped.
    expect(() => iCalendarText({ ...inputs, items: [domestic(null)] })).toThrow();
  });
});

describe('the other airline group flags of the listed flights', () => {
  it('asks each flight with its disruption type and the whole list, and keeps the list order', async () => {
    // The two flights carry their disruption type in different fields, and both must reach the
    // provider as its first argument.
    const first = AppPnrDetailsReplyItem.fromJson({
      reservationNumber: 'AAA111',
      segmentItem: { disruptionType: 'TYPE3' },
    });
    const second = AppPnrDetailsReplyItem.fromJson({
      reservationNumber: 'BBB222',
      segmentItem: { internationalDisruptionType: 'TYPE5' },
    });
    const asked: [string | null, string | null, number][] = [];
    const container = createProviderContainer({
      overrides: [
        isOtherGroupFlightAndNotIntForDisplayProvider.overrideWith(async (_ref, type, target, flights) => {
          // Records the list length to show that each question gets the whole list, not just its
          // own flight.
          asked.push([type, target.reservationNumber ?? null, flights.length]);
          return target.reservationNumber === 'BBB222';
        }),
      ],
    });
    const flags = await loadOtherAirlineGroupFlagsForCalendar(container, [first, second]);
    // The map is keyed by the flight objects and iterates in insertion order, so its entries
    // follow the list.
    expect([...flags.entries()].map(([item, flag]) => [item.reservationNumber, flag])).toEqual([
      ['AAA111', false],
      ['BBB222', true],
    ]);
    expect(asked).toEqual([
      ['TYPE3', 'AAA111', 2],
      ['TYPE5', 'BBB222', 2],
    ]);
  });
});
