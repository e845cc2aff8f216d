// The login work's logout, for the error presentations that log the member
// out first ("ERSDZ006"). Start-up sets it as soon as the app's providers
// exist: a stored member is shown, and may meet that error, from the first
// refresh on.

export type MemberLogout = () => Promise<void>;

let memberLogout: MemberLogout = async () => undefined;

export function setMemberLogoutForErrors(logout: MemberLogout): void {
  memberLogout = logout;
}

export function logoutMemberForError(): Promise<void> {
  return memberLogout();
}
