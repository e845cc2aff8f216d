// A tap on a guidance label: the tap is reported without holding up what
// follows; then an N06 label runs its own action, L09 opens the
// face-recognition boarding terms, and every other label opens the page its
// configuration names for the reservation. The label's processing flag keeps
// a second tap from starting a second hand-off while the first runs.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import {
  guidanceLabelSelectFlightcard,
  navyInfoSelectFlightcard,
  redInfoSelectFlightcard,
} from '../../../analytics/presets';
import { UnsupportedError } from '../../../core/errors/errors';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logDebug, logWarning } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/container';
import type {
  GuidanceLabel,
  MultiLangFlightcardInfoConfigProperty,
} from '../../../master_data/models/flightcard_info_config';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../../web_pages/use_cases/open_web_view';
import type { ProcessingFlag } from '../../../webview/use_cases/web_page_opening';
import { skipWhileProcessingMessage } from '../../hand_offs/use_cases/card_link_actions';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { GuidanceLabelCode } from '../../shared/models/guidance_label_code';
import type { TicketingState } from '../../shared/models/ticketing_state';
import { fillFlightEventParameters } from '../../shared/use_cases/flight_event_parameters';
import { guidanceLabelAnalyticsTitle, guidanceLabelTagName } from '../rules/guidance_label_look';
import { getGuidanceLabelsWebviewParams } from './guidance_label_pages';
import { getFormattedTitleUsecaseProvider } from './guidance_label_texts';

const faceExpressTermsRoute = '/face_express_terms_of_service';
const guidanceLabelErrorText = '[ご案内ラベル]例外:';
const missingN06ActionMessage = 'N06ラベル押下時に発火するメソッドが存在しません';

/** A label as a card shows it: its code and configuration, the flight and traveller it is about. */
export interface DisplayedGuidanceLabel {
  readonly code: GuidanceLabelCode;
  readonly label: GuidanceLabel;
  readonly item: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler;
  /** Which segment of a changed itinerary the card shows. */
  readonly segmentMode: TicketingState;
  /** What an N06 label runs when tapped. */
  readonly action?: () => void | Promise<void>;
}

export interface GuidanceLabelTap {
  readonly label: DisplayedGuidanceLabel;
  /** Whether the label's card is still shown. */
  readonly isMounted: () => boolean;
  /** The label's processing flag, living as long as its card part. */
  readonly flag: ProcessingFlag;
  readonly ref: ProviderRef;
  readonly navigator: AppNavigator;
}

const isInfoLabel = (code: GuidanceLabelCode) => code.code.startsWith('N') || code.code.startsWith('R');

/** The title a label's events carry: the report title of a U or L label, the Japanese title of an N or R one. */
export function guidanceLabelEventTitle(
  ref: ProviderRef,
  label: DisplayedGuidanceLabel,
  titles: MultiLangFlightcardInfoConfigProperty | null | undefined,
): string | null {
  if (!isInfoLabel(label.code)) return guidanceLabelAnalyticsTitle(label.code.code);
  const title = ref
    .read(getFormattedTitleUsecaseProvider)
    .execute(titles, ZELSupportedLanguageCode.japanese, label.code, {
      item: label.item,
      traveler: label.traveler,
    });
  return title === '' ? null : title;
}

/** The event preset with the label's category and title and the card's flight fields filled in. */
export function guidanceLabelEvent(
  ref: ProviderRef,
  label: DisplayedGuidanceLabel,
  preset: CustomEventEntity,
  contentId: string,
  evCategory: string | null,
  evLabel: string | null = null,
): CustomEventEntity {
  const template = preset.parameters.copyWithChanges({
    contentId,
    ...(evCategory === null ? {} : { evCategory }),
  });
  const filled = fillFlightEventParameters(ref, template, {
    item: label.item,
    traveler: label.traveler,
    operationKind: label.segmentMode,
  });
  // The flight fields name the date in the label field; a link's impression names the link there.
  const parameters = evLabel === null ? filled : filled.copyWithChanges({ evLabel });
  return preset.copyWithChanges({ parameters });
}

function tapPresetOf(code: GuidanceLabelCode): CustomEventEntity | null {
  switch (code.code.charAt(0)) {
    case 'U':
    case 'L':
      return guidanceLabelSelectFlightcard;
    case 'N':
      return navyInfoSelectFlightcard;
    case 'R':
      return redInfoSelectFlightcard;
    default:
      return null;
  }
}

/** Reports the tap: "select_flightcard" by the code's family; a code of any other family sends nothing. */
export async function logGuidanceLabelTap(
  label: DisplayedGuidanceLabel,
  titles: MultiLangFlightcardInfoConfigProperty | null | undefined,
  ref: ProviderRef,
): Promise<void> {
  const preset = tapPresetOf(label.code);
  if (preset === null) return;
  const event = guidanceLabelEvent(
    ref,
    label,
    preset,
    guidanceLabelTagName(label.code.code, label.item),
    guidanceLabelEventTitle(ref, label, titles),
  );
  await ref.read(analyticsControllerProvider).logAnalyticsEvent(event);
}

/** The page request of the label's configured page, from the label's provider scope. */
function buildGuidanceLabelPageRequest(
  label: DisplayedGuidanceLabel,
  ref: ProviderRef,
): Promise<WebViewPageRequest> {
  return getGuidanceLabelsWebviewParams(
    ref,
    label.code.code,
    label.label,
    label.item,
    label.traveler,
    label.segmentMode,
  );
}

/**
 * The tap handler of a label; returns when what it opened is closed. A
 * failure is logged and passed on; the flag is cleared while the card is
 * still shown.
 */
export async function onGuidanceLabelTap(tap: GuidanceLabelTap): Promise<void> {
  // The navigator is read only when something opens.
  const { label, isMounted, flag, ref } = tap;
  if (flag.current) {
    logDebug(skipWhileProcessingMessage);
    return;
  }
  flag.current = true;
  void logGuidanceLabelTap(label, label.label.titleList, ref).catch((error: unknown) =>
    logWarning(`The guidance label tap event failed: ${String(error)}`),
  );
  try {
    if (label.code === GuidanceLabelCode.n06) {
      if (label.action === undefined) throw new UnsupportedError(missingN06ActionMessage);
      void label.action();
    } else if (label.code === GuidanceLabelCode.l09) {
      await tap.navigator.push(faceExpressTermsRoute, {
        extra: { flightDetail: label.item, traveler: label.traveler },
      });
    } else {
      const request = await buildGuidanceLabelPageRequest(label, ref);
      if (!isMounted()) return;
      await ref
        .read(webViewOpenerProvider)
        .open({ navigator: tap.navigator, container: ref.container }, request);
    }
    if (isMounted()) flag.current = false;
  } catch (error) {
    logDebug(`${guidanceLabelErrorText}${String(error)}`);
    if (isMounted()) flag.current = false;
    throw error;
  }
}
