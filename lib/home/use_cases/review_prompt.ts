// The store-review prompt after a home refresh: whether it may show, and the
// request to the platform's review dialog. Days compare as the device's
// calendar days.

import { logDebug } from '../../core/logging/logger';
import { type InAppReview, inAppReviewProvider } from '../../core/platform/in_app_review';
import { type NetworkRepository, networkRepositoryProvider } from '../../core/platform/network_repository';
import { createProvider } from '../../core/providers/container';
import { secureStorageRepositoryProvider } from '../../core/storage/secure_storage_repository';
import type { SecureStorageRepository } from '../../core/storage/storage_interfaces';
import { type StoredDatesRepository, storedDatesRepositoryProvider } from '../../core/storage/stored_dates';
import { type Clock, clockProvider } from '../../core/time/clock';
import { localDayNumber } from '../../core/time/local_day_number';
import { configDayNumber } from '../../core/time/timestamp14';
import type { Disabled, ReviewConfigResponse } from '../../master_data/models/review_config';
import { reviewConfigRepositoryProvider } from '../../master_data/repositories/config_master_repositories';
import type { JsonMasterRepository } from '../../master_data/repositories/json_master_repository';
import type { DateTime } from '../../models/records';
import { compareVersionTexts } from '../../shell/models/version_texts';
import {
  type VersionRepository,
  versionRepositoryProvider,
} from '../../shell/repositories/version_repository';
import {
  readStoredGuestFlightList,
  readStoredMemberFlightList,
} from '../../trips/flight_list/repositories/flight_list_local_repository';

/** The installed version is above the switched-off one. */
export function isReviewVersionReached(installedVersion: string, disabled: Disabled | null): boolean {
  const version = disabled?.version ?? null;
  return version !== null && compareVersionTexts(installedVersion, version) > 0;
}

/** The switched-off version is reached again from its date on: today on or after it, installed not above it. */
export function isReviewPeriodOpen(
  installedVersion: string,
  disabled: Disabled | null,
  today: DateTime,
): boolean {
  const version = disabled?.version ?? null;
  const date = disabled?.date ?? null;
  if (version === null || date === null) return false;
  return (
    compareVersionTexts(installedVersion, version) <= 0 && localDayNumber(today) >= configDayNumber(date)
  );
}

/** The version rule of the review prompt; without a `disabled` entry it never holds. */
export function reviewVersionRule(
  installedVersion: string,
  disabled: Disabled | null,
  today: DateTime,
): boolean {
  return (
    isReviewVersionReached(installedVersion, disabled) ||
    isReviewPeriodOpen(installedVersion, disabled, today)
  );
}

export class ReviewPromptRules {
  constructor(
    private readonly secure: SecureStorageRepository,
    private readonly dates: StoredDatesRepository,
    private readonly network: NetworkRepository,
    private readonly config: JsonMasterRepository<ReviewConfigResponse>,
    private readonly versions: VersionRepository,
    private readonly clock: Clock,
  ) {}

  async shouldShowReviewPrompt(): Promise<boolean> {
    const guest = await readStoredGuestFlightList(this.secure);
    const member = await readStoredMemberFlightList(this.secure);
    const hasFlight =
      (guest?.data?.flightDetails.length ?? 0) > 0 ||
      (member?.data?.flightDetails.length ?? 0) + (member?.data?.flightList.length ?? 0) > 0;
    if (!hasFlight) return false;
    if ((guest?.errors.length ?? 0) > 0 || (member?.errors.length ?? 0) > 0) return false;
    const config = await this.config.loadStored();
    if (!(await this.dates.isReviewDue(config.displayDate))) return false;
    if (!(await this.network.isNetworkAvailable())) return false;
    return reviewVersionRule(
      await this.versions.installedVersion(),
      config.disabled,
      this.clock.nowDateTime(),
    );
  }

  /** The same rule under its other name. */
  shouldShowReviewDialog(): Promise<boolean> {
    return this.shouldShowReviewPrompt();
  }
}

const reviewPromptRulesProvider = createProvider(
  'reviewPromptRulesProvider',
  (ref) =>
    new ReviewPromptRules(
      ref.read(secureStorageRepositoryProvider),
      ref.read(storedDatesRepositoryProvider),
      ref.read(networkRepositoryProvider),
      ref.read(reviewConfigRepositoryProvider),
      ref.read(versionRepositoryProvider),
      ref.read(clockProvider),
    ),
);

/** Asks for a store review after a home refresh when the rule holds and the platform can show one. */
export class ZelAppReview {
  constructor(
    private readonly rules: ReviewPromptRules,
    private readonly review: InAppReview,
    private readonly dates: StoredDatesRepository,
  ) {}

  /** True when the review was requested. A missing configuration, or any failure, asks nothing. */
  async requestReviewIfDue(): Promise<boolean> {
    try {
      if (!(await this.rules.shouldShowReviewPrompt())) return false;
      if (!(await this.review.isAvailable())) return false;
      await this.review.requestReview();
      await this.dates.recordReviewDisplayed();
      return true;
    } catch (error) {
      logDebug(`The review prompt was not shown: ${error}`);
      return false;
    }
  }
}

export const zelAppReviewProvider = createProvider(
  'zelAppReviewProvider',
  (ref) =>
    new ZelAppReview(
      ref.read(reviewPromptRulesProvider),
      ref.read(inAppReviewProvider),
      ref.read(storedDatesRepositoryProvider),
    ),
);
