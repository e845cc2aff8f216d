// The member layer's view of the stored app tokens: a token is reused only
// while it is at most two hours old, counted from its fetch date and not
// from the reply's own "expires_in". A damaged entry counts as no token.

import { readApiEnvelopeText } from '../../api/models/api_response_envelope';
import { AuthorizeTokenResponse } from '../../api/models/authorize_token_reply';
import type { AuthorizeTokenKind } from '../../api/token/authorize_token_repository';
import { logDebug } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { secureStorageRepositoryProvider } from '../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository, SecureStorageRepository } from '../../core/storage/storage_interfaces';
import { StoredDatesRepository } from '../../core/storage/stored_dates';
import { type Clock, clockProvider } from '../../core/time/clock';
import type { DateTime } from '../../models/records';

/** How long a fetched app token is reused. */
const authorizeTokenReuseSeconds = 7200;

/** True when the token was fetched, and not before now minus two hours. */
export function isAuthorizeTokenReusable(fetchedAt: DateTime | null, now: DateTime): boolean {
  if (fetchedAt === null) return false;
  return (
    now.epochMicroseconds - fetchedAt.epochMicroseconds <= BigInt(authorizeTokenReuseSeconds) * 1_000_000n
  );
}

const fetchDateKeys = {
  bkg: StorageConfigurations.jwtTokenBkgLastFetchDate,
  pbkg: StorageConfigurations.jwtTokenPbkgLastFetchDate,
} as const;

class AuthorizeTokenLocalRepository {
  readonly #dates: StoredDatesRepository;

  constructor(
    private readonly secure: SecureStorageRepository,
    preferences: PreferencesRepository,
    private readonly clock: Clock,
  ) {
    this.#dates = new StoredDatesRepository(preferences, secure, () => clock.nowDateTime());
  }

  /** The stored token of the kind while it may be reused; null otherwise, and for a damaged entry. */
  async readStoredAuthorizeToken(kind: AuthorizeTokenKind): Promise<AuthorizeTokenResponse | null> {
    const [text, fetchedAt] = await Promise.all([
      this.secure.readStorageValueCached(kind.slot.key, true),
      this.#readFetchDate(kind),
    ]);
    if (text === null || !isAuthorizeTokenReusable(fetchedAt, this.clock.nowDateTime())) return null;
    try {
      const stored = readApiEnvelopeText(AuthorizeTokenResponse, text);
      return stored?.data === null ? null : stored;
    } catch (error) {
      if (!(error instanceof SyntaxError || error instanceof TypeError)) throw error;
      // The entry is a credential: only its name goes to the log.
      logDebug(`${kind.slot} holds no readable token and is fetched anew`);
      return null;
    }
  }

  /** Stores the reply of the kind and now as its fetch date. */
  async saveAuthorizeToken(kind: AuthorizeTokenKind, response: AuthorizeTokenResponse): Promise<void> {
    await this.#dates.saveJwtToken(kind.text, response.toJson());
  }

  #readFetchDate(kind: AuthorizeTokenKind): Promise<DateTime | null> {
    return this.#dates.readStoredDate(fetchDateKeys[kind.text]);
  }
}

export const authorizeTokenLocalRepositoryProvider = createProvider(
  'authorizeTokenLocalRepositoryProvider',
  (ref) =>
    new AuthorizeTokenLocalRepository(
      ref.read(secureStorageRepositoryProvider),
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      ref.read(clockProvider),
    ),
);
