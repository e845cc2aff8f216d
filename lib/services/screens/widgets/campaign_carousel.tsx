// The campaign banners of the services tab: one banner per page of a swiped
// carousel. The first time the carousel is wholly on screen it reports the
// first banner as seen; each page the traveller then moves to by hand is
// reported once, until the services tab is entered again or the page shows
// again after one above it closed. A tap reports the banner and opens it.

import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import { logError } from '../../../core/logging/logger';
import type { ProviderContainer } from '../../../core/providers/container';
import { TabItem } from '../../../shell/models/root_bottom_navigation';
import { useImpressionSet, useVisibilityOnce } from '../../../shell/screens/visibility_impression';
import { showErrorDialogForException } from '../../../shell/screens/widgets/error_dialog_for_exception';
import { openCampaignCard } from '../../../trips/hand_offs/use_cases/domestic_service_tiles';
import { AppIcon, AppIconImage } from '../../../ui_kit/images/app_icons';
import { openWebView } from '../../../web_pages/use_cases/open_web_view';
import type { CampaignInfoForUi } from '../../models/services_page_state';
import styles from './campaign_carousel.module.css';
import { CampaignPlaceholderIcon } from './services_parts';
import type { ServicesSectionContext } from './services_sections';

/** The name the carousel's first view is logged under. */
const campaignCarouselName = 'CampaignTile';

/** A campaign banner seen: its title as the category. */
function campaignImpressionEvent(title: string) {
  return customEventPreset(AnalyticsEventName.promotionImp, { contentId: 'キャンペーン', evCategory: title });
}

function report(container: ProviderContainer, title: string): void {
  void container
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(campaignImpressionEvent(title))
    .catch((error: unknown) => logError(`promotion_imp failed: ${String(error)}`));
}

/** A campaign's picture: the placeholder while it loads and when it fails. */
function CampaignImage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <span className={styles.image}>
      {state !== 'shown' && <CampaignPlaceholderIcon />}
      {url !== '' && state !== 'failed' && (
        <img
          src={url}
          alt=""
          hidden={state !== 'shown'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

/** The spoken label of a banner: the campaign word, its title and its description, empty ones left out. */
function campaignBannerLabel(word: string, campaign: CampaignInfoForUi): string {
  return [word, campaign.title, campaign.description].filter((text) => text !== '').join(', ');
}

/** One campaign: its picture, title and (when it has one) description; a tap reports it and opens its page. */
function CampaignBanner({
  campaign,
  context,
}: {
  campaign: CampaignInfoForUi;
  context: ServicesSectionContext;
}) {
  const { t } = useTranslation();
  const open = () =>
    void openCampaignCard(
      { ref: context.container, context: () => context, open: (request) => openWebView(context, request) },
      campaign,
    ).catch((error: unknown) => {
      if (context.isMounted()) void showErrorDialogForException(error);
    });
  return (
    <button
      type="button"
      className={styles.banner}
      aria-label={campaignBannerLabel(t('semantics_services_campaign_banner'), campaign)}
      onClick={open}
    >
      <CampaignImage url={campaign.icon} />
      <span className={styles.texts}>
        <span className={styles.title}>{campaign.title}</span>
        {campaign.description !== '' && <span className={styles.description}>{campaign.description}</span>}
      </span>
    </button>
  );
}

/** The carousel of the campaign banners, with page buttons and dots when there is more than one. */
export function CampaignCarousel({
  campaigns,
  context,
}: {
  campaigns: readonly CampaignInfoForUi[];
  context: ServicesSectionContext;
}) {
  const { t } = useTranslation();
  const count = campaigns.length;
  const paged = count > 1;
  const [viewport, api] = useEmblaCarousel({ loop: false, align: 'center', watchDrag: paged });
  const [page, setPage] = useState(0);
  const reported = useImpressionSet(TabItem.services);
  // Set while the traveller moves the carousel (a drag, a page button, a banner reached by keyboard).
  const byHand = useRef(false);
  const shown = useRef(0);
  const reportShown = useEffectEvent((index: number) => {
    const campaign = campaigns[index];
    if (campaign === undefined || reported.has(index)) return;
    reported.add(index);
    report(context.container, campaign.title);
  });

  useEffect(() => {
    if (api === undefined) return;
    const grab = () => {
      byHand.current = true;
    };
    const release = () => {
      byHand.current = false;
    };
    // Measured again (the tab hidden and shown, a new size), the carousel starts over at its
    // first page: it goes back to the page shown, by itself.
    const keepPage = (carousel: EmblaCarouselType) => {
      byHand.current = false;
      if (carousel.selectedScrollSnap() !== shown.current) carousel.scrollTo(shown.current, true);
    };
    const onSelect = (carousel: EmblaCarouselType) => {
      const index = carousel.selectedScrollSnap();
      shown.current = index;
      setPage(index);
      if (byHand.current) reportShown(index);
    };
    api
      .on('pointerDown', grab)
      .on('slideFocusStart', grab)
      .on('settle', release)
      .on('select', onSelect)
      .on('reInit', keepPage);
    return () => {
      api
        .off('pointerDown', grab)
        .off('slideFocusStart', grab)
        .off('settle', release)
        .off('select', onSelect)
        .off('reInit', keepPage);
    };
  }, [api]);

  const carousel = useVisibilityOnce<HTMLDivElement>(campaignCarouselName, count > 0, () => {
    const first = campaigns[0];
    if (first === undefined) return;
    reported.add(0);
    report(context.container, first.title);
  });

  const turn = (to: number) => {
    if (api === undefined || to < 0 || to >= count) return;
    byHand.current = true;
    api.scrollTo(to);
  };

  return (
    <div ref={carousel} className={styles.carousel} data-testid="campaign-carousel" data-page={page}>
      <div ref={viewport} className={styles.viewport}>
        <div className={styles.container}>
          {campaigns.map((campaign, index) => (
            // biome-ignore lint/a11y/useSemanticElements: a page of the carousel, not a form group.
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: two campaigns may share a title.
              key={index}
              className={styles.slide}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${count}`}
            >
              <CampaignBanner campaign={campaign} context={context} />
            </div>
          ))}
        </div>
      </div>
      {paged && (
        <div className={styles.pager}>
          <button
            type="button"
            className={styles.arrow}
            aria-label={t('semantics_previous_icon')}
            aria-disabled={page === 0 ? true : undefined}
            onClick={() => turn(page - 1)}
          >
            <AppIconImage icon={AppIcon.chevronLeft} size={20} color="var(--zel-color-on-surface)" />
          </button>
          <ol className={styles.dots} aria-label={`${page + 1} / ${count}`}>
            {campaigns.map((_, index) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page.
                key={index}
                className={styles.dot}
                data-current={index === page ? '' : undefined}
                aria-current={index === page ? 'true' : undefined}
              />
            ))}
          </ol>
          <button
            type="button"
            className={styles.arrow}
            aria-label={t('semantics_next_icon')}
            aria-disabled={page === count - 1 ? true : undefined}
            onClick={() => turn(page + 1)}
          >
            <AppIconImage icon={AppIcon.chevronRight} size={20} color="var(--zel-color-on-surface)" />
          </button>
        </div>
      )}
    </div>
  );
}

/** The campaign block: its heading over the carousel, the full width of the page. */
export function CampaignsBlock({
  campaigns,
  context,
}: {
  campaigns: readonly CampaignInfoForUi[];
  context: ServicesSectionContext;
}) {
  const { t } = useTranslation();
  return (
    <section className={styles.block} data-testid="services-campaigns">
      <h2 className={styles.heading}>{t('services_page_mobile_campaigns')}</h2>
      <CampaignCarousel campaigns={campaigns} context={context} />
    </section>
  );
}
