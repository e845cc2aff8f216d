/*
 * Renders HomeFlightCardSection with a single barcode warning in its flight list and looks for the
 * texts the card shows when the barcode was not got. The state is built by hand, and the same case
 * runs once with the warning among the member's and once among the guest's. Provider overrides fix
 * the time, the airline codes and the card config, so that the card can settle without a stored
 * config or a real clock.
 */
import { describe, expect, it } from 'vitest';
import { ApiWarning } from '../../../api/models/api_error';
import { DataSource } from '../../../api/models/stream_wrappers';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { FlightcardInfoConfigResponse } from '../../../master_data/models/flightcard_info_config';
import { flightcardInfoConfigRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { nhOperationAirlineCodeListProvider } from '../../../master_data/use_cases/cached_master_code';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../../shell/navigation/navigator_context';
import { barcodeDecidedByWarnings } from '../../../trips/boarding_pass/testing/barcode_controller.test_support';
import {
  AppPnrDetailsReplyItemWrapper,
  HomePageState,
} from '../../../trips/home_card/models/home_page_state';
import { AppPnrDetailsMergedReply } from '../../../trips/shared/models/app_pnr_details_merged_reply';
import { at, flightItem, traveler } from '../../../trips/shared/testing/flight_rule_items.test_support';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { HomeFlightCardSection } from './home_flight_card_section';

/**
 * Label maps may be empty here, since the assertions look only at barcode texts.
 */
const config = FlightcardInfoConfigResponse.fromJson({
  identifier: 'c',
  guidanceLabel: {},
  differenceLabelList: {},
});

describe('HomeFlightCardSection', () => {
  // Each name is a field of the merged reply and becomes the computed key that receives the
  // warning. The field not named is left out, so each run shows that its own list reaches the card
  // by itself.
  it.each(['memberWarnings', 'guestWarnings'] as const)(
    "hands the card the list's warnings (%s): its barcode reads as not got",
    async (list) => {
      // One item object serves as the list's flight, the target and the offered flight, so the
      // section sees the same flight in all three places.
      const item = flightItem();
      const passenger = traveler();
      const warning = ApiWarning.fromJson({ code: 'QPL081W002', title: 'barcode', detail: 'ABC123' });
      const flightList = AppPnrDetailsMergedReply.create({
        dataSource: DataSource.remote,
        flightDetails: [item],
        [list]: [warning],
      });
      // With a single offered flight at index 0 the section draws no chips, only the card.
      const state = HomePageState.create({
        flightList,
        targetFlightDetails: item,
        targetFlightIndex: 0,
        allFlightsDisplayedOnHome: [
          AppPnrDetailsReplyItemWrapper.create({
            flightInSameDay: item,
            isIrregular: false,
            isMobileBoardingPassPanelOpen: true,
            indexForAnalytics: 0,
          }),
        ],
        traveler: passenger,
      });
      const { screen, t } = await renderWithOverlay(
        <NavigatorContext.Provider value={{} as unknown as AppNavigator}>
          <div style={{ width: 390 }}>
            <HomeFlightCardSection
              state={state}
              language={ZELSupportedLanguageCode.japanese}
              english={false}
              onEnglishChange={() => {}}
              onSelect={() => {}}
              onOpenDetail={() => {}}
              onSeeAllFlights={() => {}}
              memberNumber="1234567890"
              below={null}
            />
          </div>
        </NavigatorContext.Provider>,
        {
          overrides: [
            // An hour before the departure.
            overrideWithValue(clockProvider, new Clock(() => at('2025-05-10T00:00:00Z'))),
            overrideWithValue(nhOperationAirlineCodeListProvider, Promise.resolve([])),
            overrideWithValue(flightcardInfoConfigRepositoryProvider, {
              // Answers at once with the config above, so nothing has to be in storage beforehand.
              loadStored: async () => config,
            } as never),
            barcodeDecidedByWarnings(),
          ],
        },
      );
      // Scoping the text queries to the card keeps a match elsewhere in the section from passing
      // the test.
      const card = screen.getByTestId('shared-flight-card');
      await expect.element(card.getByText(t('home_qr_not_get_barcode'))).toBeVisible();
      // The retry text has to stand beside the message, not replace it.
      await expect.element(card.getByText(t('home_qr_not_get_barcode_retry'))).toBeVisible();
    },
  );
});
