/*
 * Renders one month of the travel-date calendar or of the stay calendar, always March 2025, and
 * checks the resulting DOM and computed styles. Two helpers, travelInput and renderStayMonth,
 * build complete inputs so that a test names just what differs, and the handlers are spies whose
 * calls show where a tap went. Days are found by their test id and data-day attribute, and their
 * colour and weight are read from the first child of the button. Expected values rest on the real
 * weekdays of that month, so moving it means recalculating them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { AsyncValue } from '../../../../core/providers/async_value';
import { DateTime } from '../../../../models/records';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import {
  SelectModeForRoundTrip,
  SourceTravelDateType,
  TravelDateEntity,
} from '../../../search_model/models/booking_entities';
import { StayConditionsEntity } from '../../../search_model/models/stay_conditions_entity';
import {
  NavigationDataForSelectStayConditionsCalendar,
  NavigationDataForSelectTravelDateCalendar,
  SelectStayConditionsCalendarPageState,
  SelectTravelDateCalendarPageState,
} from '../../models/calendar_page_states';
import { BestPriceByDay } from '../../models/request_records';
import { StayConditionsCalendarMonth } from './stay_conditions_calendar_month';
import { TravelDateCalendarMonth, type TravelDateMonthInput } from './travel_date_calendar_month';

/**
 * Months count from 1 here, so 3 is March. The 1st is a Saturday, which makes the 2nd, 9th, 16th,
 * 23rd and 30th Sundays.
 */
const march = (day: number) => DateTime.local(2025, 3, day);
/**
 * Written in the rgb() form because getComputedStyle reports colours that way, whatever notation
 * the style used.
 */
const red = 'rgb(204, 0, 0)';
const blue = 'rgb(0, 115, 230)';
const black = 'rgb(0, 0, 0)';
const white = 'rgb(255, 255, 255)';

/**
 * Defaults describe a paid domestic round trip seen on 10 March 2025 from a city in Japan, with
 * the 20th as holiday, no dates chosen and fares hidden and loading. The last date stays 6 March
 * 2026 even when a test moves firstDate.
 */
function travelInput(overrides: {
  source?: SourceTravelDateType;
  isRoundTrip?: boolean;
  travelDate?: TravelDateEntity;
  mode?: SelectModeForRoundTrip;
  isJapanCity?: boolean;
  showPrices?: boolean;
  prices?: AsyncValue<readonly BestPriceByDay[]>;
  firstDate?: DateTime;
}): TravelDateMonthInput {
  // The same value becomes both the initial and the temporary travel date, so the month starts out
  // as if the user had changed nothing yet.
  const travelDate = overrides.travelDate ?? TravelDateEntity.create({});
  return {
    data: NavigationDataForSelectTravelDateCalendar.create({
      departureAirportCode: 'HND',
      arrivalAirportCode: 'ITM',
      initialTravelDate: travelDate,
      isOutward: true,
      isRoundTrip: overrides.isRoundTrip ?? true,
      isInternational: false,
      sourceTravelDateType: overrides.source ?? SourceTravelDateType.paid,
      isFromFlightRetrieve: false,
    }),
    state: SelectTravelDateCalendarPageState.create({
      isNoDisplayPeriod: false,
      lowestFareToggleEnabled: true,
      tempTravelDate: travelDate,
      focusedDay: march(10),
      selectModeForRoundTrip: overrides.mode ?? SelectModeForRoundTrip.both,
      holidaySet: new Map(),
    }),
    index: 0,
    monthFirstDay: march(1),
    holidays: new Set([20]),
    lowestFareAvailable: true,
    showPrices: overrides.showPrices ?? false,
    prices: overrides.prices ?? AsyncValue.loading(),
    firstDate: overrides.firstDate ?? march(10),
    lastDate: DateTime.local(2026, 3, 6),
    isJapanCity: overrides.isJapanCity ?? true,
    language: ZELSupportedLanguageCode.japanese,
  };
}

/**
 * Both callbacks are spied on in each render, so a test can tell which of the two a tap reached
 * and with what arguments.
 */
async function renderTravelMonth(input: TravelDateMonthInput) {
  const onSingleDay = vi.fn();
  const onRangeDay = vi.fn();
  const rendered = await renderWithOverlay(
    <TravelDateCalendarMonth input={input} onSingleDay={onSingleDay} onRangeDay={onRangeDay} />,
  );
  // The cast hides a null: asking for a day outside the month fails at the first use of the
  // result, not here.
  const dayButton = (day: number) =>
    rendered.screen.container.querySelector<HTMLButtonElement>(
      `[data-testid="travel-date-day"][data-day="${day}"]`,
    ) as HTMLButtonElement;
  // Relies on the day number being the first element inside the button. Putting a fare or a star
  // before it would make the colour and weight checks read the wrong element.
  const numberColor = (day: number) => getComputedStyle(dayButton(day).firstElementChild as Element).color;
  const numberWeight = (day: number) =>
    getComputedStyle(dayButton(day).firstElementChild as Element).fontWeight;
  return { ...rendered, onSingleDay, onRangeDay, dayButton, numberColor, numberWeight };
}

describe('MonthGrid of the travel-date calendar', () => {
  it('lays out weeks from Sunday with the neighbouring days empty, each day named by its full date', async () => {
    const { screen, dayButton } = await renderTravelMonth(travelInput({}));
    await expect.element(screen.getByRole('heading', { name: '2025年3月' })).toBeVisible();
    const weeks = screen.container.querySelectorAll('[data-testid="calendar-month"] > div > div');
    // 1 March 2025 is a Saturday: six empty slots before it; Sunday the 30th opens the sixth week.
    expect(weeks).toHaveLength(6);
    // The neighbouring days are empty slots rather than disabled buttons, so the first week holds
    // a single button, the 1st.
    expect(weeks[0]?.querySelectorAll('button')).toHaveLength(1);
    expect([...(weeks[5]?.querySelectorAll('button') ?? [])].map((day) => day.dataset.day)).toEqual([
      '30',
      '31',
    ]);
    expect(dayButton(20).getAttribute('aria-label')).toBe('2025年3月20日 木曜日');
  });

  // The 16th is a Sunday, the 15th a Saturday, the 20th a Thursday that is red purely as a
  // holiday, and the 18th an ordinary Tuesday as the control.
  it.each([
    ['Japan city', true, { 16: red, 15: blue, 20: red, 18: black }],
    ['city abroad', false, { 16: black, 15: black, 20: black, 18: black }],
  ])('colours Sundays, Saturdays and holidays only for a %s', async (_name, isJapanCity, colours) => {
    const { numberColor, numberWeight } = await renderTravelMonth(travelInput({ isJapanCity }));
    for (const [day, colour] of Object.entries(colours)) expect(numberColor(Number(day))).toBe(colour);
    expect(numberWeight(18)).toBe('700');
    // The 5th lies before the first date, the 10th, so it is grey and in normal weight, while the
    // open 18th is bold.
    expect(numberColor(5)).toBe('rgb(102, 102, 102)');
    expect(numberWeight(5)).toBe('400');
  });

  // With the first date on the 10th, the first open day is the 10th for paid in Japan, the 11th
  // for paid abroad and the 15th (10 + 5) for the international tour. The rows sit right at these
  // limits, so a shift by one day fails.
  it.each([
    ['paid, Japan city: today is open', SourceTravelDateType.paid, true, 10, true],
    ['paid, city abroad: today is closed', SourceTravelDateType.paid, false, 10, false],
    ['paid, city abroad: tomorrow is open', SourceTravelDateType.paid, false, 11, true],
    [
      'international tour without interval: today + 4 closed',
      SourceTravelDateType.internationalTour,
      true,
      14,
      false,
    ],
    [
      'international tour without interval: today + 5 open',
      SourceTravelDateType.internationalTour,
      true,
      15,
      true,
    ],
  ])('%s', async (_name, source, isJapanCity, day, enabled) => {
    const { dayButton, onRangeDay } = await renderTravelMonth(travelInput({ source, isJapanCity }));
    expect(dayButton(day).disabled).toBe(!enabled);
    // A disabled button fires no click event, so the same tap covers both outcomes: one call for
    // an open day, none for a closed one.
    dayButton(day).click();
    expect(onRangeDay).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  // From the 12th to the 15th the band covers four days, both ends included. The start mark sits
  // on the first piece alone and the end mark on the last alone. Days between the ends carry no
  // aria-pressed at all, rather than "false".
  it('marks the chosen ends pressed with the band from outward to return, inset at the ends', async () => {
    const travelDate = TravelDateEntity.create({ outwardDate: march(12), returnDate: march(15) });
    const { screen, dayButton, numberColor } = await renderTravelMonth(travelInput({ travelDate }));
    expect(dayButton(12).getAttribute('aria-pressed')).toBe('true');
    expect(dayButton(15).getAttribute('aria-pressed')).toBe('true');
    expect(dayButton(13).getAttribute('aria-pressed')).toBeNull();
    expect(numberColor(12)).toBe(white);
    expect(numberColor(15)).toBe(white);
    // Saturday the 15th is an end, in range days are black whatever their weekday.
    expect(numberColor(14)).toBe(black);
    const bands = [...screen.container.querySelectorAll('[data-testid="travel-date-range-band"]')];
    expect(bands).toHaveLength(4);
    expect(bands.map((band) => [band.hasAttribute('data-start'), band.hasAttribute('data-end')])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
    expect(getComputedStyle(bands[0] as Element).left).toBe('16px');
  });

  it('hands taps over by trip kind and mode, dropping those from the last day while the return sits on it', async () => {
    // A one-way trip reports through onSingleDay with the day as its sole argument; the round
    // trips below go through onRangeDay with the mode and a flag as well.
    const single = await renderTravelMonth(travelInput({ isRoundTrip: false }));
    single.dayButton(18).click();
    expect(single.onSingleDay).toHaveBeenCalledWith(march(18));

    const outwardOnly = await renderTravelMonth(
      travelInput({
        source: SourceTravelDateType.domesticTour,
        travelDate: TravelDateEntity.create({ outwardDate: march(18), returnDate: march(22) }),
        mode: SelectModeForRoundTrip.outwardOnly,
      }),
    );
    // The flag is true for this domestic tour and false for the paid trip below.
    outwardOnly.dayButton(19).click();
    expect(outwardOnly.onRangeDay).toHaveBeenCalledWith(march(19), SelectModeForRoundTrip.outwardOnly, true);

    // Today the 10th of March 2024 puts the last day on 5 March 2025.
    const dropped = await renderTravelMonth(
      travelInput({
        firstDate: DateTime.local(2024, 3, 10),
        travelDate: TravelDateEntity.create({ outwardDate: march(1), returnDate: march(5) }),
        mode: SelectModeForRoundTrip.outwardOnly,
      }),
    );
    // The return sits on the 5th, so the tap there is swallowed, while the tap on the 3rd still
    // goes through. Comparing the whole call list proves both at once.
    dropped.dayButton(5).click();
    dropped.dayButton(3).click();
    expect(dropped.onRangeDay.mock.calls).toEqual([[march(3), SelectModeForRoundTrip.outwardOnly, false]]);
  });
});

describe('lowest fares in the travel-date cells', () => {
  // Each entry covers one case: cheapest, ordinary, empty price, cheapest on the chosen outward
  // date, and a day of the next month. The 20th is left out on purpose of the list, giving a day
  // without any entry. Dates use the "yyyyMMdd" form of dayKey.
  const fares = AsyncValue.data([
    BestPriceByDay.create({ date: '20250317', price: '15,050', isBestByMonth: true }),
    BestPriceByDay.create({ date: '20250318', price: '18,800', isBestByMonth: false }),
    BestPriceByDay.create({ date: '20250319', price: '', isBestByMonth: false }),
    BestPriceByDay.create({ date: '20250321', price: '15,050', isBestByMonth: true }),
    BestPriceByDay.create({ date: '20250401', price: '9,900', isBestByMonth: true }),
  ]);
  const priceOf = (button: HTMLButtonElement) =>
    button.querySelector('[data-testid="day-price"]')?.textContent ?? null;
  // The star is looked up from the button's parent, as it need not lie inside the button. It
  // counts as shown by its data-shown attribute, so a star that is present but hidden gives false,
  // as does a missing one.
  const starred = (button: HTMLButtonElement) =>
    button.parentElement?.querySelector('[data-testid="best-price-star"]')?.hasAttribute('data-shown') ??
    false;

  it('shows each day its fare or the no-result text, and stars the month’s cheapest days except the outward date', async () => {
    const travelDate = TravelDateEntity.create({ outwardDate: march(21) });
    const { dayButton, t } = await renderTravelMonth(
      travelInput({ travelDate, showPrices: true, prices: fares }),
    );
    const none = t('select_travel_date_calendar_page_no_result_default');
    // The 19th has an entry with an empty price and the 20th has none; both end in the same
    // no-result text. Below, the 21st is among the cheapest but loses its star as the outward
    // date.
    expect([17, 18, 19, 20].map((day) => priceOf(dayButton(day)))).toEqual(['15,050', '18,800', none, none]);
    expect([17, 18, 21].map((day) => starred(dayButton(day)))).toEqual([true, false, false]);
    expect(dayButton(17).getAttribute('aria-label')).toContain('15,050');
    // The April entry belongs to another month: the 1st of March has no star.
    expect(starred(dayButton(1))).toBe(false);
  });

  // Neither state renders a fare element, hence null in both rows. What tells them apart is the
  // placeholder, present while loading and gone after a failure.
  it.each([
    ['loading', AsyncValue.loading<readonly BestPriceByDay[]>(), true, null],
    ['failed', AsyncValue.error<readonly BestPriceByDay[]>(new Error('down')), false, null],
  ])('while %s shows no fare and no star', async (_name, prices, placeholder, price) => {
    const { dayButton } = await renderTravelMonth(travelInput({ showPrices: true, prices }));
    expect(priceOf(dayButton(17))).toBe(price);
    expect(starred(dayButton(17))).toBe(false);
    expect(dayButton(17).querySelector('[data-testid="price-loading"]') !== null).toBe(placeholder);
  });

  it('hides fares and stars when prices are not shown', async () => {
    const { dayButton } = await renderTravelMonth(travelInput({ showPrices: false, prices: fares }));
    expect(starred(dayButton(17))).toBe(false);
    // The fare line must exist even when hidden, since the next check reads its attribute. The
    // fares are loaded here, so it is showPrices alone that keeps them from view and out of the
    // spoken label.
    const line = dayButton(17).querySelector('[data-testid="day-price"]')?.parentElement as Element;
    expect(line.hasAttribute('data-shown')).toBe(false);
    expect(dayButton(17).getAttribute('aria-label')).not.toContain('15,050');
  });
});

describe('StayConditionsCalendarMonth', () => {
  // The tour runs from 3 to 6 March, which bounds the days that can be picked. The stay passed in
  // acts as both the initial and the temporary choice, and the 4th is the holiday.
  async function renderStayMonth(stay: StayConditionsEntity, mode: SelectModeForRoundTrip) {
    const handlers = { onBoth: vi.fn(), onCheckIn: vi.fn(), onCheckOut: vi.fn() };
    const data = NavigationDataForSelectStayConditionsCalendar.create({
      initialStayConditions: stay,
      travelDateForTour: TravelDateEntity.create({ outwardDate: march(3), returnDate: march(6) }),
    });
    const state = SelectStayConditionsCalendarPageState.create({
      tempStayConditions: stay,
      focusedDay: march(1),
      selectModeForRoundTrip: mode,
      holidaySet: new Map(),
    });
    const { screen } = await renderWithOverlay(
      <StayConditionsCalendarMonth
        state={state}
        data={data}
        index={0}
        monthFirstDay={march(1)}
        holidays={new Set([4])}
        language={ZELSupportedLanguageCode.japanese}
        {...handlers}
      />,
    );
    const day = (n: number) =>
      screen.container.querySelector<HTMLButtonElement>(
        `[data-testid="stay-day"][data-day="${n}"]`,
      ) as HTMLButtonElement;
    return { screen, day, ...handlers };
  }

  it('opens only the tour’s days, greys the others in bold and colours weekends and holidays', async () => {
    const { day } = await renderStayMonth(StayConditionsEntity.create({}), SelectModeForRoundTrip.both);
    // Both tour ends are open, the days just outside them closed.
    expect([2, 3, 4, 5, 6, 7].map((n) => day(n).disabled)).toEqual([true, false, false, false, false, true]);
    const look = (n: number) => getComputedStyle(day(n).firstElementChild as Element);
    // The 2nd is a Sunday, yet grey: being closed outranks the weekend colour. The 4th, a Tuesday,
    // is red as a holiday, and the 5th is a plain Wednesday.
    expect(look(2).color).toBe('rgb(153, 153, 153)');
    expect(look(2).fontWeight).toBe('700');
    expect(look(4).color).toBe(red);
    expect(look(5).color).toBe(black);
  });

  // The const assertion keeps the handler names as literal types, which lets the test index the
  // rendered result with them.
  it.each([
    [SelectModeForRoundTrip.both, 'onBoth'],
    [SelectModeForRoundTrip.outwardOnly, 'onCheckIn'],
    [SelectModeForRoundTrip.returnOnly, 'onCheckOut'],
  ] as const)('in mode %s a tap goes to %s', async (mode, handler) => {
    const stay = StayConditionsEntity.create({ checkInDate: march(3), checkOutDate: march(5) });
    const rendered = await renderStayMonth(stay, mode);
    rendered.day(4).click();
    rendered.day(7).click();
    // The 7th falls after the tour's end, so the second tap adds no call. The stay from the 3rd to
    // the 5th gives three band pieces, and the taps do not change that, as the state is passed in
    // fixed.
    expect(rendered[handler].mock.calls).toEqual([[march(4)]]);
    expect(rendered.screen.container.querySelectorAll('[data-testid="stay-range-band"]')).toHaveLength(3);
  });
});
