// The city update of the settings work, failing when the city controller
// could not store the new code (the controller itself keeps a failure as its
// error state).

import type { AsyncValue } from '../../core/providers/async_value';
import type { ProviderRef } from '../../core/providers/container';
import { cityCodeControllerProvider } from '../../locale/controllers/city_code_controller';
import type { CityCode } from '../../locale/models/city_code';

function throwOnError(state: AsyncValue<unknown>): void {
  if (state.kind === 'error') throw state.error;
}

export async function updateCityCodeOrFail(ref: ProviderRef, cityCode: CityCode): Promise<void> {
  const controller = ref.read(cityCodeControllerProvider);
  await controller.updateCityCode(cityCode);
  throwOnError(controller.state);
}
