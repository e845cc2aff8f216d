/*
 * Renders the two date summary bars through the shared overlay harness and checks their texts,
 * computed colours, marker and taps. Round-trip cases go through one helper that returns a spy for
 * the mode callback and a lookup for either half; one-way cases render the bar inline. Elements
 * are found by test id and then by child position, so reordering the spans inside a half or the
 * one-way bar breaks these checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { DateTime } from '../../../../models/records';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import {
  SelectModeForRoundTrip,
  SourceTravelDateType,
  TravelDateEntity,
} from '../../../search_model/models/booking_entities';
import { OneWayTravelDateSummaryBar, TravelDateSummaryBar } from './date_summary';

/**
 * The year is part of the expected texts: 22 March 2025 is a Saturday (土) and 26 March 2025 a
 * Wednesday (水), so another year would change the weekdays below.
 */
const march = (day: number) => DateTime.local(2025, 3, day);
/**
 * The cast only quiets the type checker. A missing element makes getComputedStyle throw, which
 * fails the test instead of comparing an empty colour.
 */
const colourOf = (element: Element | null | undefined) => getComputedStyle(element as Element).color;
/**
 * Computed styles come back as rgb(), so these are the summary's hex colours converted: #A30000 is
 * 163, 0, 0 and #CC0000 is 204, 0, 0.
 */
const darkRed = 'rgb(163, 0, 0)';
const red = 'rgb(204, 0, 0)';
const black = 'rgb(0, 0, 0)';

async function renderRoundTrip(
  travelDate: TravelDateEntity,
  mode: SelectModeForRoundTrip,
  errorShown: boolean,
) {
  const onSelectMode = vi.fn();
  const rendered = await renderWithOverlay(
    <TravelDateSummaryBar
      travelDate={travelDate}
      mode={mode}
      errorShown={errorShown}
      language={ZELSupportedLanguageCode.japanese}
      onSelectMode={onSelectMode}
    />,
  );
  // Queries on each call, so it sees the current markup, and stays within the container of its own
  // render, which matters where one test renders two bars.
  const half = (id: string) =>
    rendered.screen.container.querySelector(`[data-testid="${id}"]`) as HTMLElement;
  return { ...rendered, onSelectMode, half };
}

describe('TravelDateSummaryBar', () => {
  // The cases separate the two reds. With errors shown and mode both, the missing return is dark
  // red and no half is marked; without errors, the same missing return is plain red because it is
  // being edited.
  it.each([
    [
      'both dates, editing the outward one',
      TravelDateEntity.create({ outwardDate: march(18), returnDate: march(22) }),
      SelectModeForRoundTrip.outwardOnly,
      false,
      { outward: red, back: black, marker: 'summary-outward' },
    ],
    [
      'errors shown with the return missing',
      TravelDateEntity.create({ outwardDate: march(18) }),
      SelectModeForRoundTrip.both,
      true,
      { outward: black, back: darkRed, marker: null },
    ],
    [
      'a missing date before any confirm',
      TravelDateEntity.create({ outwardDate: march(18) }),
      SelectModeForRoundTrip.returnOnly,
      false,
      { outward: black, back: red, marker: 'summary-return' },
    ],
  ] as const)('captions for %s', async (_name, travelDate, mode, errorShown, expected) => {
    const { half } = await renderRoundTrip(travelDate, mode, errorShown);
    expect(colourOf(half('summary-outward').firstElementChild)).toBe(expected.outward);
    expect(colourOf(half('summary-return').firstElementChild)).toBe(expected.back);
    // The marker element exists in both halves, so the test looks for its data-shown attribute. A
    // null expected marker equals neither id, which demands that both halves are unmarked.
    for (const id of ['summary-outward', 'summary-return'])
      expect(half(id).querySelector('[data-shown]') !== null).toBe(expected.marker === id);
  });

  it('switches the edited date only while both dates are chosen', async () => {
    const complete = await renderRoundTrip(
      TravelDateEntity.create({ outwardDate: march(18), returnDate: march(22) }),
      SelectModeForRoundTrip.both,
      false,
    );
    expect(complete.half('summary-return').textContent).toContain('3月22日（土）');
    // The spy does not feed a new mode back, so the bar stays in mode both for the two clicks, and
    // each half must report its own mode regardless of the current one.
    complete.half('summary-return').click();
    complete.half('summary-outward').click();
    // Comparing the whole call list also fixes the order and rules out extra calls.
    expect(complete.onSelectMode.mock.calls).toEqual([
      [SelectModeForRoundTrip.returnOnly],
      [SelectModeForRoundTrip.outwardOnly],
    ]);

    const partial = await renderRoundTrip(
      TravelDateEntity.create({ outwardDate: march(18) }),
      SelectModeForRoundTrip.both,
      true,
    );
    // One missing date turns both halves into plain elements, so the click on the outward half,
    // which does have a date, must stay silent too.
    expect(partial.half('summary-return').tagName).toBe('DIV');
    partial.half('summary-outward').click();
    expect(partial.onSelectMode).not.toHaveBeenCalled();
    // Child 0 is the caption, child 1 the value and child 2 the marker.
    const value = partial.half('summary-return').children[1];
    expect(value?.textContent).toBe(partial.t('select_travel_date_calendar_page_unselected'));
    expect(colourOf(value)).toBe(darkRed);
  });
});

describe('OneWayTravelDateSummaryBar', () => {
  // The first two sources share the neutral travel-date caption; paid covers the fallback branch,
  // which uses the outward caption.
  it.each([
    [SourceTravelDateType.flightRetrieve, 'select_travel_date_calendar_page_travel_date'],
    [SourceTravelDateType.awardMultipleCity, 'select_travel_date_calendar_page_travel_date'],
    [SourceTravelDateType.paid, 'select_travel_date_calendar_page_outward_date'],
  ])('captions a chosen %s date with %s', async (source, captionKey) => {
    const { screen, t } = await renderWithOverlay(
      <OneWayTravelDateSummaryBar
        travelDate={TravelDateEntity.create({ outwardDate: march(26) })}
        source={source}
        errorShown={false}
        language={ZELSupportedLanguageCode.japanese}
      />,
    );
    const bar = screen.container.querySelector('[data-testid="summary-one-way"]') as HTMLElement;
    expect(bar.children[0]?.textContent).toBe(t(captionKey));
    expect(bar.children[1]?.textContent).toBe('3月26日（水）');
  });

  // With the unset language the date text is empty but not null, so the bar still counts as
  // chosen: the caption is rendered and the value remains child 1.
  it.each([
    [ZELSupportedLanguageCode.thai, /^26 มี\.ค\. \(วันพุธ\)$/],
    [ZELSupportedLanguageCode.unset, /^$/],
  ])('writes the date in the %s pattern', async (language, text) => {
    const { screen } = await renderWithOverlay(
      <OneWayTravelDateSummaryBar
        travelDate={TravelDateEntity.create({ outwardDate: march(26) })}
        source={SourceTravelDateType.paid}
        errorShown={false}
        language={language}
      />,
    );
    const bar = screen.container.querySelector('[data-testid="summary-one-way"]') as HTMLElement;
    expect(bar.children[1]?.textContent).toMatch(text);
  });

  it('shows only the unselected text while no date is chosen, red once errors show', async () => {
    const { screen, t } = await renderWithOverlay(
      <OneWayTravelDateSummaryBar
        travelDate={TravelDateEntity.create({})}
        source={SourceTravelDateType.flightRetrieve}
        errorShown
        language={ZELSupportedLanguageCode.japanese}
      />,
    );
    const bar = screen.container.querySelector('[data-testid="summary-one-way"]') as HTMLElement;
    // Without a date the caption is left out, so the value is child 0 here rather than child 1 as
    // in the tests above.
    expect(bar.children).toHaveLength(1);
    expect(bar.textContent).toBe(t('select_travel_date_calendar_page_one_way_unselected'));
    expect(colourOf(bar.children[0])).toBe(darkRed);
  });
});
