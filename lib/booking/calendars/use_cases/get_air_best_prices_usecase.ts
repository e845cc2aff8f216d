/*
 * Fetches the lowest fare of each day for a requested calendar window in two dependent steps: it
 * first obtains an authorize token, then passes its access token to the fares repository. Callers
 * get just the list by day, without the reply around it.
 */
import { accessTokenOf } from '../../../api/models/authorize_token_reply';
import {
  AuthorizeTokenKind,
  authorizeTokenRepositoryProvider,
} from '../../../api/token/authorize_token_repository';
import { logError } from '../../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import type { AirBestPricesRequest, BestPriceByDay } from '../models/request_records';
import { airBestPricesRepositoryAdapterProvider } from '../repositories/air_best_prices_repositories';

/** The lowest fares of one calendar window, with the anonymous app token. */
class GetAirBestPricesUsecase {
  constructor(private readonly ref: ProviderRef) {}

  async call(request: AirBestPricesRequest): Promise<readonly BestPriceByDay[]> {
    try {
      const token = await this.ref
        .read(authorizeTokenRepositoryProvider)
        .refreshAuthorizeToken(AuthorizeTokenKind.bkg, false);
      const summary = await this.ref
        .read(airBestPricesRepositoryAdapterProvider)
        .fetch(request, accessTokenOf(token.data));
      return summary.data.bestPriceByDayList;
    } catch (error) {
      // Logged and thrown on, so a failed token call and a failed fares call both reach the caller
      // as a rejection, not as an empty list.
      logError(`***** occurred exception:${String(error)}`);
      throw error;
    }
  }
}

export const getAirBestPricesUsecaseProvider = createProvider(
  'getAirBestPricesUsecaseProvider',
  (ref) => new GetAirBestPricesUsecase(ref),
);
