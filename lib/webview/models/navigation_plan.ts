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
}

export interface NavigationPlan {
  readonly allow: boolean;
  readonly effect: NavigationEffect;
}

const plan = (allow: boolean, effect: NavigationEffect = NavigationEffect.none): NavigationPlan => ({
  allow,
  effect,
});

/** The address without what a browser drops from it: leading blanks and controls, tabs and line breaks. */
function withoutDroppedControls(url: string): string {
  let start = 0;
  while (start < url.length && url.charCodeAt(start) <= 0x20) start += 1;
  return url.slice(start).replace(/[\t\n\r]/g, '');
}

/** The scheme, lower-cased, read as a browser reads it: leading blanks and controls, tabs and line breaks ignored. */
function schemeOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(withoutDroppedControls(url));
  return match === null ? '' : (match[1] as string).toLowerCase();
}

/** The path of the address; a blob address's path is that of the address it wraps. */
function pathOf(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'blob:') return new URL(parsed.pathname).pathname;
    return parsed.pathname;
  } catch {
    return '';
  }
}

/** The plan for one navigation of the web view. */
/**
 * Schemes no frame of the view loads, whatever the lists say: a script, an
 * inline document, a file of the device or another app's intent, which the
 * native view would otherwise run with the page's trust.
 */
const refusedSchemes: ReadonlySet<string> = new Set(['javascript', 'data', 'file', 'intent']);

export function navigationPlanFor(action: NavigationAction, context: NavigationContext): NavigationPlan {
  if (refusedSchemes.has(schemeOf(action.url))) return plan(false);
  if (!action.isMainFrame) return plan(true);
  const { url } = action;
  const { hosts } = context;
  const scheme = schemeOf(url);
  const path = pathOf(url);
  const isPdf = path.endsWith('.pdf');

  if (scheme === 'tel' || scheme === 'mailto') return plan(false, NavigationEffect.openDefault);

  const handedToApps =
    url.startsWith(`http://${hosts.lineTextShare}/R/msg/text/`) ||
    url.startsWith(`https://${hosts.lineShortLink}`) ||
    url.includes(`${hosts.spCheckin}/sp_checkin/ETicketChoiceCustomer.do`) ||
    url.includes(`${hosts.spCheckin}/sp_checkin/ETicketLogin.do`) ||
    url.includes(`${hosts.domesticTour}/zeldp/cpETicketCopy/listDp`);
  if (handedToApps) {
    return context.canOpenOutside ? plan(false, NavigationEffect.openDefault) : plan(true);
  }

  if (scheme === 'blob' && !isPdf) return plan(false, NavigationEffect.fetchAsData);

  if (url.startsWith(`https://${hosts.walletSave}/gp/v/save/`)) {
    return plan(false, context.canOpenOutside ? NavigationEffect.openDefault : NavigationEffect.none);
  }

  const identification =
    url.startsWith(`https://${hosts.airlineDigital}/ssci/identification`) ||
    url.startsWith(`https://${hosts.engineTest}/${hosts.airlineCode.toLowerCase()}/ssci/identification`);
  if (identification) return plan(false, NavigationEffect.openExternalAndClose);

  if ((scheme.startsWith('http') || scheme === 'blob') && isPdf) {
    return plan(false, NavigationEffect.fetchAsData);
  }

  if (!context.browserAccessList.some((entry) => url.startsWith(entry))) return plan(true);
  if (url.startsWith(context.requestUrl) && context.historyIsEmpty) return plan(true);
  return plan(false, NavigationEffect.openExternal);
}
