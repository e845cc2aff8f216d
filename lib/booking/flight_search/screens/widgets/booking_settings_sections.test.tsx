/*
 * Browser-style component tests for the settings parts of the paid and the multi-city award flight
 * forms. Each test goes through `render`, which seeds in-memory preferences and swaps in a
 * recording analytics sink, so the stored language and city decide what is shown and logged events
 * can be read back. The paid tests check when seat class and discount appear and which discount
 * the trip type picks. The award test drives validation through the field's ref, then checks the
 * message, the error mark and the logged code.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import { overrideWithValue } from '../../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../../core/storage/preferences_repository';
import { AirportEntity } from '../../../../master_data/models/airport_entity';
import { SegmentType } from '../../../../master_data/models/segment_type';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { PaidDomesticSettingsBlock } from '../../../paid/screens/widgets/paid_domestic_settings_block';
import { BookingPageAwardViewMultipleCityState } from '../../../search_model/models/award_form_states';
import {
  DepartureTimeFilter,
  emptyTravelDate,
  oneAdult,
} from '../../../search_model/models/booking_entities';
import { DomDataParam, IntDataParam } from '../../../search_model/models/master_entries';
import { BookingPagePaidViewState } from '../../../search_model/models/paid_view_state';
import type { TourSelectionFieldHandle } from '../../../search_model/screens/widgets/tour_selection_field';
import { AwardSettingsSectionForMultipleCities } from './award_settings_section';

/**
 * Builds a master entry with a Japanese name only, so a screen in English finds no name for it and
 * falls back to "-".
 */
const named = (code: string, ja: string) =>
  DomDataParam.fromJson({ _code: code, name: [{ _languageCode: 'ja', value: ja }] });
const airport = (code: string) => AirportEntity.create({ code });

/**
 * The two discounts differ on purpose: the round-trip one has a name and the one-way one has none,
 * so the text shown reveals which of them the block read.
 */
const paid = BookingPagePaidViewState.create({
  departureAirport: airport('HND'),
  arrivalAirport: airport('ITM'),
  segmentType: SegmentType.domestic,
  travelDate: emptyTravelDate,
  numberOfPassengersForPaidAndAward: oneAdult,
  domesticSeatClass: named('J', 'クラスJ'),
  discountForRoundTrip: named('GSF', 'シニア割引'),
  discountForOneWay: DomDataParam.create({ code: '' }),
  flightFieldHasError: false,
  internationalSeatClass: IntDataParam.create({ code: 'Y', name: [] }),
  outwardDepartureTime: DepartureTimeFilter.unselect,
  returnDepartureTime: DepartureTimeFilter.unselect,
  checkFareOfDayAroundEnabled: false,
});

/**
 * Gives the city in its stored form, a JSON string: city('domestic', '13') becomes
 * {"rawValue":"13","type":"domestic"}.
 */
const city = (type: 'domestic' | 'international', rawValue: string) => JSON.stringify({ rawValue, type });

async function render(stored: Record<string, string>, ui: React.ReactNode) {
  const analytics = new RecordingAnalyticsSink();
  const result = await renderWithOverlay(ui, {
    overrides: [
      overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform(stored)),
      overrideWithValue(analyticsSinkProvider, analytics),
    ],
  });
  // The path is set after rendering because the container comes from the render result; a test
  // that triggers an event does so later, with the path already in place.
  result.container.read(analyticsControllerProvider).setCurrentPath('4.0.0_空席照会');
  return { ...result, analytics };
}

/**
 * Shared by the paid tests as inert callbacks; no test operates the fields or asserts on calls, so
 * nothing carries over between cases.
 */
const controller = { setPaidPassengers: vi.fn(), setPaidSeatClass: vi.fn(), setPaidDiscount: vi.fn() };

describe('PaidDomesticSettingsBlock', () => {
  // Covers the four combinations of language and city: either Japanese or a domestic city is
  // enough to show the two fields, and only English with an international city hides them.
  it.each([
    ['Japanese in Japan', { languageCode: 'ja', cityCode: city('domestic', '13') }, true],
    ['English in Japan', { languageCode: 'en', cityCode: city('domestic', '13') }, true],
    ['Japanese abroad', { languageCode: 'ja', cityCode: city('international', 'SIN') }, true],
    ['English abroad', { languageCode: 'en', cityCode: city('international', 'SIN') }, false],
  ])('%s: seat class and discount shown %s', async (_, stored, shown) => {
    const { screen } = await render(
      stored,
      <PaidDomesticSettingsBlock state={paid} isRoundTrip controller={controller} />,
    );
    // The passenger field appears in all four cases. Waiting for it first proves the block has
    // rendered, so a missing discount further down cannot be mistaken for a block that is not
    // there yet.
    await expect.element(screen.getByTestId('booking-passenger-field')).toBeVisible();
    const discount = screen.getByTestId('discount-field');
    if (shown) {
      // With isRoundTrip set, the discount is GSF, which has a Japanese name only: 'シニア割引' for the
      // Japanese cases, "-" for English in Japan.
      await expect.element(discount).toHaveTextContent(stored.languageCode === 'ja' ? 'シニア割引' : '-');
      await expect.element(screen.getByTestId('domestic-seat-class-field')).toBeVisible();
    } else {
      // Polls the element count because an absent element cannot be awaited as visible, and the
      // field may still go once the stored settings are read.
      await expect.poll(() => discount.elements().length).toBe(0);
    }
  });

  it('shows the discount of the trip type, "-" for one without a name', async () => {
    const { screen } = await render(
      { languageCode: 'ja', cityCode: city('domestic', '13') },
      <PaidDomesticSettingsBlock state={paid} isRoundTrip={false} controller={controller} />,
    );
    await expect.element(screen.getByTestId('discount-field')).toHaveTextContent('-');
    await expect.element(screen.getByTestId('domestic-seat-class-field')).toHaveTextContent('クラスJ');
  });
});

describe('the award kind field', () => {
  it('shows the ERANV036 message in a red frame while no award kind is chosen, and logs it', async () => {
    // The null awardClass is the one thing that makes validation fail here; the flight fields
    // carry no error.
    const state = BookingPageAwardViewMultipleCityState.create({
      numberOfPassengers: oneAdult,
      primaryTravelDate: emptyTravelDate,
      primaryFlightFieldHasError: false,
      primarySegmentType: SegmentType.domestic,
      awardClass: null,
      secondaryTravelDate: emptyTravelDate,
      secondaryFlightFieldHasError: false,
      primaryDepartureTime: DepartureTimeFilter.unselect,
      secondaryDepartureTime: DepartureTimeFilter.unselect,
      primarySeatClass: IntDataParam.create({ code: 'Y', name: [] }),
      secondarySeatClass: IntDataParam.create({ code: 'Y', name: [] }),
      isLoginUserTraveler: true,
    });
    const field = createRef<TourSelectionFieldHandle>();
    const noop = { setMultipleCityAwardClass: vi.fn(), setMultipleCityPassengers: vi.fn() };
    const { screen, analytics, t } = await render(
      { languageCode: 'ja' },
      <AwardSettingsSectionForMultipleCities state={state} controller={noop} awardKindRef={field} />,
    );
    const button = screen.getByTestId('award-kind-field');
    // Waiting for the placeholder also ensures the section is mounted, and so the ref filled,
    // before validate is called on it.
    await expect.element(button).toHaveTextContent(t('booking_page_award_view_award_type_place_holder'));
    // Nothing is shown until this call, so it must precede the alert checks. An unfilled ref would
    // give undefined, which fails toBe(false) too.
    expect(field.current?.validate()).toBe(false);
    await expect.element(screen.getByRole('alert')).toHaveTextContent(t('error_eranv036'));
    await expect.element(button).toHaveAttribute('data-error', 'true');
    // Polled because the event may reach the sink after validate has returned. Comparing the whole
    // list also fails on a code logged twice.
    await expect
      .poll(() =>
        analytics.events.filter((event) => event.name === 'error_log').map((e) => e.params?.error_code),
      )
      .toEqual(['ERANV036']);
  });
});
