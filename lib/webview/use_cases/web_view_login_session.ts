// What the web view needs of the login: whether a member is logged in, and
// the member's session cookies put into the web view before a member page.
// The app binds the login's own operations; until then nobody is a member.

export interface WebViewLoginSession {
  /** True when the login state holds a logged-in member (any login kind but guest). */
  isMember(): boolean;
  /** True when the member's session cookies are in the web view; false closes the page. */
  refreshLoginSessionCookies(): Promise<boolean>;
}

export const noMemberLoginSession: WebViewLoginSession = {
  isMember: () => false,
  refreshLoginSessionCookies: async () => false,
};
