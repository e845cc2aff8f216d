// A developer page of the booking parts: the travel-date fields, the
// travel-date calendar opened from each form kind, and the stay calendar,
// with fixed inputs; what each hands back is shown as text.

import { type ReactNode, useRef, useState } from 'react';
import { useProviderContainer, useRead } from '../../../core/providers/scope';
import { clockProvider } from '../../../core/time/clock';
import { cityCodeControllerProvider } from '../../../locale/controllers/city_code_controller';
import { CityCode } from '../../../locale/models/city_code';
import { DateTime } from '../../../models/records';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { PlaceholderPage } from '../../../shell/screens/placeholder_page';
import {
  NavigationDataForSelectStayConditionsCalendar,
  NavigationDataForSelectTravelDateCalendar,
} from '../../calendars/models/calendar_page_states';
import {
  TravelDateField,
  type TravelDateFieldHandle,
  travelDateCalendarPath,
} from '../../calendars/screens/widgets/travel_date_field';
import { SourceTravelDateType, TravelDateEntity } from '../../search_model/models/booking_entities';
import { StayConditionsEntity } from '../../search_model/models/stay_conditions_entity';
import { SampleOptionSheetsSection } from './widgets/sample_option_sheets';
import { SamplePassengerSheetsSection } from './widgets/sample_passenger_sheets';

/**
 * Pushed by the stay sample alone.
 */
const stayCalendarPath = '/booking/select_stay_conditions_calendar';
/**
 * Replaces the default travel-date path for the flight-retrieval sample, which passes it as the
 * third argument of travelCalendar.
 */
const flightRetrieveCalendarPath = '/select_travel_date_calendar';

/**
 * Converts to local time before taking the parts, so the day shown is the local one. 7 March 2025
 * reads 2025-03-07, and a missing date reads as a dash.
 */
function dateText(date: DateTime | null): string {
  if (date === null) return '-';
  const local = date.toLocal();
  return `${local.year}-${String(local.month).padStart(2, '0')}-${String(local.day).padStart(2, '0')}`;
}

/** What a calendar answered: its dates, or "none" when it was closed. */
function sampleResultText(result: unknown): string {
  // The result arrives as unknown, so the entity guards decide how it is read. A travel date
  // without dates still matches and reads "- / -", which keeps it apart from a calendar that was
  // closed.
  if (TravelDateEntity.is(result)) return `${dateText(result.outwardDate)} / ${dateText(result.returnDate)}`;
  if (StayConditionsEntity.is(result))
    return `${dateText(result.checkInDate)} / ${dateText(result.checkOutDate)}`;
  // Anything that is neither entity ends here, undefined included.
  return 'none';
}

/**
 * One button of the Calendars section. The label is also the React key, the key in the results
 * record and part of the test id, so two samples must not share one. The arguments come from a
 * function, so they are built anew for each opening.
 */
interface CalendarSample {
  readonly label: string;
  readonly path: string;
  readonly extra: () => unknown;
}

/**
 * Fills in the arguments shared by the travel samples: an outward tap on a domestic round trip
 * with no dates. A sample then names just what differs.
 */
function travelCalendar(
  label: string,
  fields: Partial<Parameters<typeof NavigationDataForSelectTravelDateCalendar.create>[0]> & {
    /**
     * Required on top of the partial fields, because the defaults below have no source type to
     * fall back on.
     */
    sourceTravelDateType: SourceTravelDateType;
  },
  path = travelDateCalendarPath,
): CalendarSample {
  return {
    label,
    path,
    // The sample's own fields are spread last, so they win over the defaults: a one-way sample
    // passes isRoundTrip false and keeps the other four. Spreading them first would let the
    // defaults undo them.
    extra: () =>
      NavigationDataForSelectTravelDateCalendar.create({
        initialTravelDate: TravelDateEntity.create({}),
        isOutward: true,
        isRoundTrip: true,
        isInternational: false,
        isFromFlightRetrieve: false,
        ...fields,
      }),
  };
}

/**
 * Gives the sections of the page the same heading and column spacing.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 16px' }}>
      <h2 style={{ margin: 0, fontSize: 16 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Holds the answers of the calendars by label and the values of the two travel-date fields in
 * separate states, so the single field and the pair do not affect each other.
 */
export function SampleBookingPartsPage() {
  const navigator = useNavigator();
  const container = useProviderContainer();
  // Changes the app's city code from the two City buttons, so the effect of a city in Japan or
  // abroad can be seen on the parts.
  const cityController = useRead(cityCodeControllerProvider);
  // Starts empty; a label without an entry shows blank text, which differs from "none" after a
  // calendar was closed.
  const [results, setResults] = useState<Record<string, string>>({});
  const [single, setSingle] = useState(TravelDateEntity.create({}));
  const [pair, setPair] = useState(TravelDateEntity.create({}));
  // The handles give the validate button access to each field's own check, which the parent cannot
  // reach through props.
  const singleRef = useRef<TravelDateFieldHandle>(null);
  const pairRef = useRef<TravelDateFieldHandle>(null);
  // Blank until the button is first tapped; the output then appends the verdict after the field
  // values.
  const [validation, setValidation] = useState('');

  // Read again on each render and turned into local time, since the sample dates below are built
  // from local year, month and day.
  const today = container.read(clockProvider).nowDateTime().toLocal();
  // Adds to the day number without minding the month's length and relies on DateTime.local to roll
  // over: on the 25th, plus(10) asks for day 35 of the same month.
  const plus = (days: number) => DateTime.local(today.year, today.month, today.day + days);
  // Picks the next 30 December that is not already past. On 30 December 2025 it stays 2025; on 31
  // December 2025 it becomes 2026, and the stay then ends on 2 January 2027.
  const decemberYear = today.month === 12 && today.day > 30 ? today.year + 1 : today.year;

  // Rebuilt on each render. Dates passed through travelCalendar, such as plus(40), are worked out
  // here and not at the tap. The samples vary source, route and trip kind, and the second
  // multi-city segment also carries the first segment's date, ten days ahead.
  const calendars: readonly CalendarSample[] = [
    travelCalendar('Paid HND-ITM round trip', {
      sourceTravelDateType: SourceTravelDateType.paid,
      departureAirportCode: 'HND',
      arrivalAirportCode: 'ITM',
    }),
    travelCalendar('Paid HND-ITM one way', {
      sourceTravelDateType: SourceTravelDateType.paid,
      departureAirportCode: 'HND',
      arrivalAirportCode: 'ITM',
      isRoundTrip: false,
    }),
    travelCalendar('Paid HND-ITM round trip, dates set, return tapped', {
      sourceTravelDateType: SourceTravelDateType.paid,
      departureAirportCode: 'HND',
      arrivalAirportCode: 'ITM',
      initialTravelDate: TravelDateEntity.create({ outwardDate: plus(40), returnDate: plus(70) }),
      isOutward: false,
    }),
    travelCalendar('Paid HND-SIN round trip (international)', {
      sourceTravelDateType: SourceTravelDateType.paid,
      departureAirportCode: 'HND',
      arrivalAirportCode: 'SIN',
      isInternational: true,
    }),
    travelCalendar('Award HND-CTS round trip', {
      sourceTravelDateType: SourceTravelDateType.award,
      departureAirportCode: 'HND',
      arrivalAirportCode: 'CTS',
    }),
    travelCalendar('Award multi-city, first segment', {
      sourceTravelDateType: SourceTravelDateType.awardMultipleCity,
      isRoundTrip: false,
      isPrimaryTravel: true,
    }),
    travelCalendar('Award multi-city, second segment (first in 10 days)', {
      sourceTravelDateType: SourceTravelDateType.awardMultipleCity,
      isRoundTrip: false,
      isPrimaryTravel: false,
      primaryTravelDate: TravelDateEntity.create({ outwardDate: plus(10) }),
    }),
    travelCalendar('Domestic tour', { sourceTravelDateType: SourceTravelDateType.domesticTour }),
    travelCalendar('International tour (no interval)', {
      sourceTravelDateType: SourceTravelDateType.internationalTour,
      isInternational: true,
    }),
    travelCalendar(
      'Flight retrieval',
      {
        sourceTravelDateType: SourceTravelDateType.flightRetrieve,
        isRoundTrip: false,
        isFromFlightRetrieve: true,
      },
      flightRetrieveCalendarPath,
    ),
    {
      label: 'Stay 30 Dec - 2 Jan',
      path: stayCalendarPath,
      // The stay has its own argument type, so it bypasses travelCalendar. The initial stay is
      // left empty while the tour dates span the turn of the year, which makes the calendar work
      // across two months and two years.
      extra: () =>
        NavigationDataForSelectStayConditionsCalendar.create({
          initialStayConditions: StayConditionsEntity.create({}),
          travelDateForTour: TravelDateEntity.create({
            outwardDate: DateTime.local(decemberYear, 12, 30),
            returnDate: DateTime.local(decemberYear + 1, 1, 2),
          }),
        }),
    },
  ];

  // Pushes the sample's page and waits until it hands something back.
  const open = async (sample: CalendarSample) => {
    // The arguments are built at the tap, just before the push; the await lasts as long as the
    // calendar is open.
    const result = await navigator.push(sample.path, { extra: sample.extra() });
    // Merges into the record as it is when the calendar closes, not as it was at the tap, so the
    // other samples' answers are kept.
    setResults((current) => ({ ...current, [sample.label]: sampleResultText(result) }));
  };

  return (
    <PlaceholderPage title="Booking parts">
      <Section title="City">
        <div style={{ display: 'flex', gap: 8 }}>
          <button
            type="button"
            onClick={() => void cityController.updateCityCode(CityCode.domestic('JP_PREF_13'))}
          >
            City in Japan
          </button>
          <button
            type="button"
            onClick={() => void cityController.updateCityCode(CityCode.international('SIN'))}
          >
            City abroad
          </button>
        </div>
      </Section>
      <Section title="Travel-date fields">
        <TravelDateField
          ref={singleRef}
          isRoundTrip={false}
          travelDate={single}
          departureAirportCode="HND"
          arrivalAirportCode="ITM"
          isInternational={false}
          source={SourceTravelDateType.paid}
          onChanged={setSingle}
        />
        <TravelDateField
          ref={pairRef}
          isRoundTrip
          travelDate={pair}
          departureAirportCode="HND"
          arrivalAirportCode="ITM"
          isInternational={false}
          source={SourceTravelDateType.paid}
          onChanged={setPair}
        />
        <button
          type="button"
          onClick={() => {
            // Both fields are checked before the text is built, so a failing first field does not
            // keep the second from being validated. A field that is not mounted has no handle and
            // counts as invalid.
            const singleValid = singleRef.current?.validate() ?? false;
            const pairValid = pairRef.current?.validate() ?? false;
            setValidation(
              `single ${singleValid ? 'valid' : 'invalid'}, pair ${pairValid ? 'valid' : 'invalid'}`,
            );
          }}
        >
          Validate fields
        </button>
        <output data-testid="field-results">
          {`single: ${sampleResultText(single)}; pair: ${sampleResultText(pair)}`}
          {validation === '' ? '' : `; ${validation}`}
        </output>
      </Section>
      <Section title="Calendars">
        {calendars.map((sample) => (
          <div key={sample.label} style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <button type="button" onClick={() => void open(sample)}>
              {sample.label}
            </button>
            <output data-testid={`result-${sample.label}`}>{results[sample.label] ?? ''}</output>
          </div>
        ))}
      </Section>
      <Section title="Passengers and rooms">
        <SamplePassengerSheetsSection />
      </Section>
      <Section title="Option sheets and settings">
        <SampleOptionSheetsSection />
      </Section>
    </PlaceholderPage>
  );
}
