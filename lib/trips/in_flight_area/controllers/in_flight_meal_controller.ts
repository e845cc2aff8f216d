// The meal area of a flight's detail: the meal of the flight's route and
// cabin for the traveller, with its extras and special meal, where the
// traveller stands with the meal pre-order, and whether drinks are served;
// read from the stored meal master.

import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logWarning } from '../../../core/logging/logger';
import { AsyncNotifier } from '../../../core/providers/async_notifier';
import type { ProviderRef } from '../../../core/providers/container';
import { parameterisedFamily } from '../../../core/providers/parameterised';
import { clockProvider } from '../../../core/time/clock';
import { toInstant } from '../../../core/time/flight_times';
import { inFlightMealRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { defineRecord, f, type RecordOf } from '../../../models/records';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import {
  MealPreOrderServiceDisplayPattern,
  preOrderDisplayPatternOf,
} from '../models/meal_pre_order_pattern';
import { findFlightMeal, isDrinkServiceOffered } from '../rules/inflight_meal';
import { knownMealTypeCodes, unknownMealTypeCode } from '../rules/meal_section_rules';

export const InFlightMealState = defineRecord('InFlightMealState', {
  /** The meal type of the flight's entry ("UNKNOWN" for a code the app does not know); none without an entry. */
  mealType: f.string().optional(),
  isSnackHavenAvailable: f.bool().withDefault(false),
  isZelOriginalNoodleAvailable: f.bool().withDefault(false),
  /** The traveller's special meal in the app language; "" when it lacks the language, none without one. */
  specialMealMenu: f.string().optional(),
  mealPreOrderServiceDisplayPattern: f
    .enumOf(MealPreOrderServiceDisplayPattern)
    .withDefault(MealPreOrderServiceDisplayPattern.expiredBeforeApply),
  isDrinkServiceOffered: f.bool().withDefault(false),
});
export type InFlightMealState = RecordOf<typeof InFlightMealState>;

class InFlightMealController extends AsyncNotifier<InFlightMealState> {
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
      let mealType = meal?.mealType ?? null;
      if (mealType !== null && !knownMealTypeCodes.includes(mealType)) {
        logWarning(`食事タイプのenumに未定義のMealTypeです: ${mealType}`);
        mealType = unknownMealTypeCode;
      }
      return InFlightMealState.create({
        mealType,
        isSnackHavenAvailable: meal?.hasSelfServiceCorner ?? false,
        isZelOriginalNoodleAvailable: meal?.hasOriginalNoodle ?? false,
        specialMealMenu: meal?.specialMealName ?? null,
        mealPreOrderServiceDisplayPattern: preOrderDisplayPatternOf(
          this.#secondsToDeparture(),
          this.traveler?.inFlightMealSSRCode,
        ),
        isDrinkServiceOffered: isDrinkServiceOffered(master, this.item),
      });
    });
  }

  /** Whole seconds from now to the flight's departure; null when its time is not known. */
  #secondsToDeparture(): number | null {
    const departure = toInstant(this.item.segmentItem?.departureDateTime);
    if (departure === undefined) return null;
    const now = this.ref.read(clockProvider).nowDateTime();
    return Math.trunc((departure.millisecondsSinceEpoch - now.millisecondsSinceEpoch) / 1000);
  }
}

export const inFlightMealControllerProvider = parameterisedFamily(
  'inFlightMealControllerProvider',
  (ref: ProviderRef, item: AppPnrDetailsReplyItem, traveler: AppTraveler | null) =>
    new InFlightMealController(ref, item, traveler),
);
