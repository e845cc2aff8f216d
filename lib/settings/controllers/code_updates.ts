// The language and city updates of the settings work, failing when the
// controller could not store the new code (the controllers themselves keep a
// failure as their error state).

import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import type { AsyncValue } from '../../core/providers/async_value';
import type { ProviderRef } from '../../core/providers/container';
import { cityCodeControllerProvider } from '../../locale/controllers/city_code_controller';
import { languageCodeControllerProvider } from '../../locale/controllers/language_code_controller';
import type { CityCode } from '../../locale/models/city_code';

function throwOnError(state: AsyncValue<unknown>): void {
  if (state.kind === 'error') throw state.error;
}

export async function updateLanguageCodeOrFail(
  ref: ProviderRef,
  language: ZELSupportedLanguageCode,
  options?: { readonly syncMarketingCloud?: boolean },
): Promise<void> {
  const controller = ref.read(languageCodeControllerProvider);
  await controller.updateLanguageCode(language, options);
  throwOnError(controller.state);
}

export async function updateCityCodeOrFail(ref: ProviderRef, cityCode: CityCode): Promise<void> {
  const controller = ref.read(cityCodeControllerProvider);
  await controller.updateCityCode(cityCode);
  throwOnError(controller.state);
}
