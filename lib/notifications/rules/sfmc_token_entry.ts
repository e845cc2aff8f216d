import { SfmcFetchAccessTokenResponse } from '../../api/models/sfmc_access_token';
import { DateTime, isPlainObject } from '../../models/records';

// The marketing cloud's access token as the secure storage keeps it under
// "accessTokenForSfmc": the reply's six keys and "expire_date", the local
// time of receipt plus the token's lifetime, written without a zone
// ("2025-01-07T10:10:00.000").

/** The key of the entry's expiry. */
const sfmcTokenExpiryKey = 'expire_date';

const microsecondsPerSecond = 1_000_000n;

/** The entry's text for a reply received at the moment. */
export function sfmcTokenEntryText(reply: SfmcFetchAccessTokenResponse, receivedAt: DateTime): string {
  const expiry = DateTime.fromEpochMicroseconds(
    receivedAt.epochMicroseconds + BigInt(reply.expiresIn) * microsecondsPerSecond,
    { utc: false },
  );
  return JSON.stringify({ ...reply.toJson(), [sfmcTokenExpiryKey]: expiry.toIsoString() });
}

/**
 * Whether the entry holds a token that may still be used: its expiry lies
 * strictly after now. No entry, an entry that is no JSON object and one
 * without a readable expiry hold none.
 */
export function isSfmcTokenEntryUsable(text: string | null, now: DateTime): boolean {
  if (text === null) return false;
  try {
    const entry: unknown = JSON.parse(text);
    if (!isPlainObject(entry) || typeof entry[sfmcTokenExpiryKey] !== 'string') return false;
    return DateTime.parseIso(entry[sfmcTokenExpiryKey]).epochMicroseconds > now.epochMicroseconds;
  } catch {
    return false;
  }
}

/** The token of the entry; fails when the entry is no JSON object or lacks one of the reply's six keys. */
export function sfmcTokenOfEntry(text: string): SfmcFetchAccessTokenResponse {
  return SfmcFetchAccessTokenResponse.fromJson(JSON.parse(text));
}

/** The configured path with every "{NAME}" of the placeholder replaced; unchanged without one. */
export function sfmcPathWith(path: string, placeholderName?: string, placeholderValue?: string): string {
  if (placeholderName === undefined || placeholderValue === undefined) return path;
  return path.replaceAll(`{${placeholderName}}`, placeholderValue);
}

/**
 * An error as the marketing cloud's logs name it: its kind only, since the
 * message of a reading error may quote the stored token.
 */
export function sfmcErrorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
