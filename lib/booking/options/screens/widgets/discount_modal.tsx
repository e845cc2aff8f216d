// The discount sheet of the paid form's domestic search: the discounts, then
// the same-day discounts; the age-bound ones are checked against the
// signed-in member before the sheet closes.

import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { TraceName } from '../../../../analytics/models/trace_names';
import { errorMessageKeyOf } from '../../../../api/errors/app_error_code';
import { logError } from '../../../../core/logging/logger';
import { optionalValueOf } from '../../../../core/providers/async_value';
import type { ProviderRef } from '../../../../core/providers/container';
import { clockProvider } from '../../../../core/time/clock';
import type { DomDataParam } from '../../../../master_data/models/zel_dom';
import { authenticationControllerProvider } from '../../../../member/controllers/authentication_controller';
import { isMemberState } from '../../../../member/models/sign_in';
import type { PageContext } from '../../../../shell/navigation/navigator_context';
import { showErrorCloseDialog } from '../../../../ui_kit/dialogs/platform_alert';
import { isShown, sheetText } from '../../../passengers/screens/widgets/flight_passengers_modal';
import { classDisplayText, readSheetLanguage } from '../../use_cases/option_texts';
import {
  type CalendarDay,
  type DiscountMember,
  discountEligibilityError,
  selectDiscountModalControllerProvider,
} from '../../use_cases/select_discount_modal_controller';
import { type OptionSheetVerdict, openOptionSheet } from './option_sheet';

const discountSheetRoute = '/booking/modal/select_discount';

/** The signed-in member as the discount checks read it; null for a guest. */
function discountMemberOf(ref: ProviderRef): DiscountMember | null {
  const state = optionalValueOf(ref.read(authenticationControllerProvider).state);
  if (!isMemberState(state)) return null;
  const info = state?.customerInfo;
  return {
    dateOfBirth: info?.dateOfBirth,
    zelCardDetailsA: info?.zelCardDetailsA,
    specificSk: info?.specificSk,
  };
}

function today(ref: ProviderRef): CalendarDay {
  const now = ref.read(clockProvider).nowDateTime().toLocal();
  return { year: now.year, month: now.month, day: now.day };
}

async function checkDiscount(selection: DomDataParam | null, ref: ProviderRef): Promise<OptionSheetVerdict> {
  const code = discountEligibilityError(selection?.code, discountMemberOf(ref), today(ref));
  if (code === null) return { close: true };
  void ref
    .read(analyticsControllerProvider)
    .logErrorLogEvent([code])
    .catch((failure: unknown) => logError(`error_log failed: ${String(failure)}`));
  await showErrorCloseDialog({ name: code, messageKey: errorMessageKeyOf(code) });
  return { close: false };
}

/**
 * Opens the discount sheet with the current discount preselected (when it is
 * one of the rows). Completes with the discount chosen, or undefined. A
 * missing list fails.
 */
export async function openDiscountModal(
  context: PageContext | null,
  current: DomDataParam | null,
  ref: ProviderRef,
): Promise<DomDataParam | undefined> {
  const controller = ref.read(selectDiscountModalControllerProvider);
  const discounts = await controller.discountTypes();
  const sameDay = await controller.sameDayDiscountTypes();
  const language = await readSheetLanguage(ref);
  if (!isShown(context)) return undefined;
  return openOptionSheet<DomDataParam>({
    items: [...discounts, ...sameDay],
    initial: current,
    labelOf: (entry) => classDisplayText(entry, language),
    title: sheetText(ref, 'select_discount_modal_title'),
    routeName: discountSheetRoute,
    traceName: TraceName.showEligibleDiscountSelection,
    onNext: (selection) => checkDiscount(selection, ref),
    ref,
  });
}
