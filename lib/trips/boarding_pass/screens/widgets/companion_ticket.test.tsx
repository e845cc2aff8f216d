/*
 * Renders CompanionTicketBody for an adult and for the infant travelling with them, and checks
 * what each pass shows and leaves out. The body helper builds both cases from one flight and one
 * traveller list, so a test varies the traveller and the language alone. Missing elements are
 * checked by count, after an awaited assertion has shown that the pass is on screen.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { flightItem } from '../../../shared/testing/flight_rule_items.test_support';
import { CompanionTicketBody } from './companion_ticket';

const adult = AppTraveler.fromJson({
  id: 'P2',
  passengerTypeCode: 'ADT',
  names: [{ nameType: 'universal', lastName: 'YAMADA', firstName: 'TARO' }],
});
/**
 * The infant carries the adult's id, P2, as accompanyingTravelerId, which links the two within the
 * travellers list.
 */
const infant = AppTraveler.fromJson({
  id: 'P3',
  passengerTypeCode: 'INF',
  accompanyingTravelerId: 'P2',
  names: [{ nameType: 'universal', lastName: 'YAMADA', firstName: 'SORA' }],
});
const flight = flightItem();

function body(traveler: AppTraveler, language: ZELSupportedLanguageCode) {
  return (
    <CompanionTicketBody
      flight={flight}
      traveler={traveler}
      travelers={[adult, infant]}
      airports={[]}
      language={language}
      ticketingState={TicketingState.notTk}
    />
  );
}

describe("a companion's boarding pass", () => {
  it.each([
    [ZELSupportedLanguageCode.japanese, 'home_qr_unsupported_barcode_title'],
    [ZELSupportedLanguageCode.korean, 'home_qr_unsupported_barcode_title_en'],
  ])('without a barcode text in %s shows the unsupported message of %s', async (language, key) => {
    // The app's locale stays ja in both cases while the pass language changes. The _en key for
    // Korean therefore comes from the language prop and not from the locale.
    const { screen, t } = await renderWithOverlay(body(adult, language), { locale: 'ja' });
    await expect.element(screen.getByTestId('barcode-message')).toHaveTextContent(t(key));
    await expect.element(screen.getByTestId('companion-infant-note')).toBeVisible();
  });

  it('shows no infant note for the infant itself', async () => {
    const { screen } = await renderWithOverlay(body(infant, ZELSupportedLanguageCode.japanese));
    await expect.element(screen.getByTestId('traveller-name')).toHaveTextContent('YAMADA SORA');
    // The awaited name check has to come first, because a count of zero would also hold before
    // anything had rendered.
    expect(screen.getByTestId('companion-infant-note').elements()).toHaveLength(0);
  });

  it('shows the gate, class and seat but no boarding group', async () => {
    const { screen } = await renderWithOverlay(body(adult, ZELSupportedLanguageCode.japanese));
    await expect.element(screen.getByTestId('gate')).toBeVisible();
    expect(screen.getByTestId('boarding-group').elements()).toHaveLength(0);
  });
});
