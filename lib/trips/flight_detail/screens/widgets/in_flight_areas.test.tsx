/*
 * Checks how the international in-flight area reacts when the page around it hands over a flight
 * or a traveller again, and when the flight list brings warnings. setUp builds the faked services
 * and returns `asked`, the departure dates the configuration service was asked for. Page holds the
 * flight and traveller in its state and publishes `pass`, with which a test replaces them from
 * outside React. A new entry in `asked` tells a fresh load from a kept one.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import { ApiWarning } from '../../../../api/models/api_error';
import { overrideWithValue } from '../../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../../../core/time/clock';
import type { AppNavigator } from '../../../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../../../shell/navigation/navigator_context';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import {
  at,
  departs,
  internationalItem,
  traveler,
} from '../../../shared/testing/flight_rule_items.test_support';
import { type InFlightAreaInputs, InternationalInFlightArea } from './in_flight_areas';
import { inFlightAreaServices } from './in_flight_areas.test_support';

// Three days before ZX 0006 leaves Narita.
const booked = internationalItem();
// The same flight after a schedule change: it leaves a day later.
const changed = internationalItem({ segment: { departureDateTime: departs('2025-05-11T10:00:00+09:00') } });
/**
 * Page starts with this traveller and the changed flight is passed with it too, so that step
 * changes the flight alone.
 */
const holder = traveler({ pdiCabinCode: 'Y' });

/** The area's services, three days before the flight. */
function setUp(replyWarnings: readonly string[] = []) {
  // Every call builds its own services, preferences and sink, so no test sees another's requests;
  // the fixed clock keeps the results independent of the day they run.
  const { asked, overrides } = inFlightAreaServices(replyWarnings);
  return {
    asked,
    overrides: [
      ...overrides,
      overrideWithValue(clockProvider, new Clock(() => at('2025-05-07T00:00:00Z'))),
      overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform({})),
      overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
    ],
  };
}

/**
 * Does nothing until Page renders and puts its own setter here; with two Pages mounted, the last
 * one rendered would win.
 */
let pass: (item: AppPnrDetailsReplyItem, traveler: AppTraveler) => void = () => undefined;

/** The flight detail's part around the area: it passes the flight and traveller it holds. */
function Page(props: Pick<InFlightAreaInputs, 'flightListWarnings'>) {
  const [shown, setShown] = useState({ item: booked, traveler: holder });
  // Each call stores a new object, so Page renders again even when the values are equal, which the
  // first test relies on.
  pass = (item, traveler) => setShown({ item, traveler });
  // An empty navigator is enough as long as nothing here navigates; calling a method on it would
  // throw.
  return (
    <NavigatorContext.Provider value={{} as AppNavigator}>
      <InternationalInFlightArea {...props} item={shown.item} traveler={shown.traveler} />
    </NavigatorContext.Provider>
  );
}

describe('the in-flight area of a flight detail', () => {
  it('keeps its loaded area while the page passes the same flight, and loads again for a changed one', async () => {
    // Each configuration reply carries this warning, and the reload button is expected although
    // Page gets no flight list warnings.
    const { asked, overrides } = setUp(['QPL055W001']);
    const { screen, t } = await renderWithOverlay(<Page />, { overrides });
    await screen.getByRole('button', { name: t('shared_flight_card_detail_in_flight_equipment') }).click();
    const reload = screen.getByRole('button', {
      name: t('semantics_flight_detail_update_aircraft_information'),
    });
    await expect.element(reload).toBeInTheDocument();
    await expect.element(screen.getByTestId('international-meal-section')).toBeInTheDocument();
    // The page passes the flight again, an equal copy: nothing loads again.
    pass(internationalItem(), traveler({ pdiCabinCode: 'Y' }));
    await expect.element(reload).toBeInTheDocument();
    // The copy has equal values but is a new object: an area comparing by identity would have
    // asked for 2025-05-10 twice.
    expect(asked).toEqual(['2025-05-10']);
    // A refresh brings the flight changed: the area loads for it, and its reload asks for it again.
    pass(changed, holder);
    // `asked` is one live array that the fake service appends to, so polling sees requests made
    // after the render.
    await expect.poll(() => asked).toEqual(['2025-05-10', '2025-05-11']);
    await reload.click();
    // The second 2025-05-11 shows that the reload uses the flight passed last; one still holding
    // the first flight would add 2025-05-10.
    await expect.poll(() => asked).toEqual(['2025-05-10', '2025-05-11', '2025-05-11']);
    await expect.element(reload).toBeInTheDocument();
  });

  it('follows a traveller passed anew: their meal pre-order shows', async () => {
    const { overrides } = setUp();
    const { screen, t } = await renderWithOverlay(<Page />, { overrides });
    await screen
      .getByRole('button', { name: t('shared_flight_card_detail_in_flight_international_meal') })
      .click();
    await expect.element(screen.getByTestId('meal-pre-order-block')).toBeInTheDocument();
    // Looked for after the meal block has appeared, since before that a missing badge would prove
    // nothing.
    const badge = screen.getByTestId('pre-ordered-badge');
    await expect.element(badge).not.toBeInTheDocument();
    // The traveller has since pre-ordered a meal.
    pass(booked, traveler({ pdiCabinCode: 'Y', inFlightMealSSRCode: 'VGML' }));
    // The flight is the same object as before, so the new traveller alone must bring the badge.
    await expect.element(badge).toBeInTheDocument();
  });

  // The flight list may say that the flight's aircraft could not be had: the area then offers a reload.
  it.each([
    ['names the flight', 'Unable to obtain response from  retrieve flight ACV for 0006', true],
    ['names another flight', 'Unable to obtain response from  retrieve flight ACV for 0123', false],
  ])('offers a reload when a warning of the flight list %s', async (_, detail, offered) => {
    // The replies carry no warnings here, which leaves the flight list's warning to decide. Its
    // two texts differ just in the closing number: 0006 is the booked flight, 0123 is not.
    const { overrides } = setUp();
    const warnings = [
      ApiWarning.fromJson({ code: 'QPL081W003', title: 'Error Occurred in retrieve Flight ACV', detail }),
    ];
    const { screen, t } = await renderWithOverlay(<Page flightListWarnings={warnings} />, {
      overrides,
    });
    await screen.getByRole('button', { name: t('shared_flight_card_detail_in_flight_equipment') }).click();
    // Waiting for a loaded row matters for the second case: the button would also be absent while
    // the area is still loading.
    await expect.element(screen.getByTestId('equipment-row').first()).toBeInTheDocument();
    const reload = screen.getByRole('button', {
      name: t('semantics_flight_detail_update_aircraft_information'),
    });
    if (offered) await expect.element(reload).toBeInTheDocument();
    else expect(reload.elements()).toHaveLength(0);
  });
});
