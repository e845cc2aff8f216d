// Links that open the app from outside: which kind each is, what the
// face-recognition partner app's link back does, and which screen a link
// leads to by the stored login. The login is read afresh for every link, so
// a logout is seen at once.

import { decryptMemberNumber } from '../../../account/use_cases/member_number_link';
import { configReaderProvider } from '../../../core/config/config_reader';
import { logDebug } from '../../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import {
  readAuthSessionCookie,
  readMemberInfo,
  secureStorageRepositoryProvider,
} from '../../../core/storage/secure_storage_repository';
import { loyaltyProfileFromJson } from '../../../member/models/loyalty_profile';
import { readSessionIdCookie, zelAuthEntityFromMap } from '../../../member/models/session_cookies';
import { LaunchResumeType, TransitionScreenFromLink } from '../../../shell/models/launch_resume';
import { AppType } from '../../shared/models/flight_card_enumerations';
import { faceExpressDebugLogProvider } from '../data_sources/face_express_debug_log';
import { partnerLinkSource } from '../models/face_express';
import { buildSimulatedFaceExpressLink, handleDidAppUriUsecaseProvider } from './face_express_registration';

/** The kind of an incoming link: the partner's source wins over a member number. */
export function classifyIncomingLink(uri: string): AppType {
  let query: URLSearchParams;
  try {
    query = new URL(uri).searchParams;
  } catch {
    return AppType.unknown;
  }
  if (query.get('source') === partnerLinkSource) return AppType.faceExpress;
  if (query.has('kpxNumber')) return AppType.kpxApp;
  return AppType.unknown;
}

class TransitionScreenFromLinkRepository {
  constructor(private readonly ref: ProviderRef) {}

  /** The screen a link leads to; null for a link the app does not know. */
  async handleIncomingLink(uri: string, kind: LaunchResumeType): Promise<TransitionScreenFromLink | null> {
    const linkKind = classifyIncomingLink(uri);
    if (linkKind === AppType.kpxApp) return decryptMemberNumber(this.ref, uri, kind, this);
    await this.ref
      .read(faceExpressDebugLogProvider)
      .persistFaceExpressDebugLog('deepLinkFromDIDApp', `deepLinkFromDIDApp: ${uri}`);
    if (linkKind === AppType.unknown) return null;
    return this.ref
      .read(handleDidAppUriUsecaseProvider)
      .handleDidAppUri(uri, kind, (link, launchKind) => this.transitionFromLoginState(link, launchKind));
  }

  /** `member` with a stored login and session, else `guest`. */
  async transitionFromLoginState(uri: string, _kind: LaunchResumeType): Promise<TransitionScreenFromLink> {
    return (await this.isLoggedInWithSession())
      ? TransitionScreenFromLink.member.create({ uri })
      : TransitionScreenFromLink.guest.create({ uri });
  }

  /** A stored member number and then a stored "l_sid" session id (not read without the number). */
  async isLoggedInWithSession(): Promise<boolean> {
    if ((await this.storedMemberNumber()) === null) return false;
    return (await this.#storedSessionId()) !== null;
  }

  /** The member number of the stored member information; stored text that is no profile fails. */
  async storedMemberNumber(): Promise<string | null> {
    const text = await readMemberInfo(this.ref.read(secureStorageRepositoryProvider));
    if (text === null) return null;
    return loyaltyProfileFromJson(JSON.parse(text)).response.authInfo?.kpx ?? null;
  }

  async #storedSessionId(): Promise<string | null> {
    const text = await readAuthSessionCookie(this.ref.read(secureStorageRepositoryProvider));
    if (text === null) return null;
    return readSessionIdCookie(zelAuthEntityFromMap(JSON.parse(text)))?.value ?? null;
  }
}

export const transitionScreenFromLinkRepositoryProvider = createProvider(
  'transitionScreenFromLinkRepositoryProvider',
  (ref) => new TransitionScreenFromLinkRepository(ref),
);

/**
 * Developer aid: the partner app's successful answer to the transaction,
 * handed to the link handling as on a return to the foreground.
 */
export async function simulateFaceExpressResult(
  ref: ProviderRef,
  transactionId: string,
): Promise<TransitionScreenFromLink | null> {
  try {
    const link = await buildSimulatedFaceExpressLink(ref.read(configReaderProvider), transactionId);
    return await ref
      .read(transitionScreenFromLinkRepositoryProvider)
      .handleIncomingLink(link, LaunchResumeType.resume);
  } catch (error) {
    logDebug(`Error: ${String(error)}`);
    return null;
  }
}
