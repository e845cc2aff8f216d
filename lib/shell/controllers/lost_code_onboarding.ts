// A stored code found unusable once the launch's first page showed (a home
// city the region file does not offer): the onboarding asks for it at once,
// rather than at the next start.

import type { ProviderRef } from '../../core/providers/container';
import { appUpdatePaths } from '../navigation/app_update_paths';
import type { NavigationContext } from '../navigation/root_navigator';
import { onboardingCategoriesRepositoryProvider } from '../repositories/onboarding_categories_repository';
import { goToOnboardingStep } from './launch_result_handlers';

/**
 * Opens the onboarding's step when the onboarding is no longer complete;
 * nothing while it already shows, nor over an update page (the mandatory one
 * cannot be left; the code is asked for at the next start).
 */
export async function askForLostCodes(ref: ProviderRef, context: NavigationContext | null): Promise<void> {
  if (context === null || !context.mounted) return;
  if (context.navigator.currentPath?.startsWith('/onboarding') ?? false) return;
  if (context.navigator.isCurrentLocationIn(appUpdatePaths)) return;
  const onboarding = ref.read(onboardingCategoriesRepositoryProvider);
  if (await onboarding.isOnboardingComplete()) return;
  const step = await onboarding.resolveOnboardingStep(null);
  if (context.mounted) goToOnboardingStep(context.navigator, step);
}
