// The special sale of international tours on the tour tab: its card under
// the international form, its notice, and the moments at which the tour view
// offers it.

import { useEffect, useEffectEvent } from 'react';
import { useTranslation } from 'react-i18next';
import {
  BindableTourCampaignTitleSource,
  tourCampaignTitleSourceProvider,
} from '../../../../analytics/analytics_ports';
import { overseasTourPromotionModalRoute } from '../../../../analytics/models/modal_names';
import { afterNextFrame } from '../../../../core/async/frames';
import { logError } from '../../../../core/logging/logger';
import { optionalValueOf } from '../../../../core/providers/async_value';
import { useProviderContainer, useRead } from '../../../../core/providers/scope';
import { launchResumeControllerProvider } from '../../../../shell/controllers/launch_resume_controller';
import { rootBottomNavigationControllerProvider } from '../../../../shell/controllers/root_bottom_navigation_controller';
import { TabItem } from '../../../../shell/models/root_bottom_navigation';
import { appRouterOrNull } from '../../../../shell/navigation/root_navigator';
import { showErrorDialogForException } from '../../../../shell/screens/widgets/error_dialog_for_exception';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { ConfirmDialog } from '../../../../ui_kit/dialogs/confirm_dialog';
import { showAppDialog } from '../../../../ui_kit/dialogs/show_app_dialog';
import type { OverlayStack } from '../../../../ui_kit/overlay/overlay_stack';
import { ButtonType } from '../../../../ui_kit/theme/design_enums';
import { useOpenWebView } from '../../../../web_pages/use_cases/open_web_view';
import { bookingPageCommonControllerProvider } from '../../../search_model/controllers/booking_page_common_controller';
import {
  type BookingPageCommonState,
  type CampaignInfoEntityForTourInternational,
  ChildTabTypeForTour,
} from '../../../search_model/models/booking_search_model';
import { TabTypeForBooking } from '../../../search_model/models/booking_tabs';
import { bookingPageTourViewInternationalControllerProvider } from '../../controllers/booking_page_tour_view_controllers';
import {
  offerTourCampaign,
  type TourCampaignPromoChoice,
  tourCampaignPageRequest,
} from '../../controllers/tour_campaign_offering';
import styles from './tour_campaign.module.css';

const logFailure = (what: string) => (error: unknown) => logError(`${what} failed: ${String(error)}`);

/** The campaign card under the international form: its title, text and page button. */
export function TourCampaignCard({ info }: { info: CampaignInfoEntityForTourInternational }) {
  const openWebView = useOpenWebView();
  const open = () =>
    void Promise.resolve()
      .then(() => openWebView(tourCampaignPageRequest(info)))
      .catch((error: unknown) => {
        logFailure('The campaign page')(error);
        void showErrorDialogForException(error);
      });
  return (
    <section className={styles.card} data-testid="tour-campaign-card" aria-label={info.title}>
      <p className={styles.title}>{info.title}</p>
      <p className={styles.text}>{info.text}</p>
      <AppButton type={ButtonType.secondary} label={info.buttonLabel} onTap={open} />
    </section>
  );
}

/** The notice of the special sale; completes with how it was left. */
export function showTourCampaignPromo(
  info: CampaignInfoEntityForTourInternational,
  closeLabel: string,
  overlay?: OverlayStack,
): Promise<TourCampaignPromoChoice> {
  return showAppDialog<'page' | 'close'>(
    (entry) => (
      <ConfirmDialog
        title={info.title}
        message={info.text}
        confirmLabel={info.buttonLabel}
        confirmType={ButtonType.primary}
        onConfirm={() => entry.close('page')}
        cancelLabel={closeLabel}
        cancelType={ButtonType.secondary}
        onCancel={() => entry.close('close')}
      />
    ),
    { name: overseasTourPromotionModalRoute, barrierDismissible: false, closeOnBack: true, overlay },
  );
}

const isInternationalTour = (common: BookingPageCommonState | undefined) =>
  common?.bookingLastSelectedTab === TabTypeForBooking.tour &&
  common.bookingTourLastSelectedChildTab === ChildTabTypeForTour.international;

/** The launch or resume outcomes after which the special sale is offered. */
const offeringOutcomes: readonly string[] = [
  'success',
  'error',
  'transitionScreenFromPush',
  'transitionScreenFromLink',
];

/**
 * Offers the special sale while the international tour is the tab shown:
 * after the view's first frame, on a switch into it, when the booking tab
 * is chosen in the bottom bar, and after a launch or resume (once the frame
 * after it shows the booking tab itself: a push or link transition that
 * leads elsewhere has been made by then). One offering runs at a time. The
 * view also gives analytics the campaign's title while it is shown.
 */
export function useTourCampaignOffering() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const common = useRead(bookingPageCommonControllerProvider);
  const international = useRead(bookingPageTourViewInternationalControllerProvider);
  const launchResume = useRead(launchResumeControllerProvider);
  const bottomNavigation = useRead(rootBottomNavigationControllerProvider);
  const openWebView = useOpenWebView();
  const closeText = useEffectEvent(() => t('booking_page_dialog_close_button'));
  const openPage = useEffectEvent(openWebView);

  useEffect(() => {
    let mounted = true;
    let offering = false;
    const offer = () => {
      if (!mounted || offering || !isInternationalTour(optionalValueOf(common.state))) return;
      offering = true;
      void offerTourCampaign(container, {
        isMounted: () => mounted,
        showPromo: (info) => showTourCampaignPromo(info, closeText()),
        openPage: (request) => openPage(request),
        showError: (error) => showErrorDialogForException(error),
        afterNextFrame,
      })
        .catch(logFailure('The special sale'))
        .finally(() => {
          offering = false;
        });
    };

    afterNextFrame(offer);
    let wasInternational = isInternationalTour(optionalValueOf(common.state));
    const stops = [
      common.listen((state) => {
        const now = isInternationalTour(optionalValueOf(state));
        if (now && !wasInternational) offer();
        wasInternational = now;
      }),
    ];
    let tab = bottomNavigation.state.currentTab;
    stops.push(
      bottomNavigation.listen((state) => {
        if (state.currentTab !== tab && state.currentTab === TabItem.booking) offer();
        tab = state.currentTab;
      }),
    );
    stops.push(
      launchResume.listen((state) => {
        if (!offeringOutcomes.includes(state.result.variant)) return;
        afterNextFrame(() => {
          if (appRouterOrNull()?.currentPath === TabItem.booking.path) offer();
        });
      }),
    );
    const source = container.read(tourCampaignTitleSourceProvider);
    if (source instanceof BindableTourCampaignTitleSource) {
      stops.push(source.bind(() => optionalValueOf(international.state)?.campaignInfo?.title ?? null));
    }
    return () => {
      mounted = false;
      for (const stop of stops) stop();
    };
  }, [container, common, international, launchResume, bottomNavigation]);
}
