// What the account tab's controls do: each sends its event first, then
// opens its page, copies the number or asks before logging out.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import {
  AnalyticsEventName,
  customEventPreset,
  exchangeMilesForPointsSelectContent,
  loungeCouponEvent,
} from '../../analytics/presets';
import { configValue } from '../../core/config/app_config';
import { readLanguageCode } from '../../core/l10n/stored_language';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logError } from '../../core/logging/logger';
import { clipboardServiceProvider } from '../../core/platform/clipboard';
import type { ProviderContainer } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import type { LoungeCoupon } from '../../member/models/loyalty_profile';
import { webPageConfig } from '../../web_pages/models/web_page_config';
import { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { WebviewConfigurations } from '../../web_pages/models/webview_configurations';
import { requestForPage } from '../../web_pages/rules/web_view_url';
import { openWebView } from '../../web_pages/use_cases/open_web_view';
import { webviewControllerProvider } from '../../web_pages/use_cases/webview_controller';
import { accountPageConfigKey, couponEventCategory } from '../models/account_tab_rules';
import type { HandOffContext } from './partner_hand_offs';

const select = (evCategory: string, contentId?: string) =>
  customEventPreset(
    AnalyticsEventName.selectContent,
    contentId === undefined ? { evCategory } : { evCategory, contentId },
  );

/** The account tab's select_content events by control. */
export const accountTabEvents = {
  bookAwardTicket: select('ZEL特典航空券を予約', 'マイルを活用する'),
  exchangeMileToPoint: exchangeMilesForPointsSelectContent,
  copyNumber: select('お得意様番号コピー'),
  membershipCard: select('KPX会員証を表示'),
  lumenStatusInfo: select('ZEL Lumen Statusプログラム'),
  starGradeStandard: select('Starグレード達成基準'),
  starRunInfo: select('STAR RUNプログラム'),
  metalOffer: select('オルリスメタル特典について'),
  pointInfo: select('eZELポイント'),
  memberDetail: select('会員情報詳細'),
  logout: select('ログアウト'),
  loungeCampaignList: select('ご利用いただけるラウンジキャンペーン一覧'),
  lumenStatusPage: select('Lumen Statusプログラムとは'),
  starRunPage: select('STAR RUNプログラムとは'),
  serviceStatusPage: select('サービスステイタス一覧'),
  pointPage: select('eZELポイント'),
  /** The premium club's application page sends no event of its own. */
  quorumClubApply: null,
} as const;

export function logAccountEvent(container: ProviderContainer, event: CustomEventEntity): void {
  void container
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(event)
    .catch((error: unknown) => logError(`The account event was not sent: ${String(error)}`));
}

/** The lounge coupon's impression or tap event. */
export function loungeCouponEventFor(
  name: 'lounge_coupon_imp' | 'lounge_coupon_click',
  coupon: LoungeCoupon,
): CustomEventEntity {
  const category = couponEventCategory(coupon);
  const split = category.indexOf('_');
  return loungeCouponEvent(name, [category.slice(0, split), category.slice(split + 1)]);
}

/** Where an account page opens from; `beforeOpen` runs just before the web view opens (a sheet closes itself there). */
export interface AccountPageContext extends HandOffContext {
  readonly beforeOpen?: () => void;
}

/** The web view with the request, while the tab still shows. */
async function openWhileShown(context: AccountPageContext, request: WebViewPageRequest): Promise<void> {
  if (!context.isMounted()) return;
  context.beforeOpen?.();
  await openWebView(context, request);
}

/** After its event, a page with a Japanese and an English address, by the account page's language. */
export async function openAccountLanguagePage(
  context: AccountPageContext,
  event: CustomEventEntity,
  page: string,
  language: ZELSupportedLanguageCode | null | undefined,
): Promise<void> {
  logAccountEvent(context.container, event);
  const value = configValue(webPageConfig(), accountPageConfigKey(page, language));
  const url = typeof value === 'string' ? value : '';
  const request = WebViewPageRequest.create({ url, needsLoginSession: true, method: 'GET' });
  await openWhileShown(context, request);
}

/** After its event, a catalogue page in the stored language. */
export async function openAccountCataloguePage(
  context: AccountPageContext,
  event: CustomEventEntity | null,
  pageKey: string,
): Promise<void> {
  if (event !== null) logAccountEvent(context.container, event);
  const page = WebviewConfigurations.values.find((candidate) => candidate.name === pageKey);
  if (page === undefined) return;
  const language = await readLanguageCode(context.container.read(sharedPreferencesAsyncRepositoryProvider));
  await openWhileShown(context, requestForPage(page, language));
}

/** The member details page. */
export async function openMemberDetailPage(context: HandOffContext): Promise<void> {
  logAccountEvent(context.container, accountTabEvents.memberDetail);
  const request = await context.container.read(webviewControllerProvider).buildWebPageGetRequest();
  await openWhileShown(context, request);
}

/**
 * Puts the shown number on the clipboard without its blanks; tells the
 * outcome with `notify` while the screen shows. A refused copy is logged.
 */
export async function copyCustomerNumber(
  container: ProviderContainer,
  shownNumber: string,
  notify: (key: 'copy_success' | 'copy_failed') => void,
  isMounted: () => boolean,
): Promise<void> {
  logAccountEvent(container, accountTabEvents.copyNumber);
  try {
    await container.read(clipboardServiceProvider).write(shownNumber.replace(/\s+/g, ''));
    if (isMounted()) notify('copy_success');
  } catch (error) {
    if (!(error instanceof Error) || error instanceof TypeError || error instanceof RangeError) throw error;
    logError(`The number was not copied: ${error.message}`);
    if (isMounted()) notify('copy_failed');
  }
}

/**
 * After its event and the confirmation, logs out only when the answer is
 * exactly true; `logout` is the login's logout, which the screen hands.
 */
export async function confirmAndLogoutFromAccount(
  container: ProviderContainer,
  confirm: () => Promise<boolean | undefined>,
  logout: () => Promise<unknown>,
): Promise<void> {
  logAccountEvent(container, accountTabEvents.logout);
  if ((await confirm()) !== true) return;
  await logout();
}
