// The launch's member check: whether a member's login is stored on the
// device (the session the automatic login restores). A module of its own,
// loaded by the launch when it gets there, so the login's code stays off the
// start path; the login itself is refreshed by the automatic login.

import type { ProviderRef } from '../../core/providers/container';
import {
  readAuthSessionCookie,
  secureStorageRepositoryProvider,
} from '../../core/storage/secure_storage_repository';

/** True when a member's login session is stored in the secure storage. */
export async function runLaunchMemberCheck(ref: ProviderRef): Promise<boolean> {
  const stored = await readAuthSessionCookie(ref.read(secureStorageRepositoryProvider));
  return stored !== null && stored !== '';
}
