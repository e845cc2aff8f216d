// Booked flights into the device calendar: one iCalendar file with an event
// per chosen flight, written to the app's temporary folder and handed to
// the calendar application. The file's text is fixed as the calendar apps
// of the airline's users read it: lines end with a line feed alone, nothing
// is folded or escaped but line breaks of the description.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import { ApplicationException } from '../../../api/exceptions/app_exception';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { UnsupportedError } from '../../../core/errors/errors';
import { textForLanguage } from '../../../core/l10n/localized_property';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { type CalendarViewIntent, calendarFileServiceProvider } from '../../../core/platform/calendar_file';
import { fileServiceProvider, sharedFilesDirectory } from '../../../core/platform/files';
import { packageInfoServiceProvider } from '../../../core/platform/package_info';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import { formatCalendarFields } from '../../../core/time/date_pattern_format';
import { toDateTime, toInstant } from '../../../core/time/flight_times';
import type { Airport } from '../../../master_data/models/airport';
import type { DateTime } from '../../../models/records';
import { isOtherGroupFlightAndNotIntForDisplayProvider } from '../../flight_card/use_cases/other_group_flight_providers';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { FlightKind } from '../../shared/models/flight_kind';
import { TicketingState } from '../../shared/models/ticketing_state';
import { type FlightSelection, flightsOfSelection } from '../../shared/rules/flight_card_status_rules';
import { disruptionTypeCodeOf, flightDomesticInternationalKind } from '../../shared/rules/flight_kind_rules';

/** A chosen flight has no departure or no arrival time to put in the calendar. */
export class CalendarFlightDateMissingException extends Error {
  override readonly name = 'CalendarFlightDateMissingException';
}

const calendarLocales: ReadonlyMap<Language, string> = new Map<Language, string>([
  [Language.japanese, 'ja_JP'],
  [Language.english, 'en_US'],
  [Language.chinese, 'zh_CN'],
  [Language.hongKong, 'zh_HK'],
  [Language.taiwanese, 'zh_TW'],
  [Language.korean, 'ko_KR'],
  [Language.indonesian, 'id_ID'],
  [Language.vietnamese, 'vi_VN'],
  [Language.thai, 'th_TH'],
]);

/** The locale the calendar texts are written in; Japanese's while no language is set. */
export function calendarLocaleForLanguage(language: Language): string {
  return calendarLocales.get(language) ?? 'ja_JP';
}

export interface CalendarTexts {
  readonly departureHeading: string;
  readonly arrivalHeading: string;
  readonly note: string;
}

export interface CalendarExportOptions {
  /** The chosen flights, in the order they were chosen. */
  readonly flights: readonly AppPnrDetailsReplyItem[];
  readonly language: Language;
  readonly texts: CalendarTexts;
  readonly stage: TicketingState;
  readonly airports: readonly Airport[];
  readonly locale: string;
}

/** The leg the calendar shows: the last alternate when there are alternates, else the segment. */
function effectiveLeg(item: AppPnrDetailsReplyItem) {
  const segment = item.segmentItem ?? null;
  const alternate = segment?.alternateSegments.at(-1) ?? null;
  const pick = <
    K extends
      | 'departureDateTime'
      | 'arrivalDateTime'
      | 'departureAirportCode'
      | 'arrivalAirportCode'
      | 'flightNumber'
      | 'marketingAirlineCode'
      | 'marketingAirlineCode3letter',
  >(
    key: K,
  ) => alternate?.[key] ?? segment?.[key] ?? null;
  return {
    departure: pick('departureDateTime'),
    arrival: pick('arrivalDateTime'),
    departureAirportCode: pick('departureAirportCode'),
    arrivalAirportCode: pick('arrivalAirportCode'),
    flightNumber: pick('flightNumber'),
    airlineCode: pick('marketingAirlineCode'),
    airlineCode3: pick('marketingAirlineCode3letter'),
  };
}

function instantsOf(item: AppPnrDetailsReplyItem): {
  readonly departure: DateTime;
  readonly arrival: DateTime;
} {
  const leg = effectiveLeg(item);
  const departure = toInstant(leg.departure);
  const arrival = toInstant(leg.arrival);
  if (departure === undefined || arrival === undefined) throw new CalendarFlightDateMissingException();
  return { departure, arrival };
}

const two = (n: number) => String(n).padStart(2, '0');

function utcForm(instant: DateTime): string {
  const utc = instant.toUtc();
  return `${String(utc.year).padStart(4, '0')}${two(utc.month)}${two(utc.day)}T${two(utc.hour)}${two(utc.minute)}${two(utc.second)}Z`;
}

function airportName(code: string | null, airports: readonly Airport[], language: Language): string {
  if (language === Language.unset) throw new UnsupportedError('先に言語コードが設定される想定。');
  const airport = airports.find((entry) => entry.airportCode === code);
  return (airport === undefined ? null : textForLanguage(airport.airportName, language)) ?? '';
}

function clockTime(group: Parameters<typeof toDateTime>[0], locale: string): string {
  const time = toDateTime(group);
  return time === undefined ? '' : formatCalendarFields(time, 'Hm', locale);
}

/**
 * A TEXT value as calendar readers take it: a backslash, a semicolon and a
 * comma escaped with a backslash (a reader may end the value at a bare comma,
 * as airport names such as "Washington, D.C. (Dulles)" carry one), every line
 * break written as backslash and "n".
 */
function icsTextValue(text: string): string {
  return text
    .replaceAll('\\', '\\\\')
    .replaceAll(';', '\\;')
    .replaceAll(',', '\\,')
    .replaceAll('\r\n', '\\n')
    .replaceAll('\n', '\\n')
    .replaceAll('\r', '\\n');
}

export interface ICalendarOptions extends CalendarExportOptions {
  readonly packageName: string;
  readonly now: DateTime;
  readonly newUuid: () => string;
}

/** The file's text: the calendar and one event per chosen flight, in order. */
export function addToCalendarICalendar(options: ICalendarOptions): string {
  const { packageName, airports, language, texts, locale } = options;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//${packageName}//EN`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  for (const item of options.flights) {
    const { departure, arrival } = instantsOf(item);
    const leg = effectiveLeg(item);
    const domestic = flightDomesticInternationalKind(item, options.stage) === FlightKind.domestic;
    const airline = (domestic ? leg.airlineCode3 : leg.airlineCode) ?? '';
    const number = leg.flightNumber === null ? '' : leg.flightNumber.padStart(3, '0');
    const from = airportName(leg.departureAirportCode, airports, language);
    const to = airportName(leg.arrivalAirportCode, airports, language);
    const description = [
      `${texts.departureHeading}\n`,
      `${from} ${leg.departureAirportCode ?? ''} ${clockTime(leg.departure, locale)}\n\n`,
      `${texts.arrivalHeading}\n`,
      `${to} ${leg.arrivalAirportCode ?? ''} ${clockTime(leg.arrival, locale)}\n\n`,
      texts.note,
    ].join('');
    lines.push(
      'BEGIN:VEVENT',
      `UID:${options.newUuid()}@${packageName}`,
      `DTSTAMP:${utcForm(options.now)}`,
      `DTSTART:${utcForm(departure)}`,
      `DTEND:${utcForm(arrival)}`,
      `SUMMARY:${icsTextValue(`${airline}${number} ${from}-${to}`)}`,
      `DESCRIPTION:${icsTextValue(description)}`,
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map((line) => `${line}\n`).join('');
}

export interface ICalendarTextInputs {
  /** The chosen flights, in the order they were chosen. */
  readonly items: readonly AppPnrDetailsReplyItem[];
  readonly language: Language;
  readonly departureLabel: string;
  readonly arrivalLabel: string;
  readonly note: string;
  /** The airport master's airports. */
  readonly airports: readonly Airport[];
  readonly localeName: string;
  readonly packageName: string;
  readonly now: DateTime;
  readonly uuid: () => string;
}

/** The file's text of the chosen flights as the trips page hands them over (their own segments). */
export function iCalendarText(inputs: ICalendarTextInputs): string {
  return addToCalendarICalendar({
    flights: inputs.items,
    language: inputs.language,
    texts: {
      departureHeading: inputs.departureLabel,
      arrivalHeading: inputs.arrivalLabel,
      note: inputs.note,
    },
    stage: TicketingState.notTk,
    airports: inputs.airports,
    locale: inputs.localeName,
    packageName: inputs.packageName,
    now: inputs.now,
    newUuid: inputs.uuid,
  });
}

const calendarFileName = 'zel_bookings.ics';

/** The VIEW intent of the exported file: the app's file provider shares its folder for other apps as "shared_files". */
function calendarViewIntent(packageName: string): CalendarViewIntent {
  return {
    uri: `content://${packageName}.fileprovider/shared_files/${calendarFileName}`,
    type: 'text/calendar',
    action: 'android.intent.action.VIEW',
    // FLAG_ACTIVITY_NEW_TASK | FLAG_GRANT_READ_URI_PERMISSION
    flags: 268435456 | 1,
  };
}

/** Writes the calendar file and hands it to the calendar application. */
class AddToCalendarController {
  constructor(private readonly ref: ProviderRef) {}

  /** Any exception on the way becomes the general application error; a programming error passes on. */
  async exportFlightsToCalendar(options: CalendarExportOptions): Promise<void> {
    try {
      await this.openCalendarFile(options);
    } catch (error) {
      if (error instanceof UnsupportedError || !(error instanceof Error)) throw error;
      if (error instanceof TypeError || error instanceof RangeError) throw error;
      throw error instanceof ApplicationException ? error : new ApplicationException();
    }
  }

  async openCalendarFile(options: CalendarExportOptions): Promise<void> {
    const [first] = options.flights;
    if (first === undefined) throw new CalendarFlightDateMissingException();
    instantsOf(first);
    const { packageName } = await this.ref.read(packageInfoServiceProvider).readPackageInfo();
    const text = addToCalendarICalendar({
      ...options,
      packageName,
      now: this.ref.read(clockProvider).nowDateTime(),
      newUuid: () => crypto.randomUUID(),
    });
    const files = this.ref.read(fileServiceProvider);
    const folder = (await sharedFilesDirectory(files)) ?? '';
    await files.writeText(`${folder}/${calendarFileName}`, text);
    await this.ref
      .read(calendarFileServiceProvider)
      .view(calendarViewIntent(packageName), calendarFileName, text);
  }
}

export const addToCalendarControllerProvider = createProvider(
  'addToCalendarControllerProvider',
  (ref) => new AddToCalendarController(ref),
);

// ---- the tile of the flight detail and the add-to-calendar page ----------

/** The flight detail's tile: exports its one flight, then reports the tap. */
async function addFlightOfDetailToCalendar(
  ref: ProviderRef,
  options: Omit<CalendarExportOptions, 'flights' | 'locale'> & { readonly flight: AppPnrDetailsReplyItem },
  contentId: string,
  fillFlight: (event: ReturnType<typeof customEventPreset>) => ReturnType<typeof customEventPreset>,
): Promise<void> {
  await ref.read(addToCalendarControllerProvider).exportFlightsToCalendar({
    ...options,
    flights: [options.flight],
    locale: calendarLocaleForLanguage(options.language),
  });
  const event = customEventPreset(AnalyticsEventName.selectFlightcard, {
    contentId,
    evCategory: 'カレンダーに追加',
  });
  void ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(fillFlight(event))
    .catch(forgetFailure('an analytics event is best effort'));
}

export const addDomesticFlightToCalendar = (
  ref: ProviderRef,
  options: Parameters<typeof addFlightOfDetailToCalendar>[1],
  fillFlight: Parameters<typeof addFlightOfDetailToCalendar>[3],
) => addFlightOfDetailToCalendar(ref, options, '国内線_予約管理', fillFlight);

export const addInternationalFlightToCalendar = (
  ref: ProviderRef,
  options: Parameters<typeof addFlightOfDetailToCalendar>[1],
  fillFlight: Parameters<typeof addFlightOfDetailToCalendar>[3],
) => addFlightOfDetailToCalendar(ref, options, '国際線_予約管理', fillFlight);

/** The add-to-calendar page's own state: the chosen flights in order, their count, and whether "none chosen" shows. */
export interface CalendarSelection extends FlightSelection {
  readonly count: number;
  readonly noneChosen: boolean;
}

export const emptyCalendarSelection: CalendarSelection = { chosen: [], count: 0, noneChosen: false };

const selectContent = (evCategory: string, extra: { evAction?: string; evLabel?: string } = {}) =>
  customEventPreset(AnalyticsEventName.selectContent, { evCategory, ...extra });

/** Ticks or unticks a flight; unticking leaves a shown "none chosen" as it is. */
export function toggleCalendarFlightSelection(
  ref: ProviderRef,
  selection: CalendarSelection,
  item: AppPnrDetailsReplyItem,
): CalendarSelection {
  const analytics = ref.read(analyticsControllerProvider);
  const chosen = flightsOfSelection(selection);
  if (!chosen.some((flight) => flight.equals(item))) {
    void analytics
      .logAnalyticsEvent(selectContent('カレンダー個別選択'))
      .catch(forgetFailure('an analytics event is best effort'));
    return { chosen: [...chosen, item], count: selection.count + 1, noneChosen: false };
  }
  void analytics
    .logAnalyticsEvent(selectContent('カレンダー個別選択解除'))
    .catch(forgetFailure('an analytics event is best effort'));
  return {
    ...selection,
    chosen: chosen.filter((flight) => !flight.equals(item)),
    count: selection.count - 1,
  };
}

/** The page's add button: the chosen flights exported together, or "none chosen" when there are none. */
export async function addSelectedFlightsToCalendar(
  ref: ProviderRef,
  selection: CalendarSelection,
  options: Omit<CalendarExportOptions, 'flights' | 'locale' | 'stage'>,
): Promise<CalendarSelection> {
  const analytics = ref.read(analyticsControllerProvider);
  if (selection.count === 0) {
    void analytics.logErrorLogEvent(['ERANV057']).catch(forgetFailure('an analytics event is best effort'));
    return { ...selection, noneChosen: true };
  }
  await ref.read(addToCalendarControllerProvider).exportFlightsToCalendar({
    ...options,
    flights: flightsOfSelection(selection),
    stage: TicketingState.notTk,
    locale: calendarLocaleForLanguage(options.language),
  });
  void analytics
    .logAnalyticsEvent(
      selectContent('カレンダーに登録', { evAction: String(selection.count), evLabel: 'OK' }),
    )
    .catch(forgetFailure('an analytics event is best effort'));
  return selection;
}

/** Whether each listed flight is shown as one of the other airline group, in list order. */
export async function loadOtherAirlineGroupFlagsForCalendar(
  ref: ProviderRef,
  items: readonly AppPnrDetailsReplyItem[],
): Promise<ReadonlyMap<AppPnrDetailsReplyItem, boolean>> {
  const flags = await Promise.all(
    items.map((item) =>
      ref.read(isOtherGroupFlightAndNotIntForDisplayProvider(disruptionTypeCodeOf(item), item, items)),
    ),
  );
  return new Map(items.map((item, index) => [item, flags[index] ?? false]));
}
