// How to use the in-flight entertainment with the seat monitor: three steps,
// the aircraft whose seat monitors pair with the phone, and a link to the
// full explanation on the airline's site.

import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { logWarning } from '../../../core/logging/logger';
import { useProviderContainer, useWatch } from '../../../core/providers/scope';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { useMountedRef, useTraceUntilData } from '../../../shell/screens/page_hooks';
import { vectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { ProgressIndicator } from '../../../ui_kit/placeholders/progress_indicator';
import { openUsageDetailsPage } from '../../contents_list/controllers/in_flight_page_actions';
import { InFlightPageFrame } from '../../page_frame/screens/widgets/in_flight_page_frame';
import { useContentsActions } from '../../shared/controllers/contents_actions';
import { inFlightArtUrl } from '../../shared/screens/widgets/in_flight_art';
import { chevronRightIcon } from '../../shared/screens/widgets/in_flight_icons';
import { UsageStepCard } from '../../shared/screens/widgets/small_components';
import { ifeUsagePageControllerProvider } from '../controllers/ife_usage_page_controller';
import styles from './ife_usage_page.module.css';

/**
 * Builds the translation keys from the step number: step 1 gives
 * `in_flight_entertainment_usage_step1_title` and `in_flight_entertainment_usage_step1_text`. A
 * text search for a full key will not lead here, so keep the pattern and the translations in step.
 * The title key also serves as the React key of its card.
 */
const steps = [1, 2, 3].map((step) => ({
  titleKey: `in_flight_entertainment_usage_step${step}_title`,
  textKey: `in_flight_entertainment_usage_step${step}_text`,
}));

/** The aircraft whose seat monitors pair: a spinner while they load, nothing when there are none. */
function PairingAircraft() {
  const { t } = useTranslation();
  const names = useWatch(ifeUsagePageControllerProvider);
  // The spinner is for a load with nothing to show yet. While a list is read again and the
  // previous one is at hand, that one stays on screen instead.
  if (names.kind === 'loading' && !names.hasPrevious) {
    return (
      <div className={styles.loading}>
        <ProgressIndicator size={24} strokeWidth={2} label={t('semantics_loading_indicator')} />
      </div>
    );
  }
  // In a state without data the last known names are used, or an empty list if there were none, so
  // a reload or an error does not blank names already shown.
  const list = names.kind === 'data' ? names.value : (names.previous ?? []);
  // Returning before the section also drops its heading, which would otherwise stand above an
  // empty list.
  if (list.length === 0) return null;
  return (
    <section className={styles.aircraft} data-testid="pairing-aircraft">
      <h2 className={styles.aircraftTitle}>{t('in_flight_entertainment_usage_info')}</h2>
      <ul className={styles.aircraftList}>
        {list.map((name) => (
          <li key={name}>{t('in_flight_entertainment_usage_info_machinery', { name })}</li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Shows the fixed steps at once; the aircraft section below them follows its own loading state, so
 * a slow or empty list does not hold back the steps or the link.
 */
export function IfeUsagePage() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  // Watches the same provider as `PairingAircraft`, here to hand its state to the trace, which
  // ends with the data.
  const names = useWatch(ifeUsagePageControllerProvider);
  // Passed to the opening action as a function that reads the ref when called, so the action can
  // ask after a wait whether the page is still on screen. A value captured at the click would
  // still say yes after the user has left.
  const mounted = useMountedRef();
  const actions = useContentsActions();
  useTraceUntilData(TraceName.showInflightEntertainmentUsageExplanation, [names]);
  useEffect(() => {
    // A list read before (another language, an older master) is read again.
    const controller = container.read(ifeUsagePageControllerProvider);
    // On a first visit the controller's constructor has already started reading and the state is
    // still loading, so nothing is started twice. On a later visit the kept controller holds data,
    // and that is what gets refreshed.
    if (controller.state.kind === 'data') void controller.refresh();
  }, [container]);

  return (
    <InFlightPageFrame title={t('in_flight_entertainment_usage_title')} actions={[]}>
      <div className={styles.usage} data-testid="ife-usage-page">
        <img className={styles.picture} src={inFlightArtUrl('how_to_use')} alt="" />
        <div className={styles.content}>
          {steps.map((step) => (
            <UsageStepCard key={step.titleKey} title={t(step.titleKey)}>
              <p className={styles.stepText}>{t(step.textKey)}</p>
            </UsageStepCard>
          ))}
          <PairingAircraft />
          <button
            type="button"
            className={styles.more}
            aria-label={t('in_flight_entertainment_usage_more_accessibility')}
            onClick={() =>
              void openUsageDetailsPage({ navigator, container }, actions, () => mounted.current).catch(
                (error: unknown) =>
                  logWarning(`The in-flight entertainment guide page did not open: ${String(error)}`),
              )
            }
          >
            <span>{t('in_flight_entertainment_usage_more')}</span>
            {vectorAssetImage(chevronRightIcon, { width: 20, height: 20, color: 'currentColor' })}
          </button>
        </div>
      </div>
    </InFlightPageFrame>
  );
}
