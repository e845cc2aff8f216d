// An option of the website-language modal shown before a web page in a
// second language: it reports the choice, keeps when it was made and, while
// the modal is still shown, closes it with the language and keeps that too.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import { clockProvider } from '../../../core/time/clock';
import type { WebsiteLanguageOption } from '../rules/booking_engine_choices';

export interface WebsiteLanguageModal {
  isShown(): boolean;
  close(engineCode: string): void;
}

export async function chooseWebsiteLanguageOption(
  ref: ProviderRef,
  option: WebsiteLanguageOption,
  markets: { readonly departure: string | null; readonly location: string | null },
  modal: WebsiteLanguageModal,
): Promise<void> {
  void ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(
      customEventPreset(AnalyticsEventName.selectContent, {
        evCategory: option.label,
        marketCodeDeparture: markets.departure,
        marketCodeLocation: markets.location,
      }),
    )
    .catch(forgetFailure('an analytics event is best effort'));
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  await preferences.setPreferenceValue(
    StorageConfigurations.webLanguageLastSelectedDatetime.key,
    ref.read(clockProvider).nowDateTime().toIsoString(),
  );
  if (!modal.isShown()) return;
  modal.close(option.engineCode);
  await preferences.setPreferenceValue(
    StorageConfigurations.lastSelectedWebsiteLanguage.key,
    option.engineCode,
  );
}
