// Every navigation of the web view passes here before it happens: offline it
// is cancelled and reported; otherwise the plan of navigation_plan.ts says
// whether it loads, and what else happens (another app, a file fetch, closing).
// A frame inside the page loads only what frameMayLoad lets through.

import { crashlyticsControllerProvider } from '../../analytics/crash/crashlytics_controller';
import { NetworkWebViewInternalException } from '../../api/exceptions/app_exception';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { networkRepositoryProvider } from '../../core/platform/network_repository';
import type { ProviderRef } from '../../core/providers/container';
import { browserAccessListRepositoryProvider } from '../../master_data/repositories/config_master_repositories';
import { urlLauncherProvider } from '../data_sources/url_launcher';
import type { NavigationDecision, WebViewHost } from '../data_sources/web_view_host';
import {
  frameMayLoad,
  type NavigationAction,
  NavigationEffect,
  navigationPlanFor,
} from '../models/navigation_plan';
import { currentAppOrigin, webViewHostsFrom } from '../models/web_view_hosts';
import { requestBlobAsBase64 } from './web_view_scripts';

/** The page as the policy sees it. */
export interface NavigationPolicyPage {
  readonly ref: ProviderRef;
  readonly view: WebViewHost;
  isMounted(): boolean;
  /** The address of the request the page was opened with. */
  requestUrl(): string;
  historyIsEmpty(): boolean;
  /** Resolves a listed address (which may be relative) to the one the view shows. */
  resolveUrl(url: string): string;
  closePage(): void;
  /** Shows the offline message ("ERAWZ003") in the snack bar. */
  showOfflineMessage(): void;
}

/** The policy proper: true when the navigation may load. */
async function applyNavigationPolicy(page: NavigationPolicyPage, action: NavigationAction): Promise<boolean> {
  const appOrigin = currentAppOrigin();
  if (!action.isMainFrame) return frameMayLoad(action.url, appOrigin);
  const list = await page.ref.read(browserAccessListRepositoryProvider).loadStored();
  const launcher = page.ref.read(urlLauncherProvider);
  const canOpenOutside = await launcher.canLaunch(action.url);
  const plan = navigationPlanFor(action, {
    requestUrl: page.requestUrl(),
    historyIsEmpty: page.historyIsEmpty(),
    browserAccessList: list.browserAccessList.map((entry) => page.resolveUrl(entry)),
    canOpenOutside,
    hosts: webViewHostsFrom(),
    appOrigin,
  });
  switch (plan.effect) {
    case NavigationEffect.openDefault:
      await launcher.launchDefault(action.url);
      break;
    case NavigationEffect.openExternal:
      await launcher.launchExternal(action.url);
      break;
    case NavigationEffect.fetchAsData:
      await requestBlobAsBase64(page.view, action.url);
      break;
    case NavigationEffect.openExternalAndClose:
      // The page closes only once the identification page has opened outside: otherwise nothing would show it.
      if (canOpenOutside) {
        await launcher.launchExternal(action.url);
        if (page.isMounted()) page.closePage();
      }
      break;
  }
  return plan.allow;
}

/** The view's navigation decision. */
export async function decideNavigation(
  page: NavigationPolicyPage,
  action: NavigationAction,
): Promise<NavigationDecision> {
  if (await page.ref.read(networkRepositoryProvider).isNetworkUnavailable()) {
    void reportNavigationOffline(page);
    if (page.isMounted()) page.showOfflineMessage();
    return 'cancel';
  }
  if (page.isMounted() && !(await applyNavigationPolicy(page, action))) return 'cancel';
  return 'allow';
}

/** The offline navigation, reported with the address shown to the crash reports. */
async function reportNavigationOffline(page: NavigationPolicyPage): Promise<void> {
  const url = await page.view.getUrl();
  const error = new NetworkWebViewInternalException();
  await page.ref
    .read(crashlyticsControllerProvider)
    .recordInFlightError(error, error.stack ?? '', url ?? '')
    .catch(forgetFailure('a crash report is best effort'));
}
