// The meal area of a flight's detail: the meal of the flight's route and
// cabin for the traveller, with its extras and special meal, and whether
// drinks are served; read from the stored meal master.

import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import type { ProviderRef } from '../../core/providers/container';
import { parameterisedFamily } from '../../core/providers/parameterised';
import { inFlightMealRepositoryProvider } from '../../master_data/repositories/config_master_repositories';
import { defineRecord, f, type RecordOf } from '../../models/records';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../models/app_pnr_details_reply';
import { findFlightMeal, isDrinkServiceOffered } from '../use_cases/inflight_meal';

export const InFlightMealState = defineRecord('InFlightMealState', {
  /** The meal type of the flight's entry; none when the master has no entry for it. */
  mealType: f.string().optional(),
  hasSelfServiceCorner: f.bool().withDefault(false),
  hasOriginalNoodle: f.bool().withDefault(false),
  specialMealName: f.string().optional(),
  isDrinkServiceOffered: f.bool().withDefault(false),
});
export type InFlightMealState = RecordOf<typeof InFlightMealState>;

export class InFlightMealController extends AsyncNotifier<InFlightMealState> {
  constructor(
    ref: ProviderRef,
    readonly item: AppPnrDetailsReplyItem,
    readonly traveler: AppTraveler | null,
  ) {
    super(ref);
  }

  /** Reads the stored master again; a master that cannot be read keeps the shown state with the error. */
  refresh(language: ZELSupportedLanguageCode): Promise<void> {
    return this.guardedUpdate(async () => {
      const master = await this.ref.read(inFlightMealRepositoryProvider).loadStored();
      const meal = findFlightMeal(master, this.item, this.traveler, language);
      return InFlightMealState.create({
        mealType: meal?.mealType ?? null,
        hasSelfServiceCorner: meal?.hasSelfServiceCorner ?? false,
        hasOriginalNoodle: meal?.hasOriginalNoodle ?? false,
        specialMealName: meal?.specialMealName ?? null,
        isDrinkServiceOffered: isDrinkServiceOffered(master, this.item),
      });
    });
  }
}

export const inFlightMealControllerProvider = parameterisedFamily(
  'inFlightMealControllerProvider',
  (ref: ProviderRef, item: AppPnrDetailsReplyItem, traveler: AppTraveler | null) =>
    new InFlightMealController(ref, item, traveler),
);
