// The master-data steps of a start: the packaged files are copied while no
// last-modified list is stored, and, while online, the app tokens are
// fetched at launch before the daily master-file update, which a return to
// the foreground runs as well.

import {
  authorizeTokenRepositoryProvider,
  refreshBothAuthorizeTokens,
} from '../../api/token/authorize_token_repository';
import { logDebug } from '../../core/logging/logger';
import { networkRepositoryProvider } from '../../core/platform/network_repository';
import type { ProviderRef } from '../../core/providers/container';
import { masterFileDataSourceProvider } from '../data_sources/master_file_data_source';
import { masterCodeStoreProvider } from '../repositories/master_code_store';
import { MasterUpdateResult } from '../rules/master_update_rules';
import { masterFilesUsecaseProvider } from './master_files_usecase';

/**
 * Copies the packaged master files when no usable last-modified list is
 * stored (none, no "master" or empty), once a run; readers that meet a
 * packaged file not stored yet wait for it.
 */
export function copyPackagedMasterFileIfNeeded(ref: ProviderRef): Promise<void> {
  return ref.read(masterFileDataSourceProvider).copyPackagedFilesIfNeeded();
}

/** The push message types that open the app without the token prefetch. */
const generalPushTypes: readonly string[] = ['General001', 'General002', 'General003', 'General004'];

export interface MasterLaunchStepInput {
  /** A launch rather than a resume. */
  readonly isLaunch: boolean;
  /** The type of the push message the app was opened from, if any. */
  readonly pushType?: string | null;
  readonly onboardingShown: boolean;
  /** The terms of use need no new agreement. */
  readonly termsAgreed: boolean;
}

async function prefetchTokens(ref: ProviderRef): Promise<void> {
  try {
    await refreshBothAuthorizeTokens(ref.read(authorizeTokenRepositoryProvider));
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    logDebug(`failed to fetch authorization token. error = ${error}`);
  }
}

/**
 * The master step of a start, run only while online: the token prefetch at
 * launch (awaited only once onboarding is done and the terms are agreed),
 * then the update without force, and a reload of the cached master code
 * after an update that completed or failed.
 */
export async function runMasterLaunchStep(
  ref: ProviderRef,
  input: MasterLaunchStepInput,
): Promise<MasterUpdateResult> {
  if (input.isLaunch && !generalPushTypes.includes(input.pushType ?? '')) {
    const prefetch = prefetchTokens(ref);
    if (input.onboardingShown && input.termsAgreed) await prefetch;
    else
      prefetch.catch((error: unknown) => logDebug(`failed to fetch authorization token. error = ${error}`));
  }
  const result = await ref.read(masterFilesUsecaseProvider).executeMasterFilesUpdate();
  const store = ref.read(masterCodeStoreProvider);
  if (result === MasterUpdateResult.allSuccess) {
    await store.reloadCachedMasterCode();
  } else if (result === MasterUpdateResult.failure) {
    logDebug('failed to executeMasterFilesUpdate.');
    await store.reloadCachedMasterCode();
  }
  return result;
}

/** The master step while the device is online; offline nothing runs. */
async function runMasterStepWhileOnline(ref: ProviderRef, input: MasterLaunchStepInput): Promise<void> {
  if (await ref.read(networkRepositoryProvider).isNetworkUnavailable()) return;
  await runMasterLaunchStep(ref, input);
}

/**
 * The master step of a return to the foreground, while online: the daily
 * update alone (a resume fetches no tokens, so the two flags play no part).
 */
export function runMasterResumeStep(ref: ProviderRef): Promise<void> {
  return runMasterStepWhileOnline(ref, { isLaunch: false, onboardingShown: true, termsAgreed: true });
}

/**
 * The master-data part of a launch until the launch process takes it over:
 * the packaged copy when needed, then, once `laterSteps` lets them run (home
 * has drawn its card), the master step while online (a launch without push
 * message, onboarding and terms taken as done) and the first load of the
 * master-code state when the step left it loading.
 */
export async function runMasterStartSteps(
  ref: ProviderRef,
  laterSteps: () => Promise<void> = async () => undefined,
): Promise<void> {
  try {
    await copyPackagedMasterFileIfNeeded(ref);
    await laterSteps();
    await runMasterStepWhileOnline(ref, { isLaunch: true, onboardingShown: true, termsAgreed: true });
  } catch (error) {
    logDebug(`failed to run the master step of the launch: ${error}`);
  }
  await ref.read(masterCodeStoreProvider).loadInitialState();
}
