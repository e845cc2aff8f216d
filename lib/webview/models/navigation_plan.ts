// Which addresses stay in the web view and which are handed to another app
// or fetched as a file: one plan per navigation, first rule that matches.

import { defineEnum, type MemberOf } from '../../models/records';

export const NavigationEffect = defineEnum('NavigationEffect', [
  /** Nothing beside the answer. */
  'none',
  /** Hand the address to the platform's default handling (telephone, mail, messaging, wallet). */
  'openDefault',
  /** Open the address in an external application (the browser). */
  'openExternal',
  /** Fetch the address inside the page and hand it back as a data URL. */
  'fetchAsData',
  /** Open the address in an external application, then close the web view page. */
  'openExternalAndClose',
]);
export type NavigationEffect = MemberOf<typeof NavigationEffect>;

/** The hosts of the special addresses, the "webview_hosts" section of the configuration. */
export interface WebViewHosts {
  readonly lineTextShare: string;
  readonly lineShortLink: string;
  readonly spCheckin: string;
  readonly domesticTour: string;
  readonly walletSave: string;
  readonly airlineDigital: string;
  readonly engineTest: string;
  /** The airline's two-letter code. */
  readonly airlineCode: string;
  /** The airline's cookie domain, without a leading dot. */
  readonly cookieDomain: string;
}

export interface NavigationAction {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface NavigationContext {
  /** The address of the page request the web view was opened with. */
  readonly requestUrl: string;
  /** Whether the page's own list of visited requests is still empty. */
  readonly historyIsEmpty: boolean;
  readonly browserAccessList: readonly string[];
  /** Whether the platform can open the address outside the app. */
  readonly canOpenOutside: boolean;
  readonly hosts: WebViewHosts;
  /** The app's own origin: a relative address is its, and its pages may be plain http. */
  readonly appOrigin: string;
}

export interface NavigationPlan {
  readonly allow: boolean;
  readonly effect: NavigationEffect;
}

const plan = (allow: boolean, effect: NavigationEffect = NavigationEffect.none): NavigationPlan => ({
  allow,
  effect,
});

/** The address as a browser reads it, a relative one against the app's origin; null when it does not parse. */
function parsedAddress(url: string, appOrigin: string): URL | null {
  try {
    return new URL(url, appOrigin);
  } catch {
    return null;
  }
}

/** The path of the address; a blob address's path is that of the address it wraps. */
function pathOf(parsed: URL): string {
  if (parsed.protocol !== 'blob:') return parsed.pathname;
  try {
    return new URL(parsed.pathname).pathname;
  } catch {
    return '';
  }
}

/**
 * Whether the address may show as a page: https, or plain http on the app's
 * own origin only (where the build itself is served so, its local pages).
 */
function isLoadablePage(parsed: URL, appOrigin: string): boolean {
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && parsed.origin === appOrigin;
}

/**
 * Whether a frame inside the page may load the address: a page as above or
 * an empty frame. Nothing else (a script, an inline document, a file, another
 * app's scheme, a browser's own page) loads in any frame, whatever a list
 * says, since it would run with the page's trust or start what no one chose.
 */
export function frameMayLoad(url: string, appOrigin: string): boolean {
  const parsed = parsedAddress(url, appOrigin);
  if (parsed === null) return false;
  if (parsed.protocol === 'about:') return parsed.pathname.toLowerCase() === 'blank';
  return isLoadablePage(parsed, appOrigin);
}

/** The schemes the page's own frame acts on; any other is refused before the rules. */
const mainFrameSchemes: ReadonlySet<string> = new Set(['https:', 'http:', 'blob:', 'tel:', 'mailto:']);

/** The plan for one navigation of the web view. */
export function navigationPlanFor(action: NavigationAction, context: NavigationContext): NavigationPlan {
  const { url } = action;
  const { hosts, appOrigin } = context;
  if (!action.isMainFrame) return plan(frameMayLoad(url, appOrigin));
  const parsed = parsedAddress(url, appOrigin);
  if (parsed === null || !mainFrameSchemes.has(parsed.protocol)) return plan(false);
  const scheme = parsed.protocol;
  const path = pathOf(parsed);
  const isPdf = path.endsWith('.pdf');
  /** Loads the address where it is a page the view may show. */
  const load = () => plan(isLoadablePage(parsed, appOrigin));

  if (scheme === 'tel:' || scheme === 'mailto:') return plan(false, NavigationEffect.openDefault);

  const lineTextShare = url.startsWith(`http://${hosts.lineTextShare}/R/msg/text/`);
  const handedToApps =
    lineTextShare ||
    url.startsWith(`https://${hosts.lineShortLink}`) ||
    url.includes(`${hosts.spCheckin}/sp_checkin/ETicketChoiceCustomer.do`) ||
    url.includes(`${hosts.spCheckin}/sp_checkin/ETicketLogin.do`) ||
    url.includes(`${hosts.domesticTour}/zeldp/cpETicketCopy/listDp`);
  if (handedToApps) {
    if (context.canOpenOutside) return plan(false, NavigationEffect.openDefault);
    // The messaging app's share page is plain http: with no app to take it, the view shows it.
    return lineTextShare ? plan(true) : load();
  }

  if (scheme === 'blob:' && !isPdf) return plan(false, NavigationEffect.fetchAsData);

  if (url.startsWith(`https://${hosts.walletSave}/gp/v/save/`)) {
    return plan(false, context.canOpenOutside ? NavigationEffect.openDefault : NavigationEffect.none);
  }

  const identification =
    url.startsWith(`https://${hosts.airlineDigital}/ssci/identification`) ||
    url.startsWith(`https://${hosts.engineTest}/${hosts.airlineCode.toLowerCase()}/ssci/identification`);
  if (identification) return plan(false, NavigationEffect.openExternalAndClose);

  if (isPdf) return plan(false, NavigationEffect.fetchAsData);

  if (!context.browserAccessList.some((entry) => url.startsWith(entry))) return load();
  if (url.startsWith(context.requestUrl) && context.historyIsEmpty) return load();
  return plan(false, NavigationEffect.openExternal);
}
