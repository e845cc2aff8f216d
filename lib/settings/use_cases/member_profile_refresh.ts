// The member profile is fetched again when the app language changes to or
// from Japanese (the profile's texts come in one of the two).

import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logDebug } from '../../core/logging/logger';
import type { MemberProfileRefresher } from './member_profile_refresher';

/** Whether exactly one of the two languages is Japanese. */
function languageChangeNeedsProfile(
  next: ZELSupportedLanguageCode,
  previous: ZELSupportedLanguageCode,
): boolean {
  return (next === ZELSupportedLanguageCode.japanese) !== (previous === ZELSupportedLanguageCode.japanese);
}

export async function refreshProfileAfterLanguageChange(
  refresher: MemberProfileRefresher,
  next: ZELSupportedLanguageCode,
  previous: ZELSupportedLanguageCode,
): Promise<void> {
  if (!languageChangeNeedsProfile(next, previous)) return;
  await refresher.refreshMemberProfile();
  logDebug('最新の会員情報プロファイルAPIをコールしました');
}
