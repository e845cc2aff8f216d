// The award class sheet of the domestic award forms: the student card
// product's award kinds for its holders, the general ones for everybody
// else; the rules around the product's own award "6AEN".

import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { TraceName } from '../../../../analytics/models/trace_names';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import type { AsyncValue } from '../../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../../core/providers/container';
import { useWatch } from '../../../../core/providers/scope';
import { awardClassConfirmResult, type DomDataParam } from '../../../../master_data/models/zel_dom';
import { zelDomRepositoryProvider } from '../../../../master_data/repositories/zel_dom_repository';
import { authenticationControllerProvider } from '../../../../member/controllers/authentication_controller';
import type { AuthenticationState } from '../../../../member/models/account_records';
import { isMemberState } from '../../../../member/models/sign_in';
import type { PageContext } from '../../../../shell/navigation/navigator_context';
import { useCloseCurrentRoute } from '../../../../ui_kit/overlay/overlay_root';
import { SelectionHolder } from '../../../../ui_kit/rows/option_items';
import { LabelledOptionList } from '../../../../ui_kit/rows/option_rows';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import { isShown, sheetText } from '../../../passengers/screens/widgets/flight_passengers_modal';
import { CountSheetFooter } from '../../../passengers/screens/widgets/sheet_footer';
import { SheetHolder } from '../../../passengers/screens/widgets/sheet_holder';
import { type NumberOfPassengersEntity, oneAdult } from '../../../search_model/models/booking_entities';
import { classDisplayText, readSheetLanguage } from '../../use_cases/option_texts';
import styles from './option_sheet.module.css';

const awardClassSheetRoute = '/booking/modal/select_award_class';

/** The award of the student card product: one adult, with at most one infant. */
export const campusAwardCode = '6AEN';

/** The award kinds of "zel_dom.xml"; holds nothing itself. */
class SelectAwardClassModalController {
  constructor(private readonly ref: ProviderRef) {}

  awardClassesForNonCardMembers(): Promise<readonly DomDataParam[]> {
    return this.ref.read(zelDomRepositoryProvider).readAwardKindsForNonCardMembers();
  }

  awardClassesForCardMembers(): Promise<readonly DomDataParam[]> {
    return this.ref.read(zelDomRepositoryProvider).readAwardKindsForCardMembers();
  }
}

export const selectAwardClassModalControllerProvider = createProvider(
  'selectAwardClassModalControllerProvider',
  (ref) => new SelectAwardClassModalController(ref),
);

/**
 * Whether the list of the student card product applies: only to a member
 * whose profile says so. While the state loads or has failed the user counts
 * as signed out.
 */
export function usesCardMemberList(state: AsyncValue<AuthenticationState>): boolean {
  if (state.kind !== 'data') return false;
  return isMemberState(state.value) && state.value.customerInfo?.zelCampusPlusFlg === true;
}

/**
 * The award kind field's check: one-way and round trips need an award class
 * with a code, multi-city searches an award class. Returns the error code.
 */
export function awardClassFieldError(
  awardClass: { readonly code?: string | null } | null | undefined,
  isMultipleCity: boolean,
): string | null {
  if (awardClass === null || awardClass === undefined) return 'ERANV036';
  if (isMultipleCity) return null;
  return awardClass.code === null || awardClass.code === undefined || awardClass.code === ''
    ? 'ERANV036'
    : null;
}

/**
 * The passengers after "6AEN" was chosen: unchanged (null) for one adult, no
 * children and at most one infant (youths are not looked at); one adult
 * alone otherwise. Any other award changes nothing.
 */
export function campusAwardPassengerReset(
  code: string | null | undefined,
  passengers: NumberOfPassengersEntity,
): NumberOfPassengersEntity | null {
  if (code !== campusAwardCode) return null;
  const allowed =
    passengers.numberOfAdults === 1 && passengers.numberOfChildren === 0 && passengers.numberOfInfants <= 1;
  return allowed ? null : oneAdult;
}

function AwardClassBody({
  general,
  card,
  holder,
  language,
}: {
  general: readonly DomDataParam[];
  card: readonly DomDataParam[];
  holder: SelectionHolder<DomDataParam>;
  language: ZELSupportedLanguageCode;
}) {
  const authentication = useWatch(authenticationControllerProvider);
  useEffect(() => {
    if (authentication.kind === 'error')
      logError(`${String(authentication.error)} : ${authentication.stack ?? ''}`);
  }, [authentication]);
  return (
    <div className={styles.body} data-testid="option-sheet">
      <LabelledOptionList
        items={usesCardMemberList(authentication) ? card : general}
        holder={holder}
        labelOf={(entry) => classDisplayText(entry, language)}
      />
    </div>
  );
}

function AwardClassFooter({
  holder,
  error,
  ref,
}: {
  holder: SelectionHolder<DomDataParam>;
  error: SheetHolder<string>;
  ref: ProviderRef;
}) {
  const close = useCloseCurrentRoute();
  const { t } = useTranslation();
  const next = () => {
    const result = awardClassConfirmResult(holder.value);
    if (result.kind === 'selected') {
      close(result.awardClass);
      return;
    }
    error.value = t(result.errorCode.messageKey);
    void ref
      .read(analyticsControllerProvider)
      .logErrorLogEvent([result.errorCode.code])
      .catch((failure: unknown) => logError(`error_log failed: ${String(failure)}`));
  };
  return <CountSheetFooter error={error} onNext={next} />;
}

/**
 * Reads both award lists (the general one first), then opens the sheet with
 * the current award class selected. Completes with the class chosen, or
 * undefined when dismissed or the screen is gone. A missing list fails.
 */
export async function openAwardClassModal(
  context: PageContext | null,
  current: DomDataParam | null,
  ref: ProviderRef,
): Promise<DomDataParam | undefined> {
  const controller = ref.read(selectAwardClassModalControllerProvider);
  const general = await controller.awardClassesForNonCardMembers();
  const card = await controller.awardClassesForCardMembers();
  const language = await readSheetLanguage(ref);
  if (!isShown(context)) return undefined;
  const holder = new SelectionHolder<DomDataParam>(current);
  const error = new SheetHolder('');
  holder.subscribe(() => {
    error.value = '';
  });
  return showAppBottomSheet<DomDataParam>(
    [<AwardClassBody key="body" general={general} card={card} holder={holder} language={language} />],
    {
      title: sheetText(ref, 'select_award_class_modal_title'),
      closeLabel: sheetText(ref, 'semantics_close_icon'),
      routeSettings: awardClassSheetRoute,
      traceName: TraceName.showRewardTypeSelection,
      footer: <AwardClassFooter holder={holder} error={error} ref={ref} />,
    },
  );
}
