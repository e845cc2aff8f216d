/*
 * Renders the multi-city award form over overridden storage and master data, and follows it from a
 * failed load through a retry to the finished form. The airport list mock drives the steps: its
 * first call rejects, its second waits until the test releases it, so the error, the loading
 * indicator and the form can each be observed in turn. The calls must come in that order, because
 * the mock's answers are queued by call and not by argument.
 */
import { expect, it, vi } from 'vitest';
import { overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import { masterFileDataSourceProvider } from '../../../master_data/data_sources/master_file_data_source';
import { zelDomResponseFromXml } from '../../../master_data/models/zel_dom';
import { zelDomRepositoryProvider } from '../../../master_data/repositories/zel_dom_repository';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../../shell/navigation/navigator_context';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { createSelectableAirportListForAwardViewUsecaseProvider } from '../../airports/use_cases/selectable_airport_lists';
import { AirportEntity } from '../../search_model/models/master_entries';
import { bookingPageAwardViewMultipleCityControllerProvider } from '../controllers/booking_page_award_view_multiple_city_controller';
import { AwardMultipleCityForm } from './award_multiple_city_form';

const haneda = AirportEntity.create({ code: 'HND', label: 'HND' });
const itami = AirportEntity.create({ code: 'ITM', label: 'ITM' });

const zelDom = zelDomResponseFromXml(`<domDataList identifier="zel_dom">
  <data id="AwardClassList"><param code="6ADR"/></data>
</domDataList>`);
/**
 * Kept as text, unlike the parsed document above, because the overridden readStored hands it to
 * whatever parse function its caller supplies.
 */
const zelInt = `<intDataList identifier="zel_int">
  <data id="intClassList"><param code="Y"><name languageCode="ja">エコノミー</name></param></data>
  <data id="intAwardClassList"><param code="Y"><name languageCode="ja">エコノミー</name></param></data>
</intDataList>`;

it('a multi-city form whose load failed offers a retry that builds it again', async () => {
  // Does nothing until the second airport call replaces it with that promise's resolver, so
  // calling it sooner would leave the load pending.
  let release = () => {};
  const airports = vi
    .fn()
    .mockRejectedValueOnce(new Error('The stored airport master could not be read'))
    .mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () => resolve([haneda, itami]);
        }),
    )
    .mockResolvedValue([itami]);
  const { screen, container, t } = await renderWithOverlay(
    <NavigatorContext.Provider value={{} as AppNavigator}>
      <AwardMultipleCityForm isMounted={() => true} />
    </NavigatorContext.Provider>,
    {
      overrides: [
        overrideWithValue(
          preferencesPlatformProvider,
          new InMemoryPreferencesPlatform({ bookingSearchHistoryDepartureAirport: ['HND'] }),
        ),
        overrideWithValue(createSelectableAirportListForAwardViewUsecaseProvider, {
          call: airports,
        } as never),
        overrideWithValue(zelDomRepositoryProvider, { loadStoredZelDom: async () => zelDom } as never),
        overrideWithValue(masterFileDataSourceProvider, {
          // The requested file is ignored: each stored read gets this same text.
          readStored: async (_: unknown, parse: (text: string) => unknown) => parse(zelInt),
        } as never),
      ],
    },
  );
  // The booking page's first load of the form fails.
  await container.read(bookingPageAwardViewMultipleCityControllerProvider).build();

  // The build awaited above has to resolve although its airport call rejects, since a rejection
  // would end the test there. The failure is expected on the page instead.
  const failure = screen.getByTestId('award-multiple-city-form-error');
  await expect.element(failure).toHaveTextContent(t('booking_page_error_text'));
  // The click leads to the second, still pending airport call, which keeps the loading indicator
  // up long enough to be asserted.
  await failure.getByRole('button', { name: t('error_retry') }).click();
  await expect
    .element(screen.getByRole('progressbar', { name: t('semantics_loading_indicator') }))
    .toBeVisible();

  // Released only after the indicator was seen; resolving earlier could let the form replace it
  // before the check ran.
  release();
  await expect.element(screen.getByTestId('award-multiple-city-section-1')).toBeVisible();
  await expect
    .element(screen.getByText(t('booking_page_award_view_flight_section_one_not_selected')))
    .toBeVisible();
  // The locator queries the page again when read, so this proves that the error element is gone
  // and not merely covered by the form.
  expect(failure.elements()).toEqual([]);
});
