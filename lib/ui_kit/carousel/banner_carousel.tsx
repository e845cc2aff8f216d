// A swiped carousel of banners, one per page, with previous and next buttons
// around a page indicator. Each banner the traveller swipes to by hand is
// reported once as a promotion impression.

import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';
import { forgetFailure } from '../../core/async/fire_and_forget';
import type { LocalizedProperty } from '../../core/l10n/localized_property';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { useRead } from '../../core/providers/scope';
import { AppIcon, AppIconImage } from '../images/app_icons';
import { textInLanguage } from '../rows/option_items';
import styles from './banner_carousel.module.css';

/** The hosting page's handle on its carousel, for the page buttons. */
export class CarouselController {
  #api: EmblaCarouselType | undefined;
  #pages = 1;
  #beforeTurn: () => void = () => {};

  /** @internal */
  attach(api: EmblaCarouselType | undefined, pages: number, beforeTurn: () => void): () => void {
    this.#api = api;
    this.#pages = pages;
    this.#beforeTurn = beforeTurn;
    return () => {
      if (this.#api === api) this.#api = undefined;
    };
  }

  /** The page shown (among the banners, not their copies). */
  get currentPage(): number {
    return (this.#api?.selectedScrollSnap() ?? 0) % this.#pages;
  }

  nextPage(): void {
    this.#turn(1);
  }

  previousPage(): void {
    this.#turn(-1);
  }

  #turn(step: number): void {
    const api = this.#api;
    if (api === undefined) return;
    this.#beforeTurn();
    if (step > 0) api.scrollNext();
    else api.scrollPrev();
  }
}

/** The impression of the banner at `index` (from 0): evCategory is "01_" and its title, and so on. */
function promotionImpressionEvent(index: number, title: string): CustomEventEntity {
  return customEventPreset(AnalyticsEventName.promotionImp, {
    contentId: 'インスピレーションコンテンツ',
    evCategory: `${String(index + 1).padStart(2, '0')}_${title}`,
  });
}

export interface BannerCarouselProps {
  readonly banners: readonly ReactNode[];
  readonly japaneseTitles: readonly string[];
  /** The banners' titles in the nine languages. */
  readonly titles: readonly (LocalizedProperty | null | undefined)[];
  readonly language: ZELSupportedLanguageCode;
  readonly controller?: CarouselController;
  /** Told of every change of page. */
  readonly onPageChanged?: (index: number) => void;
}

// The swipe's settling, about 300 ms.
const turnDuration = 25;

export function BannerCarousel({
  banners,
  japaneseTitles,
  titles,
  language,
  controller,
  onPageChanged,
}: BannerCarouselProps) {
  const { t } = useTranslation();
  const analytics = useRead(analyticsControllerProvider);
  const count = banners.length;
  const endless = count >= 2;
  // Two pages are too few for the carousel to wrap around; their copies follow them.
  const copies = count === 2 ? 2 : 1;
  const slides = Array.from({ length: count * copies }, (_, i) => banners[i % count]);
  const [viewport, api] = useEmblaCarousel({
    loop: endless,
    watchDrag: endless,
    align: 'start',
    skipSnaps: false,
    duration: turnDuration,
  });
  const [page, setPage] = useState(0);
  const reported = useRef(new Set<number>());
  const swiping = useRef(false);

  const pageChanged = useEffectEvent((snap: number, bySwipe: boolean) => {
    const index = snap % count;
    setPage(index);
    onPageChanged?.(index);
    if (!bySwipe || reported.current.has(index)) return;
    reported.current.add(index);
    const title =
      language === ZELSupportedLanguageCode.japanese
        ? (japaneseTitles[index] ?? '')
        : textInLanguage(titles[index], language);
    analytics
      .logAnalyticsEvent(promotionImpressionEvent(index, title))
      .catch(forgetFailure('an impression is best effort'));
  });

  const pageSetUp = useEffectEvent((snap: number) => {
    if (count > 0 && snap % count !== page) pageChanged(snap, false);
  });

  useEffect(() => {
    if (api === undefined) return;
    const onPointerDown = () => {
      swiping.current = true;
    };
    const onSettle = () => {
      swiping.current = false;
    };
    const onSelect = () => pageChanged(api.selectedScrollSnap(), swiping.current);
    // Set up again (its banners changed, say), the carousel tells no 'select' but may stand on another page.
    const onReInit = () => pageSetUp(api.selectedScrollSnap());
    api.on('pointerDown', onPointerDown).on('settle', onSettle).on('select', onSelect).on('reInit', onReInit);
    return () => {
      api
        .off('pointerDown', onPointerDown)
        .off('settle', onSettle)
        .off('select', onSelect)
        .off('reInit', onReInit);
    };
  }, [api]);

  const own = useRef<CarouselController | null>(null);
  own.current ??= new CarouselController();
  const pager = controller ?? own.current;
  useEffect(
    () =>
      pager.attach(api, Math.max(1, count), () => {
        swiping.current = false;
      }),
    [pager, api, count],
  );

  return (
    <div className={styles.carousel}>
      <div ref={viewport} className={styles.viewport} data-carousel-viewport="">
        <div className={styles.container}>
          {slides.map((banner, i) => (
            // biome-ignore lint/a11y/useSemanticElements: a slide of the carousel, not a form group.
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional.
              key={i}
              className={styles.slide}
              role="group"
              aria-roledescription="slide"
              aria-hidden={i % count === page && (copies === 1 || i < count) ? undefined : true}
              data-banner-index={i % count}
            >
              {banner}
            </div>
          ))}
        </div>
      </div>
      {endless && (
        <div className={styles.buttonRow}>
          <button
            type="button"
            className={styles.arrow}
            aria-label={t('semantics_previous_icon')}
            onClick={() => pager.previousPage()}
          >
            <AppIconImage icon={AppIcon.chevronLeft} size={20} color="#2A344B" />
          </button>
          <ol className={styles.indicator} aria-label={`${page + 1} / ${count}`}>
            {banners.map((_, i) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional.
                key={i}
                className={styles.dot}
                data-current={i === page ? '' : undefined}
                aria-current={i === page ? 'true' : undefined}
              />
            ))}
          </ol>
          <button
            type="button"
            className={styles.arrow}
            aria-label={t('semantics_next_icon')}
            onClick={() => pager.nextPage()}
          >
            <AppIconImage icon={AppIcon.chevronRight} size={20} color="#2A344B" />
          </button>
        </div>
      )}
    </div>
  );
}
