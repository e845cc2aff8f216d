// The user agent the web view sends: the platform's own, without the
// web-view marker " wv", and with the app's suffix, so that the airline's
// pages know they are shown inside the app.

const mobileWords = ['iPhone', 'iPod', 'Android', 'Windows Phone', 'Windows CE', 'BlackBerry', 'Symbian'];

/** The web view's user agent from the platform's default one (none reads as empty). */
export function userAgentForWebView(defaultUserAgent: string | null | undefined): string {
  return `${(defaultUserAgent ?? '').replaceAll(' wv', '')} ZELAPPWEB`;
}

/** True when the agent names none of the mobile platforms (case-sensitive): a tablet or a desktop. */
export function isNonMobileUserAgent(userAgent: string): boolean {
  return !mobileWords.some((word) => userAgent.includes(word));
}
