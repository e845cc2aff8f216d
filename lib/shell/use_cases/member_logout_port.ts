// The login work's logout, for the error presentations that log the member
// out first ("ERSDZ006"). The login work sets it once it is started; until
// then there is no member to log out.

export type MemberLogout = () => Promise<void>;

let memberLogout: MemberLogout = async () => undefined;

export function setMemberLogoutForErrors(logout: MemberLogout): void {
  memberLogout = logout;
}

export function logoutMemberForError(): Promise<void> {
  return memberLogout();
}
