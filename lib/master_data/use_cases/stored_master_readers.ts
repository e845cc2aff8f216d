// The master files that features read straight from their stored copies
// rather than from the cached master code. A missing stored file fails (its empty text is no
// JSON), as does a broken one; the callers decide what that means.

import type { ProviderRef } from '../../core/providers/container';
import type { AccessListResponse, FlightInfoRefreshTargetListResponse } from '../models/access_lists';
import type { MembershipStatusExpirationResponse } from '../models/account_settings_masters';
import type { ZelAirlineNameListResponse } from '../models/airline_name_list';
import type { AreaStyleSearchResponse } from '../models/area_style_search';
import type { FlightcardInfoConfigResponse } from '../models/flightcard_info_config';
import type { InFlightMealResponse } from '../models/inflight_meal';
import type { LowestPriceCalendarConfigResponse } from '../models/lowest_price_calendar_config';
import {
  accessListRepositoryProvider,
  airlineNameListRepositoryProvider,
  areaStyleSearchRepositoryProvider,
  flightcardInfoConfigRepositoryProvider,
  flightInfoRefreshTargetListRepositoryProvider,
  inFlightMealRepositoryProvider,
  lowestPriceCalendarConfigRepositoryProvider,
  membershipStatusExpirationRepositoryProvider,
} from '../repositories/config_master_repositories';

/**
 * Nothing is kept here between calls: each one asks the repository again, so a file stored after a
 * failed call can be picked up by the next.
 */
export const loadStoredAirlineNameList = (ref: ProviderRef): Promise<ZelAirlineNameListResponse> =>
  ref.read(airlineNameListRepositoryProvider).loadStored();

export const loadStoredFlightcardInfoConfig = (ref: ProviderRef): Promise<FlightcardInfoConfigResponse> =>
  ref.read(flightcardInfoConfigRepositoryProvider).loadStored();

export const loadStoredInflightMeal = (ref: ProviderRef): Promise<InFlightMealResponse> =>
  ref.read(inFlightMealRepositoryProvider).loadStored();

/**
 * The repository's promise is returned as it is, with no catch or default, so a caller that can do
 * without the expiration data has to handle the rejection itself.
 */
export const loadStoredMembershipStatusExpiration = (
  ref: ProviderRef,
): Promise<MembershipStatusExpirationResponse> =>
  ref.read(membershipStatusExpirationRepositoryProvider).loadStored();

/**
 * Despite the different verb, the `read…` functions take the same path as the `loadStored…` ones:
 * the stored copy only, with no download when it is missing.
 */
export const readAccessListConfig = (ref: ProviderRef): Promise<AccessListResponse> =>
  ref.read(accessListRepositoryProvider).loadStored();

/**
 * As the function is not async, an error thrown while the provider is being resolved reaches the
 * caller at once; only failures of the load itself arrive as a rejected promise.
 */
export const readLowestPriceCalendarConfig = (ref: ProviderRef): Promise<LowestPriceCalendarConfigResponse> =>
  ref.read(lowestPriceCalendarConfigRepositoryProvider).loadStored();

/**
 * Taking the ref instead of a repository leaves the lookup to the moment of the call, so the
 * container behind the ref decides which repository answers. The tests rely on this to run against
 * their own storage.
 */
export const readFlightInfoRefreshTargetList = (
  ref: ProviderRef,
): Promise<FlightInfoRefreshTargetListResponse> =>
  ref.read(flightInfoRefreshTargetListRepositoryProvider).loadStored();

export const readAreaStyleSearchConfig = (ref: ProviderRef): Promise<AreaStyleSearchResponse> =>
  ref.read(areaStyleSearchRepositoryProvider).loadStored();
