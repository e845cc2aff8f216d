// The member's lounge coupons as a carousel of cards: one impression per
// coupon and visit, and the how-to-use sheet on a tap.

import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { formatDateTimeForLanguage } from '../../../core/l10n/app_language_dates';
import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { useRead } from '../../../core/providers/scope';
import { clockProvider } from '../../../core/time/clock';
import { DatePatternKey, datePatternOf } from '../../../core/time/date_patterns';
import type { CustomerInfo, LoungeCoupon } from '../../../member/models/loyalty_profile';
import { DateTime } from '../../../models/records';
import { TabItem } from '../../../shell/models/root_bottom_navigation';
import { useImpressionSet, useVisibilityOnce } from '../../../shell/screens/visibility_impression';
import { useOpenFromSheet } from '../../../shell/screens/widgets/open_from_sheet';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { showAppBottomSheet } from '../../../ui_kit/sheets/show_app_bottom_sheet';
import { usableLoungeCoupons } from '../../models/account_tab_rules';
import {
  accountTabEvents,
  logAccountEvent,
  loungeCouponEventFor,
  openAccountCataloguePage,
} from '../../use_cases/account_tab_actions';
import type { HandOffContext } from '../../use_cases/partner_hand_offs';
import styles from './lounge_coupon_area.module.css';

const credentialsIcon = vectorAsset('lib/assets/images/icons/credentials.svg');
const externalLinkIcon = vectorAsset('lib/assets/images/icons/external_link.svg');

/** The area's name in the visibility log. */
const loungeCouponAreaName = 'AccountPageLoungeCouponArea';

/**
 * Turns eight digits into a local date, "20250331" into 31 March 2025. Null, empty text and any
 * other shape give null, which leaves the fallback to the caller.
 */
function dateOf(text: string | null | undefined): DateTime | null {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text ?? '');
  return match === null ? null : DateTime.local(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** The coupon's period in the app language: both dates joined by "～" (Thai years in the Buddhist era). */
function couponPeriodText(coupon: LoungeCoupon, language: ZELSupportedLanguageCode): string {
  const pattern = datePatternOf(DatePatternKey.yyyyMMdd, language);
  const text = (value: string | null | undefined) => {
    const date = dateOf(value);
    // Text that is not an eight-digit date is shown as it came, and a missing one as nothing, so a
    // coupon without an end date reads as its start date followed by "～".
    return date === null ? (value ?? '') : formatDateTimeForLanguage(date, language, pattern);
  };
  return `${text(coupon.periodFromDate)}～${text(coupon.periodToDate)}`;
}

/**
 * Rendered twice for each coupon, in the hidden measuring column and on the visible slide. Both
 * must use the same content, or the measured height would not fit what is shown.
 */
function CouponCard({ coupon, language }: { coupon: LoungeCoupon; language: ZELSupportedLanguageCode }) {
  const { t } = useTranslation();
  return (
    <div className={styles.cardContent}>
      <p className={styles.cardTitle}>
        <VectorAssetImage asset={credentialsIcon} width={20} height={20} color="#2A344B" />
        <span className={styles.campaign}>{coupon.campaignName ?? ''}</span>
      </p>
      <p className={styles.uses}>
        {t('account_page_lounge_coupon_available_uses', { value: coupon.remainCount ?? '0' })}
      </p>
      <p className={styles.period}>
        {`${t('account_page_lounge_coupon_available_period', { value: couponPeriodText(coupon, language) })} `}
      </p>
    </div>
  );
}

/**
 * The link opens the list with the context that `openFromSheet` hands to its callback, not with
 * the one given to this component.
 */
function HowToUseSheetBody({ context }: { context: HandOffContext }) {
  const { t } = useTranslation();
  const openFromSheet = useOpenFromSheet();
  return (
    <div className={styles.sheet}>
      <p className={styles.sheetText}>{t('account_page_how_to_use_lounge_coupon_description')}</p>
      <button
        type="button"
        className={styles.link}
        aria-label={t('semantics_account_account_page_lounge_coupon_list')}
        onClick={() =>
          void openFromSheet(context, (from) =>
            openAccountCataloguePage(from, accountTabEvents.loungeCampaignList, 'wv179'),
          )
        }
      >
        <span>{t('account_page_lounge_coupon_list')}</span>
        <VectorAssetImage asset={externalLinkIcon} width={16} height={16} color="currentColor" />
      </button>
    </div>
  );
}

/**
 * A plain function cannot call hooks, so the caller passes its `t` in. The result of the sheet is
 * not awaited.
 */
function showHowToUseSheet(context: HandOffContext, t: (key: string) => string): void {
  void showAppBottomSheet([<HowToUseSheetBody key="content" context={context} />], {
    title: t('account_page_about_how_to_use_lounge_coupon'),
    routeSettings: '/account/modal/about_how_to_use_lounge_coupon',
    traceName: TraceName.showHowToUseLoungeCouponInfo,
    closeLabel: t('semantics_close_icon'),
  });
}

/** The lounge coupons of the profile; nothing when none is usable. */
export function LoungeCouponArea({
  profile,
  context,
  language,
}: {
  profile: CustomerInfo | null | undefined;
  context: HandOffContext;
  language: ZELSupportedLanguageCode;
}) {
  const { t, i18n } = useTranslation();
  const clock = useRead(clockProvider);
  // The time is read when the profile or the clock changes, not on each render. The list therefore
  // stays the same between renders, and the page numbers kept in `index` and `reported` go on
  // pointing at the same coupons.
  const coupons = useMemo(
    () => usableLoungeCoupons(profile?.loungeCampaignInfo?.details, clock.nowDateTime()),
    [profile, clock],
  );
  // The coupons reported since the page last showed or the tab was last entered.
  const reported = useImpressionSet(TabItem.account);
  const [index, setIndex] = useState(0);
  const [seen, setSeen] = useState(false);
  // Zero means not measured yet; the container then takes its natural height.
  const [height, setHeight] = useState(0);
  const measure = useRef<HTMLDivElement>(null);
  // With `containScroll` off the carousel keeps one snap point per slide, also at the end of the
  // row. That makes the selected snap usable directly as an index into `coupons`.
  const [viewport, embla] = useEmblaCarousel({ loop: false, align: 'start', containScroll: false });

  // Called from the carousel's listener, subscribed again after each render, and the area's first sight.
  const report = (page: number) => {
    const coupon = coupons[page];
    // A page without a coupon is ignored, and a page already in the set is not logged twice. The
    // set holds page numbers, not coupons.
    if (coupon === undefined || reported.has(page)) return;
    reported.add(page);
    logAccountEvent(context.container, loungeCouponEventFor('lounge_coupon_imp', coupon));
  };

  // Without a dependency list the listener is replaced after each render, so it calls the `report`
  // that belongs to the current coupons. The cleanup must pass the same function to `off`, or old
  // listeners would pile up and log from outdated lists.
  useEffect(() => {
    if (embla === undefined) return;
    const onSelect = () => {
      const page = embla.selectedScrollSnap();
      setIndex(page);
      report(page);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  });

  // The first page raises no select event by itself, so the first sight reports the page then in
  // front. Setting `seen` switches this watch off; later impressions come from the carousel's
  // listener.
  const area = useVisibilityOnce<HTMLElement>(loungeCouponAreaName, !seen && coupons.length > 0, () => {
    setSeen(true);
    report(index);
  });

  // The carousel is as high as the tallest card laid out in the hidden column.
  const count = coupons.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the language or the count changes.
  useLayoutEffect(() => {
    // Done in a layout effect so that the height is set before the browser paints.
    const column = measure.current;
    if (column === null) return;
    // Cards of 88, 104 and 88 give 104. The leading 0 covers an empty column, where the maximum of
    // no values would be minus infinity.
    const tallest = Math.max(
      0,
      ...Array.from(column.children, (card) => card.getBoundingClientRect().height),
    );
    // A result of 0, as when the column is not laid out, leaves the last good height in place.
    if (tallest > 0) setHeight(tallest);
  }, [count, i18n.language, coupons]);

  // This return has to stay below the hooks: a profile that arrives later can turn an empty list
  // into a filled one, and the hooks must run in the same order on both renders.
  if (coupons.length === 0) return null;

  // Clicks are logged on each tap, unlike impressions, and before the sheet opens.
  const open = (coupon: LoungeCoupon) => {
    logAccountEvent(context.container, loungeCouponEventFor('lounge_coupon_click', coupon));
    showHowToUseSheet(context, t);
  };

  // `data-page` mirrors the selected page, which the tests read to know that a swipe has landed.
  return (
    <section ref={area} className={styles.area} data-testid="lounge-coupon-area" data-page={index}>
      <h2 className={styles.title}>{t('account_page_lounge_coupon_title')}</h2>
      <div ref={measure} className={styles.measure} aria-hidden="true">
        {coupons.map((coupon, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one card per coupon, in order.
          <div key={i} className={styles.measureCard}>
            <CouponCard coupon={coupon} language={language} />
          </div>
        ))}
      </div>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container} style={{ height: height > 0 ? height : undefined }}>
          {coupons.map((coupon, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per coupon, in order.
            <div key={i} className={styles.slide}>
              <button
                type="button"
                className={styles.card}
                onClick={() => open(coupon)}
                data-testid="lounge-coupon-card"
              >
                <CouponCard coupon={coupon} language={language} />
              </button>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
