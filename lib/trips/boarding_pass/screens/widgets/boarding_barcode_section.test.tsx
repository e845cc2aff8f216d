/*
 * Renders the barcode section inside a test flight card and checks what it shows for a given
 * pattern, traveller and language. Most cases go through renderSection, which overrides the
 * barcode controller so that it resolves to the pattern handed in; one case uses a controller that
 * decides from the card's warnings instead. The root overlay stack outlives a single test, so it
 * is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiWarning } from '../../../../api/models/api_error';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { overrideWithValue } from '../../../../core/providers/container';
import { type OverlayStack, rootOverlay } from '../../../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { InTestCard } from '../../../flight_card/testing/flight_card_scope.test_support';
import { AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../../shared/models/flight_card_context';
import { flightItem } from '../../../shared/testing/flight_rule_items.test_support';
import { boardingPassBarcodeControllerProvider } from '../../controllers/boarding_pass_barcode_controller';
import {
  type BoardingPassBarcodeDisplayPattern,
  DomBoardingPassBarcodeDisplayPattern as Dom,
  IntBoardingPassBarcodeDisplayPattern as Int,
} from '../../models/boarding_pass_barcode_display_pattern';
import { barcodeDecidedByWarnings } from '../../testing/barcode_controller.test_support';
import { BoardingBarcodeSection } from './boarding_barcode_section';

/**
 * Carries barcode data as well as the same-name flag, so a missing barcode in a test comes from
 * the flag and not from missing data.
 */
const sameName = AppTraveler.fromJson({
  id: 'P1',
  names: [{ lastName: 'SUZUKI', firstName: 'ICHIRO', isSameName: true }],
  '2dbcDetails': { barcodeData: 'M1SUZUKI/ICHIRO', securityNumber: '003', tsaPreCheck: '3' },
});
/**
 * Has neither barcode data nor a same-name flag; an absent flag counts as not the same name.
 */
const plain = AppTraveler.fromJson({ id: 'P1', names: [{ lastName: 'SATO', firstName: 'KENJI' }] });

async function renderSection(
  pattern: BoardingPassBarcodeDisplayPattern,
  traveler: AppTraveler,
  language: ZELSupportedLanguageCode = ZELSupportedLanguageCode.japanese,
  useEnglishTexts = false,
  stack?: OverlayStack,
) {
  const rendered = await renderWithOverlay(
    <InTestCard
      flight={flightItem()}
      traveler={traveler}
      language={language}
      useEnglishTexts={useEnglishTexts}
    >
      <BoardingBarcodeSection />
    </InTestCard>,
    {
      overrides: [
        overrideWithValue(boardingPassBarcodeControllerProvider, {
          // The section calls just this one controller method, so the stub holds nothing else and
          // needs the cast.
          resolveBoardingPassBarcodeDisplayPattern: async () => pattern,
        } as never),
      ],
      stack,
    },
  );
  // The pattern arrives asynchronously and another test id is drawn until then. Waiting here lets
  // the tests read the section's content at once.
  await expect.element(rendered.screen.getByTestId('barcode-section')).toBeInTheDocument();
  return rendered;
}

afterEach(() => {
  while (rootOverlay.closeTop()) {}
});

describe('the barcode section', () => {
  it('tells a same-name international traveller to check in at the counter, even when the barcode would show', async () => {
    const { screen, t } = await renderSection(Int.show, sameName);
    await expect
      .element(screen.getByRole('note', { name: t('home_check_in_available_at_airport_counter') }))
      .toBeVisible();
    // A count without waiting is enough, because the notice is already visible and takes the place
    // of the barcode in the same render.
    expect(screen.getByTestId('barcode-view').elements()).toHaveLength(0);
  });

  it('shows nothing for a domestic barcode without its text', async () => {
    const { screen } = await renderSection(Dom.show, plain);
    // The wrapper is drawn for any pattern that is not null; only its content is left out, hence
    // the empty text.
    expect(screen.getByTestId('barcode-section').element().textContent).toBe('');
  });

  it.each([
    [
      'a procedure row takes the English text',
      Dom.showPurchaseCompleteMessage,
      'home_qr_purchase_procedure_en',
    ],
    [
      'a notice keeps the plain text',
      Int.showOnlineCheckInNonStartMessage,
      'home_online_check_in_before_departure_24_hours_message',
    ],
  ])('for the English language, %s', async (_case, pattern, key) => {
    // The card's English flag stays false here, so the two key forms differ by the app language
    // alone.
    const { screen, t } = await renderSection(pattern, plain, ZELSupportedLanguageCode.english);
    await expect.element(screen.getByText(t(key))).toBeVisible();
  });

  it("decides with the warnings of the card's list: a barcode the list failed to get reads as not got, with the retry", async () => {
    const warnings = [ApiWarning.fromJson({ code: 'QPL081W002', title: 'barcode', detail: 'ABC123' })];
    const { screen, t } = await renderWithOverlay(
      <InTestCard traveler={plain} cardContext={FlightCardContext.create({ warnings })}>
        <BoardingBarcodeSection />
      </InTestCard>,
      { overrides: [barcodeDecidedByWarnings()] },
    );
    await expect.element(screen.getByText(t('home_qr_not_get_barcode'))).toBeVisible();
    await expect.element(screen.getByText(t('home_qr_not_get_barcode_retry'))).toBeVisible();
  });

  it('opens the add form from the same-name button', async () => {
    // The button's call names no overlay stack, so this case renders with rootOverlay, the one
    // emptied after each test.
    const { screen } = await renderSection(
      Dom.showMobileBarcodeLink,
      sameName,
      ZELSupportedLanguageCode.japanese,
      false,
      rootOverlay,
    );
    await screen.getByTestId('add-barcode-button').click();
    await expect.element(screen.getByTestId('add-boarding-pass-form')).toBeVisible();
  });
});
