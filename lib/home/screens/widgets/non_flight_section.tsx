// The home tab's non-flight section: the content areas under the flight
// cards (limited-time promotions, inspiration articles, the KPX enrolment
// card, the smooth-boarding and more-services carousels), in the order the
// flight and login state give. Each area asks for its data once per mount,
// shows a small indicator while waiting and nothing on an error or an empty
// list; it reports its impression once wholly in view and each page a
// traveller swipes to once.

import { type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import { kpxEnrolmentSelectContent, promotionImpressionEvent } from '../../../analytics/presets';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logWarning } from '../../../core/logging/logger';
import type { ProviderContainer } from '../../../core/providers/container';
import { useProviderContainer } from '../../../core/providers/scope';
import type { GuideToJapanArticle, OnTripArticle } from '../../../master_data/models/article_config';
import type { ContentsItem } from '../../../master_data/models/contents_config';
import { regionLookupsProvider } from '../../../settings/use_cases/region_lookups';
import { TabItem } from '../../../shell/models/root_bottom_navigation';
import { useNavigator, usePageContext } from '../../../shell/navigation/navigator_context';
import { useImpressionSet, useVisibilityOnce } from '../../../shell/screens/visibility_impression';
import { ServiceNoImagePicture, TripNoImagePicture } from '../../../ui_kit/placeholders/placeholders';
import { SpokenOnly } from '../../../ui_kit/text/spoken_only';
import { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { requireWebViewUrl } from '../../../web_pages/rules/web_view_url';
import { openWebView } from '../../../web_pages/use_cases/open_web_view';
import {
  type HomeContentTapContext,
  homePageContentsControllerProvider,
  openGuideToJapanArticle,
  openGuideToJapanTop,
  openOnTripArticle,
} from '../../controllers/home_page_contents_controller';
import type { MobileCampaignForHomeUi } from '../../models/non_flight_section_records';
import {
  contentsTextIn,
  homeAreaEventCategory,
  type NonFlightArea,
  nonFlightSectionOrder,
  nonFlightSectionStateOf,
} from '../../rules/non_flight_section';
import { PromotionSection } from '../../rules/promotion_tile_rules';
import { openPromotionTile } from '../../use_cases/promotion_tiles';
import styles from './non_flight_section.module.css';

/** An article tile's width, the gap between tiles and the picture's height on a screen S wide. */
export function articleTileLayout(
  screenWidth: number,
  guideForm: boolean,
): { width: number; gap: number; imageHeight: number } {
  // Sizes are set for a screen 390 wide and scale with it. At 390 an article tile is 124 wide with
  // a picture about 109 high, a guide tile 207 wide with one about 183 high, and the gap is 34; at
  // 780 all of these double.
  const width = (screenWidth * (guideForm ? 207 : 124)) / 390;
  return { width, gap: (screenWidth * 34) / 390, imageHeight: (width * 172) / 195 };
}

/**
 * The window's width as state, so a resize or a rotation draws the tiles again at their new size.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

/**
 * The value exists only in the 'data' state, so an area has to check the kind before it reads
 * anything.
 */
type AreaData<T> = { kind: 'loading' } | { kind: 'data'; value: T } | { kind: 'error' };

/** The area's data, asked for once per mount. */
function useAreaData<T>(load: () => Promise<T>, name: string): AreaData<T> {
  const [state, setState] = useState<AreaData<T>>({ kind: 'loading' });
  // Callers pass a new function on each draw. The ref keeps the first one, which is why a redraw
  // does not ask again, and why load must not rely on props that change later, such as the
  // language.
  const loader = useRef(load);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives afterwards no longer touches the state.
    let live = true;
    loader
      .current()
      .then((value) => live && setState({ kind: 'data', value }))
      .catch((error: unknown) => {
        // A failure is logged even when the area is already gone; only the state change depends on
        // it still being there.
        logWarning(`[${name}] The content was not read: ${String(error)}`);
        if (live) setState({ kind: 'error' });
      });
    return () => {
      live = false;
    };
  }, [name]);
  return state;
}

/**
 * Sends the event without waiting for it, so a tap or a swipe is not held up by analytics.
 */
function log(container: ProviderContainer, event: CustomEventEntity): void {
  void container.read(analyticsControllerProvider).logAnalyticsEvent(event);
}

/**
 * The impression of a carousel area: "01_<first label>" once the area is
 * wholly in view, then "NN_<label>" for each page a traveller swipes to that
 * was not reported yet. Put the returned refs on the area and its scroller.
 */
function useCarouselImpression(
  name: string,
  labels: readonly (string | null)[] | null,
): { area: RefObject<HTMLDivElement | null>; onUserScroll: (index: number) => void } {
  const container = useProviderContainer();
  // Null until the first page's label is known, and the area is not watched before that. Only null
  // holds a report back; an empty string counts as a label.
  const [firstLabel, setFirstLabel] = useState<string | null>(null);
  // Not set back while the component is mounted, so the area's own impression goes out once per
  // mount, whatever happens to the set of reported pages.
  const [logged, setLogged] = useState(false);
  // The pages reported since home was last entered or last came back on top.
  const reported = useImpressionSet(TabItem.home);
  const first = labels?.[0] ?? null;
  useEffect(() => {
    // Nothing is booked while the content is loading or when it turned out empty.
    if (labels === null || labels.length === 0) return;
    // The label is stored on the next animation frame, and a change of labels or an unmount
    // cancels it. Callers memoise the labels, because a new array on each draw would cancel and
    // book the frame again every time.
    const frame = requestAnimationFrame(() => setFirstLabel((stored) => (stored === first ? stored : first)));
    return () => cancelAnimationFrame(frame);
  }, [labels, first]);
  // The watch is on only between the arrival of the first label and the first report. The fallback
  // to an empty label inside merely satisfies the type, as the condition already rules out null.
  const area = useVisibilityOnce<HTMLDivElement>(name, firstLabel !== null && !logged, () => {
    setLogged(true);
    // Marks the first page as reported, so swiping away and back to it does not report it a second
    // time.
    reported.add(0);
    log(container, promotionImpressionEvent(homeAreaEventCategory(1, firstLabel ?? '')));
  });
  const onUserScroll = (index: number) => {
    // The index is rounded from a scroll position, so it may fall outside the list; such an index
    // is dropped, as is a page already reported.
    if (labels === null || index < 0 || index >= labels.length || reported.has(index)) return;
    const label = labels[index] ?? null;
    // A page without a label is skipped without being marked, so it can still be reported if it
    // gets a label later.
    if (label === null) return;
    reported.add(index);
    // Pages count from 0 here and from 1 in the event: a swipe to index 2 is reported as page 3.
    log(container, promotionImpressionEvent(homeAreaEventCategory(index + 1, label)));
  };
  return { area, onUserScroll };
}

/** A sideways list whose settled scroll position a traveller's swipe sets reports its page. */
function SwipeList({
  children,
  step,
  gap,
  onUserPage,
  label,
}: {
  children: ReactNode;
  /**
   * The distance from one tile's start to the next, that is tile width plus gap. It has to match
   * the children as drawn, or the reported page is wrong.
   */
  step: number;
  gap: number;
  onUserPage: (index: number) => void;
  label: string;
}) {
  // Tells a traveller's scroll from others. A scroll not preceded by a press, touch or wheel turn,
  // for example one made by code, reports nothing. It is a ref because nothing drawn depends on
  // it.
  const user = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a pending report when the list goes away within the settling time.
  useEffect(() => () => void (settle.current !== null && clearTimeout(settle.current)), []);
  const markUser = () => {
    user.current = true;
  };
  return (
    <div
      className={styles.swipeList}
      style={{ gap, paddingInline: 20, scrollPaddingInline: 20 }}
      data-label={label}
      onPointerDown={markUser}
      onTouchStart={markUser}
      onWheel={markUser}
      onScroll={(event) => {
        if (!user.current) return;
        // Read now and not in the timer, since React clears the event's currentTarget once the
        // handler has returned.
        const left = event.currentTarget.scrollLeft;
        // Each scroll event restarts the wait, so one swipe with its run-out gives a single
        // report, taken from the last position after 120 ms of rest.
        if (settle.current !== null) clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          // The gesture is over; later movement needs a new touch, press or wheel turn to count.
          user.current = false;
          // Rounds to the nearest tile: with a step of 172, a position of 350 is 2.03 steps and
          // gives page 2.
          onUserPage(Math.round(left / step));
        }, 120);
      }}
    >
      {children}
    </div>
  );
}

/**
 * Carries no value, so screen readers announce it as progress of unknown length.
 */
function Progress() {
  const { t } = useTranslation();
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-busy="true"
      aria-label={t('semantics_loading_indicator')}
    />
  );
}

/** A tile's picture from the network: a small indicator while it loads, the fixed stand-in when it cannot. */
function NetworkImage({
  src,
  width,
  height,
  fallback,
}: {
  src: string;
  width: number;
  height: number;
  fallback: ReactNode;
}) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // An empty address counts as missing from the start, so no image is requested and no indicator
  // appears; a failed load ends in the same state.
  const missing = src === '' || failed;
  // The image has to be on the page in order to load, so it is drawn transparent under the
  // indicator and shown when the load event arrives. Its alt text is empty because the tile's
  // title already names it. The box has a set size, so the tile does not jump between the states.
  return (
    <div
      className={styles.imageBox}
      style={{ width, height }}
      data-image-state={missing ? 'failed' : undefined}
    >
      {!loaded && !missing ? <div className={styles.imageSpinner} aria-hidden="true" /> : null}
      {missing ? (
        fallback
      ) : (
        <img
          src={src}
          alt=""
          className={styles.image}
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/**
 * What the opening actions need from the page, together with a way to ask, after a wait, whether
 * the component is still there.
 */
function useTapContext(): HomeContentTapContext {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation: React's strict mode runs the cleanup and the effect
    // once more on mounting, which would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The object stays the same while the container and navigator do. Even an old copy answers
  // correctly, because isMounted reads the ref when it is called.
  return useMemo(() => ({ container, navigator, isMounted: () => mounted.current }), [container, navigator]);
}

function AreaTitle({ children }: { children: ReactNode }) {
  return <h2 className={styles.areaTitle}>{children}</h2>;
}

/** A limited-time promotion: the gold chip with its title, the period and the description. */
export function PromotionTile({
  promotion,
  position,
  width,
}: {
  promotion: MobileCampaignForHomeUi;
  /**
   * Counted from 1, unlike the list index.
   */
  position: number;
  width: number;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const pageContext = usePageContext();
  const onTap = () => {
    // Without a page context there is nothing to open from, so the tap does nothing.
    if (pageContext === null) return;
    void openPromotionTile(
      { container, read: (provider) => container.read(provider) },
      pageContext,
      PromotionSection.limitedTime,
      { index: position, title: promotion.title, link: promotion.url },
    ).catch((error: unknown) => logWarning(`The promotion did not open: ${String(error)}`));
  };
  return (
    <button type="button" className={styles.promotionTile} style={{ width }} onClick={onTap}>
      <span className={styles.chip}>{promotion.title}</span>
      <span className={styles.period}>{promotion.promotionPeriodInfo}</span>
      <span className={styles.promotionDescription}>{promotion.description}</span>
      <SpokenOnly> {t('semantics_home_open_content')}</SpokenOnly>
    </button>
  );
}

function PromotionArea() {
  const container = useProviderContainer();
  const screenWidth = useScreenWidth();
  const data = useAreaData(
    () => container.read(homePageContentsControllerProvider).fetchLimitedPromotions(),
    'PromotionArea',
  );
  // Promotions without a link are dropped before anything is counted, so labels, positions and
  // swiped pages share one numbering. If the second of three has no link, the third is drawn and
  // reported as position 2.
  const promotions = useMemo(
    () => (data.kind === 'data' ? data.value.promotions.filter((entry) => entry.url !== '') : null),
    [data],
  );
  // The impression label of a promotion is its description; the other areas use titles.
  const labels = useMemo(() => promotions?.map((entry) => entry.description) ?? null, [promotions]);
  // Called before the early returns below, since React needs the same hooks in the same order on
  // each draw.
  const { area, onUserScroll } = useCarouselImpression('PromotionArea', labels);
  if (data.kind === 'loading') return <Progress />;
  if (data.kind === 'error' || promotions === null || promotions.length === 0) return null;
  // The tile scales with the screen but the gap does not: at 390 the tile is 300 and the swipe
  // step 312, at 780 they are 600 and 612.
  const width = (screenWidth * 300) / 390;
  const gap = 12;
  return (
    <section ref={area} className={styles.area} data-testid="home-area-promotions">
      {data.value.title !== '' ? <AreaTitle>{data.value.title}</AreaTitle> : null}
      <SwipeList step={width + gap} gap={gap} onUserPage={onUserScroll} label={data.value.title}>
        {promotions.map((promotion, index) => (
          <PromotionTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are the file's entries in order.
            key={index}
            promotion={promotion}
            position={index + 1}
            width={width}
          />
        ))}
      </SwipeList>
    </section>
  );
}

/** An article: its picture, the inspiration label and its title. */
export function ArticleTile({
  imageUrl,
  title,
  screenWidth,
  guideForm,
  onTap,
}: {
  imageUrl: string;
  title: string;
  screenWidth: number;
  guideForm: boolean;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  // The picture takes the tile's full width, and its height follows from the same calculation, so
  // the proportions hold on any screen.
  const layout = articleTileLayout(screenWidth, guideForm);
  return (
    <button type="button" className={styles.articleTile} style={{ width: layout.width }} onClick={onTap}>
      <NetworkImage
        src={imageUrl}
        width={layout.width}
        height={layout.imageHeight}
        fallback={<TripNoImagePicture />}
      />
      <span className={styles.articleLabel}>{t('home_inspiration_content_label')}</span>
      <span className={styles.articleTitle}>{title}</span>
      <SpokenOnly> {t('semantics_home_open_inspiration_content')}</SpokenOnly>
    </button>
  );
}

/**
 * The kind records which list the article came from and so decides which action opens it. The
 * title is already resolved to plain text.
 */
type InspirationEntry =
  | { kind: 'onTrip'; article: OnTripArticle; title: string }
  | { kind: 'guide'; article: GuideToJapanArticle; title: string };

export function InspirationArea({
  language,
  onSearchByMoodOrArea,
}: {
  language: ZELSupportedLanguageCode;
  onSearchByMoodOrArea: () => void;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const context = useTapContext();
  const screenWidth = useScreenWidth();
  // A language that is not set is treated as Japanese. This one flag picks the article list, the
  // tile size, the logo and the button at the end.
  const japanese =
    language === ZELSupportedLanguageCode.japanese || language === ZELSupportedLanguageCode.unset;
  // One answer carries both article lists, so a change of language only picks again from it below
  // and does not ask a second time.
  const data = useAreaData(
    () => container.read(homePageContentsControllerProvider).fetchInspirationContents(),
    'InspirationArea',
  );
  const entries = useMemo<InspirationEntry[] | null>(() => {
    if (data.kind !== 'data') return null;
    if (japanese) {
      return data.value.onTripArticles.map((article) => ({
        kind: 'onTrip',
        article,
        title: article.articleTitle ?? '',
      }));
    }
    // The language code serves as the key into the article's titles. The cast does not prove that
    // such a title exists, so a missing one becomes an empty string.
    const key = language.code as keyof GuideToJapanArticle['articleTitle'];
    return data.value.guideToJapanArticles.map((article) => ({
      kind: 'guide',
      article,
      title: (article.articleTitle[key] as string | undefined) ?? '',
    }));
  }, [data, japanese, language]);
  const labels = useMemo(() => entries?.map((entry) => entry.title) ?? null, [entries]);
  // Only the area's impression is used here. The articles sit in a plain scroller without page
  // reports, so swiping through them sends no impression.
  const { area } = useCarouselImpression('InspirationArea', labels);
  if (data.kind === 'loading') return <Progress />;
  // Covers the error state as well, as entries is null unless the data arrived.
  if (entries === null || entries.length === 0) return null;
  // Needed here for the gap alone; each tile works out its own width from the same function and
  // the same flag.
  const layout = articleTileLayout(screenWidth, !japanese);
  const onTap = (entry: InspirationEntry, index: number) => {
    // The index goes to these actions counted from 0, whereas the promotion and service tiles hand
    // theirs on counted from 1.
    const opening =
      entry.kind === 'onTrip'
        ? openOnTripArticle(context, entry.article, index)
        : openGuideToJapanArticle(context, entry.article, index);
    opening.catch((error: unknown) => logWarning(`The article did not open: ${String(error)}`));
  };
  return (
    <section ref={area} className={styles.area} data-testid="home-area-inspiration">
      <div
        className={japanese ? styles.onTripLogo : styles.guideLogo}
        role="img"
        aria-label={japanese ? 'On Trip ZEL' : 'Guide to Japan'}
      >
        {japanese ? 'On Trip ZEL' : 'GUIDE TO JAPAN'}
      </div>
      <div
        className={styles.swipeList}
        style={{ gap: layout.gap, paddingInline: 20, scrollPaddingInline: 20 }}
      >
        {entries.map((entry, index) => (
          <ArticleTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are the file's articles in order.
            key={index}
            imageUrl={entry.article.imageUrl ?? ''}
            title={entry.title}
            screenWidth={screenWidth}
            guideForm={!japanese}
            onTap={() => onTap(entry, index)}
          />
        ))}
      </div>
      {japanese ? (
        <button type="button" className={styles.outlineButton} onClick={onSearchByMoodOrArea}>
          {t('home_search_by_fell_and_area')}
        </button>
      ) : (
        <button
          type="button"
          className={styles.outlineButton}
          aria-label={t('semantics_see_more')}
          onClick={() =>
            void openGuideToJapanTop(context).catch((error: unknown) =>
              logWarning(`The guide's top page did not open: ${String(error)}`),
            )
          }
        >
          {t('home_see_more_button')}
        </button>
      )}
    </section>
  );
}

/** The KPX enrolment card: its guide page opens in the web view. */
export function EnrolmentCard() {
  const { t } = useTranslation();
  const context = useTapContext();
  // The link is looked up on each tap. If the lookup or the building of the request fails, the
  // button's handler logs it, and neither the event nor the page follows.
  const onTap = async () => {
    const url = await context.container.read(regionLookupsProvider).marketLink('kpxEnroll');
    const request = WebViewPageRequest.create({
      url: requireWebViewUrl(url),
      needsLoginSession: true,
      method: 'GET',
    });
    // The lookup takes time; if the card has gone meanwhile, the tap is dropped with no event and
    // no page.
    if (!context.isMounted()) return;
    // Logged before the opening, so the choice is counted even if the web view then fails to open.
    log(context.container, kpxEnrolmentSelectContent);
    await openWebView(context, request);
  };
  return (
    <button
      type="button"
      className={styles.enrolmentCard}
      data-testid="home-enrolment-card"
      onClick={() =>
        void onTap().catch((error: unknown) =>
          logWarning(`The enrolment guide did not open: ${String(error)}`),
        )
      }
    >
      <span className={styles.enrolmentTitle}>{t('home_kpx_enroll_title_1')}</span>
      <span className={styles.enrolmentSubtitle}>{t('home_kpx_enroll_title_2')}</span>
      <SpokenOnly> {t('semantics_home_open_kpx_membership_guide')}</SpokenOnly>
    </button>
  );
}

/** A service carousel's item: its picture and title. */
export function ServiceItemTile({
  item,
  title,
  onTap,
}: {
  item: ContentsItem;
  title: string;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  // The button's label replaces its content for screen readers, so the title is repeated in it.
  // The picture's width of 160 is also the tile width that the service carousel's swipe step
  // assumes.
  return (
    <button
      type="button"
      className={styles.serviceTile}
      onClick={onTap}
      aria-label={`${t('semantics_home_open_content')} ${title}`}
    >
      <NetworkImage src={item.imageUrl ?? ''} width={160} height={100} fallback={<ServiceNoImagePicture />} />
      <span className={styles.serviceTitle}>{title}</span>
    </button>
  );
}

/**
 * One component for both service carousels; the kind picks the log name, the analytics section and
 * the request, and the rest is shared.
 */
function ServiceItemArea({
  kind,
  language,
}: {
  kind: 'moreServices' | 'smoothBoarding';
  language: ZELSupportedLanguageCode;
}) {
  const container = useProviderContainer();
  const pageContext = usePageContext();
  const name = kind === 'moreServices' ? 'MoreZelServiceArea' : 'SmoothBoardingArea';
  const section = kind === 'moreServices' ? PromotionSection.moreServices : PromotionSection.smootherBoarding;
  // The ref in useAreaData keeps this first function, so the kind has to stay fixed for a mounted
  // area, as it does in the section below.
  const data = useAreaData(() => {
    const controller = container.read(homePageContentsControllerProvider);
    return kind === 'moreServices' ? controller.fetchMoreServices() : controller.fetchSmoothBoarding();
  }, name);
  // Kept in the same order and length as the items, so one index serves both. A change of language
  // resolves the titles again from the loaded data.
  const titles = useMemo(
    () =>
      data.kind === 'data' ? data.value.items.map((item) => contentsTextIn(item.title, language)) : null,
    [data, language],
  );
  // Empty titles become null so that such pages are not reported: with titles '' and 'Lounge' the
  // area sends no impression of its own, but a swipe to the second tile is reported as page 2.
  const { area, onUserScroll } = useCarouselImpression(
    name,
    useMemo(() => titles?.map((title) => (title === '' ? null : title)) ?? null, [titles]),
  );
  if (data.kind === 'loading') return <Progress />;
  if (data.kind === 'error' || titles === null || data.value.items.length === 0) return null;
  const onTap = (item: ContentsItem, index: number) => {
    if (pageContext === null) return;
    // Taken from the resolved titles; an empty one is passed on as null below. The link is
    // resolved at the tap in the language then in use.
    const title = titles[index] ?? '';
    void openPromotionTile(
      { container, read: (provider) => container.read(provider) },
      pageContext,
      section,
      {
        index: index + 1,
        title: title === '' ? null : title,
        link: contentsTextIn(item.url, language),
      },
    ).catch((error: unknown) => logWarning(`The service page did not open: ${String(error)}`));
  };
  // The swipe step is 160 for the tile plus 12 for the gap, so the third tile starts 344 from the
  // first.
  return (
    <section ref={area} className={styles.area} data-testid={`home-area-${kind}`}>
      {data.value.title !== '' ? <AreaTitle>{data.value.title}</AreaTitle> : null}
      <SwipeList step={160 + 12} gap={12} onUserPage={onUserScroll} label={data.value.title}>
        {data.value.items.map((item, index) => (
          <ServiceItemTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are the file's items in order.
            key={index}
            item={item}
            title={titles[index] ?? ''}
            onTap={() => onTap(item, index)}
          />
        ))}
      </SwipeList>
    </section>
  );
}

/** The section under the flight cards, its areas in the order of the flight and login state. */
export function NonFlightSection({
  hasFlight,
  isMember,
  language,
  onSearchByMoodOrArea,
}: {
  hasFlight: boolean;
  isMember: boolean;
  language: ZELSupportedLanguageCode;
  onSearchByMoodOrArea: () => void;
}) {
  // Only the two flags decide the order, and it is worked out on each draw, so a login or a new
  // flight rearranges the section at once.
  const order = nonFlightSectionOrder(nonFlightSectionStateOf(hasFlight, isMember));
  const build = (area: NonFlightArea): ReactNode => {
    switch (area) {
      // The gaps are entries of the order like the areas, so the spacing moves with them.
      case 'gap24':
        return <div style={{ height: 24 }} />;
      case 'gap12':
        return <div style={{ height: 12 }} />;
      case 'promotions':
        return <PromotionArea />;
      case 'inspiration':
        return <InspirationArea language={language} onSearchByMoodOrArea={onSearchByMoodOrArea} />;
      case 'enrolment':
        return <EnrolmentCard />;
      case 'smoothBoarding':
        return <ServiceItemArea kind="smoothBoarding" language={language} />;
      case 'moreServices':
        return <ServiceItemArea kind="moreServices" language={language} />;
    }
  };
  // The area's name is its key, so it may occur only once in an order. An area that stays in the
  // order when the state changes keeps its loaded data and its reported impression; one that
  // leaves and returns is mounted anew and asks again.
  return (
    <div className={styles.section} data-testid="home-non-flight-section" data-order={order.join(' ')}>
      {order.map((area) => (
        <div key={area}>{build(area)}</div>
      ))}
    </div>
  );
}
