// The city choice shared by the onboarding city page and the services tab's
// city page: a search field over every prefecture and city abroad and, while
// the field is empty, a Japanese and an English tab that walk down the region
// file (Japan's areas, then the areas, countries and cities abroad).

import { type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { useProviderContainer, useRead, useWatch } from '../../../core/providers/scope';
import { MarketCode } from '../../../master_data/models/market_code';
import { type CityRow, chooseOnboardingCity } from '../../../settings/controllers/city_and_language';
import { cityAndLanguageSettingsControllerProvider } from '../../../settings/controllers/city_and_language_settings_controller';
import { citySettingControllerProvider } from '../../../settings/controllers/city_setting_controller';
import type { CityEntityForSearch, CitySettingState } from '../../../settings/models/city_setting';
import { CitySettingTab } from '../../../settings/models/city_setting';
import { useFirstFrameTrace } from '../../../settings/screens/use_page_trace';
import { reportAppError } from '../../../shell/navigation/global_error_handlers';
import { useNavigator, usePageContext } from '../../../shell/navigation/navigator_context';
import { ExpandableSection } from '../../../ui_kit/expandable/expandable_section';
import { SearchField } from '../../../ui_kit/fields/search_field';
import { AppIcon, AppIconImage } from '../../../ui_kit/images/app_icons';
import { ProgressIndicator } from '../../../ui_kit/placeholders/progress_indicator';
import { SegmentedTabBar } from '../../../ui_kit/tabs/segmented_tab_bar';
import { TabController } from '../../../ui_kit/tabs/tab_controller';
import styles from './city_search_body.module.css';

/**
 * Lets the user find a city by typing or by sliding through pages, and reports the pick through
 * one handler. The city state is watched in `CitySearchBody` and passed down as `Pages` with the
 * language flag and that handler, while each tab keeps its own pager. Prefectures, cities abroad
 * and search results are all turned into the same row shape, so `choose` needn't know where a pick
 * came from. Onboarding carries the row on towards the language page; elsewhere it becomes the
 * pending city and the page is popped. Typed text replaces the tabs and unmounts them, so their
 * pagers start afresh once the field is empty.
 */
const pageChangeMs = 300;
const loadFailedText = 'エラーが発生しました';
const languagePagePath = '/onboarding/language-setting';

/** The code beside a name: none for the Japan market. */
const shownCode = (code: string, marketCode: string) => (marketCode === MarketCode.japan.code ? null : code);

/**
 * Moves onward use `in`; moves back use `inOut`, which is also the pager's starting value.
 */
type Easing = 'in' | 'inOut';

/** A row of pages that only taps move, one page wide. */
function PageRow({ index, easing, children }: { index: number; easing: Easing; children: ReactNode[] }) {
  // Every page stays mounted side by side and the track is shifted by whole widths: index 2 gives
  // translateX(-200%), which brings the third page into view. Pages out of view are inert and
  // hidden from screen readers, otherwise keyboard focus could land on a row nobody sees. The
  // order of `children` must match the indexes the tabs pass to `move`.
  return (
    <div className={styles.pageRow}>
      <div
        className={styles.pageTrack}
        style={{
          transform: `translateX(${-index * 100}%)`,
          transition: `transform ${pageChangeMs}ms ${easing === 'in' ? 'cubic-bezier(0.42, 0, 1, 1)' : 'cubic-bezier(0.42, 0, 0.58, 1)'}`,
        }}
      >
        {children.map((child, page) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed in number and order
            key={page}
            className={styles.page}
            aria-hidden={page !== index}
            inert={page !== index}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A row that leads on (right chevron) or back (left chevron, read as "back"). */
function NavigationRow({ label, back = false, onTap }: { label: string; back?: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.navigationRow} onClick={onTap}>
      {back && (
        <span aria-label={t('semantics_back_icon')} role="img">
          <AppIconImage icon={AppIcon.chevronLeft} color="var(--zel-color-accent)" />
        </span>
      )}
      <span className={styles.rowLabel}>{label}</span>
      {!back && <AppIconImage icon={AppIcon.chevronRight} color="var(--zel-color-accent)" />}
    </button>
  );
}

/**
 * A null code leaves the code element out altogether. Prefectures pass null directly; cities
 * abroad go through `shownCode`, which gives null for the Japan market.
 */
function CityButton({ name, code, onTap }: { name: string; code: string | null; onTap: () => void }) {
  return (
    <button type="button" className={styles.cityRow} onClick={onTap}>
      <span className={styles.rowLabel}>{name}</span>
      {code !== null && <span className={styles.code}>{code}</span>}
    </button>
  );
}

/**
 * What the pages of both tabs share. It exists only once the city data has loaded, so the pages
 * need no loading or error case of their own.
 */
interface Pages {
  readonly state: CitySettingState;
  readonly english: boolean;
  readonly choose: (row: CityRow) => void;
}

/** Japan: an expandable section per area with its prefectures, then the way abroad. */
function JapanPage({ state, english, choose, onAbroad }: Pages & { onAbroad: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.list}>
      {state.japanCityList.map((area, index) => (
        <ExpandableSection
          // biome-ignore lint/suspicious/noArrayIndexKey: the areas keep the file's order
          key={index}
          header={english ? area.areaNameEn : area.areaNameJa}
        >
          {area.prefectureList.map((prefecture) => (
            <CityButton
              key={prefecture.prefectureCode}
              name={english ? prefecture.prefectureNameEn : prefecture.prefectureNameJa}
              code={null}
              onTap={() =>
                choose({
                  cityNameJa: prefecture.prefectureNameJa,
                  cityNameEn: prefecture.prefectureNameEn,
                  code: prefecture.prefectureCode,
                  marketCode: prefecture.marketCode,
                  cookieSettingFlg: prefecture.cookieSettingFlg,
                })
              }
            />
          ))}
        </ExpandableSection>
      ))}
      <NavigationRow
        label={t(english ? 'onboarding_outside_japan_en' : 'onboarding_outside_japan')}
        onTap={onAbroad}
      />
    </div>
  );
}

/**
 * Reports the tapped area by its position in `internationalCityList`, not by a code.
 * `CountriesPage` looks the area up in the same list by that number, so both must keep reading the
 * list in the same order.
 */
function AreasPage({
  state,
  english,
  onArea,
  onBack,
}: Pages & { onArea: (index: number) => void; onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.list}>
      {state.internationalCityList.map((area, index) => (
        <NavigationRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the areas keep the file's order
          key={index}
          label={english ? area.areaNameEn : area.areaNameJa}
          onTap={() => onArea(index)}
        />
      ))}
      <NavigationRow label={t(english ? 'onboarding_japan_en' : 'onboarding_japan')} back onTap={onBack} />
    </div>
  );
}

function CountriesPage({
  state,
  english,
  choose,
  area,
  onBack,
}: Pages & { area: number; onBack: () => void }) {
  const { t } = useTranslation();
  // This page is mounted even before an area has been tapped, with area 0. If the list has no
  // entry at that position, for instance because it is empty, only the back row is drawn.
  const shown = state.internationalCityList[area];
  return (
    <div className={styles.list}>
      {shown !== undefined && (
        <>
          <h2 className={styles.areaHeading}>{english ? shown.areaNameEn : shown.areaNameJa}</h2>
          {shown.countryList.map((country, index) => (
            <ExpandableSection
              // biome-ignore lint/suspicious/noArrayIndexKey: the countries keep the file's order
              key={index}
              header={english ? country.countryNameEn : country.countryNameJa}
            >
              {country.countryCityList.map((city) => (
                <CityButton
                  key={city.cityCode}
                  name={english ? city.cityNameEn : city.cityNameJa}
                  code={shownCode(city.cityCode, city.marketCode)}
                  onTap={() =>
                    choose({
                      cityNameJa: city.cityNameJa,
                      cityNameEn: city.cityNameEn,
                      code: city.cityCode,
                      marketCode: city.marketCode,
                      cookieSettingFlg: city.cookieSettingFlg,
                    })
                  }
                />
              ))}
            </ExpandableSection>
          ))}
        </>
      )}
      <NavigationRow label={t(english ? 'onboarding_back_en' : 'onboarding_back')} back onTap={onBack} />
    </div>
  );
}

/** The tab's page, the area remembered for its countries page and the curve of the last move. */
function usePager(initial: number) {
  // `initial` counts for the first render only. A later change of the value passed in doesn't move
  // a pager that is already on screen.
  const [index, setIndex] = useState(initial);
  const [area, setArea] = useState(0);
  const [easing, setEasing] = useState<Easing>('inOut');
  // Both values are set in the same handler, so the track gets the new position together with the
  // curve meant for this move.
  const move = (to: number, curve: Easing) => {
    setEasing(curve);
    setIndex(to);
  };
  return { index, area, setArea, easing, move };
}

/**
 * The page numbers here are fixed: 0 is Japan, 1 the areas abroad, 2 the countries of the chosen
 * area. Inserting or reordering a page means changing the `move` targets too.
 */
function JapaneseTab(pages: Pages) {
  const pager = usePager(0);
  return (
    <PageRow index={pager.index} easing={pager.easing}>
      {[
        <JapanPage key="japan" {...pages} onAbroad={() => pager.move(1, 'in')} />,
        <AreasPage
          key="areas"
          {...pages}
          onArea={(area) => {
            // The area is set along with the move, so the countries page already shows the tapped
            // area as it slides in.
            pager.setArea(area);
            pager.move(2, 'in');
          }}
          onBack={() => pager.move(0, 'inOut')}
        />,
        <CountriesPage
          key="countries"
          {...pages}
          area={pager.area}
          onBack={() => {
            pager.move(1, 'inOut');
            pager.setArea(0);
          }}
        />,
      ]}
    </PageRow>
  );
}

/**
 * Onboarding has four pages: start 0, Japan 1, areas 2, countries 3. Elsewhere the start page is
 * missing and the rest shift down by one: Japan 0, areas 1, countries 2. Targets are written
 * relative to `first` so that the three shared pages work in both layouts; from Japan the way
 * abroad goes to 2 in onboarding and to 1 otherwise.
 */
function EnglishTab({
  isOnboarding,
  onEnglishChosen,
  ...pages
}: Pages & { isOnboarding: boolean; onEnglishChosen: () => void }) {
  const { t } = useTranslation();
  // Outside onboarding there is no start page: Japan in English comes first.
  const first = isOnboarding ? 1 : 0;
  // The stored index is used only in onboarding, where the start page exists. It is read on mount,
  // which happens again whenever the user returns from the other tab or clears the search, so a
  // position held in the city state outlives this component.
  const pager = usePager(isOnboarding ? pages.state.enPageInitialIndex : 0);
  const [hidingJapan, setHidingJapan] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a pending timer on unmount, so it can't set state on a tab that has been replaced by
  // the other tab or by search results.
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  const japan = <JapanPage key="japan" {...pages} onAbroad={() => pager.move(first + 1, 'in')} />;
  // While hidden, Japan is replaced by an empty element and not removed, because taking it out
  // would shift the areas and countries to other indexes in the middle of a slide.
  const rest = [
    hidingJapan ? <div key="japan" /> : japan,
    <AreasPage
      key="areas"
      {...pages}
      onArea={(area) => {
        pager.setArea(area);
        pager.move(first + 2, 'in');
      }}
      onBack={() => pager.move(first, 'inOut')}
    />,
    <CountriesPage
      key="countries"
      {...pages}
      area={pager.area}
      onBack={() => {
        pager.move(first + 1, 'inOut');
        pager.setArea(0);
      }}
    />,
  ];
  const start = (
    <div key="start" className={styles.list}>
      <NavigationRow
        label={t('onboarding_outside_japan_en')}
        onTap={() => {
          // Going from page 0 to page 2 slides the track across page 1, so the Japan list would
          // rush past. It is blanked for the length of the slide and put back afterwards, ready
          // for the back row of the areas page.
          setHidingJapan(true);
          onEnglishChosen();
          pager.move(2, 'in');
          // A second tap during the slide restarts the wait; without this the first timer would
          // bring Japan back too early.
          clearTimeout(hideTimer.current);
          hideTimer.current = setTimeout(() => setHidingJapan(false), pageChangeMs);
        }}
      />
      <NavigationRow
        label={t('onboarding_japan_en')}
        onTap={() => {
          // The fixed targets 1 and 2 on this page are sound because it is drawn only in
          // onboarding, where `first` is 1.
          onEnglishChosen();
          pager.move(1, 'in');
        }}
      />
    </div>
  );
  return (
    <PageRow index={pager.index} easing={pager.easing}>
      {isOnboarding ? [start, ...rest] : rest}
    </PageRow>
  );
}

function SearchResults({
  results,
  choose,
}: {
  results: readonly CityEntityForSearch[];
  choose: (row: CityRow) => void;
}) {
  const { t } = useTranslation();
  // No match is announced in both languages, since the search view has no language tab to go by.
  // The results also show both names on every row.
  if (results.length === 0) {
    return (
      <div className={styles.noMatches} role="status">
        <p>{t('onboarding_no_matches_found')}</p>
        <p>{t('onboarding_no_matches_found_en')}</p>
      </div>
    );
  }
  return (
    <ul className={styles.results} aria-label={t('onboarding_hint_text_tokyo')}>
      {results.map((result) => {
        const code = shownCode(result.cityCode, result.marketCode);
        // Market and city code together form the key, so the same code in two markets still gives
        // two distinct rows.
        return (
          <li key={`${result.marketCode}:${result.cityCode}`}>
            <button
              type="button"
              className={styles.resultRow}
              onClick={() =>
                choose({
                  cityNameJa: result.cityNameJa,
                  cityNameEn: result.cityNameEn,
                  code: result.cityCode,
                  marketCode: result.marketCode,
                  cookieSettingFlg: result.cookieSettingFlg,
                })
              }
            >
              <span className={styles.resultNames}>
                <span>{result.cityNameJa}</span>
                <span className={styles.resultNameEn}>{result.cityNameEn}</span>
              </span>
              {code !== null && <span className={styles.code}>{code}</span>}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export interface CitySearchBodyProps {
  readonly isOnboarding: boolean;
  /**
   * When set, no trace name is passed to `useFirstFrameTrace`. Otherwise the name depends on
   * `isOnboarding`, so the two uses of this body are measured separately.
   */
  readonly skipScreenReport?: boolean;
  /** The display language's code; the tab of that language opens first (Japanese otherwise). */
  readonly languageCode?: string | null;
  /** The search field; the body makes its own when none is given. */
  readonly focusNode?: RefObject<HTMLInputElement | null>;
}

export function CitySearchBody({
  isOnboarding,
  skipScreenReport = false,
  languageCode,
  focusNode,
}: CitySearchBodyProps) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const page = usePageContext();
  const controller = useRead(citySettingControllerProvider);
  const state = useWatch(citySettingControllerProvider);
  const ownField = useRef<HTMLInputElement>(null);
  // Whichever ref is picked is both attached to the search field and used for the blur after the
  // language page, so a caller that passes its own can control the same input.
  const field = focusNode ?? ownField;
  const [query, setQuery] = useState('');
  // Index 1 is the English tab and 0 the Japanese one; only the exact code 'en' opens English, so
  // null, undefined or another language gives Japanese. Memoising keeps the controller, and with
  // it the selected tab, across renders.
  const tabs = useMemo(() => new TabController(2, languageCode === 'en' ? 1 : 0), [languageCode]);
  const [tab, setTab] = useState(tabs.index);
  // The controller holds the selection outside React state, so its index is copied into `tab` to
  // trigger a render. What `addListener` returns serves as the effect's cleanup.
  useEffect(() => tabs.addListener(() => setTab(tabs.index)), [tabs]);
  useFirstFrameTrace(
    skipScreenReport ? null : isOnboarding ? TraceName.showCitySettingsPage : TraceName.showCityChangeTop,
  );
  const choosing = useRef(false);
  const isMounted = () => page?.isMounted() ?? false;

  const choose = (row: CityRow) => {
    // One choice at a time: a second tap is ignored until the first has settled. A ref is used
    // because it takes effect at once, without waiting for a render.
    if (choosing.current) return;
    choosing.current = true;
    const done = isOnboarding
      ? chooseOnboardingCity(container, row, {
          isMounted,
          pushLanguagePage: async (cityQuery) => {
            // `URLSearchParams` escapes the values, so names with spaces or Japanese characters
            // survive in the address. The blur comes only after the push has settled, which takes
            // focus off the search field.
            await navigator.push(`${languagePagePath}?${new URLSearchParams({ ...cityQuery })}`);
            field.current?.blur();
          },
        })
      : container
          .read(cityAndLanguageSettingsControllerProvider)
          .setPendingCity({
            cityNameEn: row.cityNameEn,
            cityNameJa: row.cityNameJa,
            rawCode: row.code,
            marketCode: row.marketCode,
            cookieSettingFlg: row.cookieSettingFlg,
          })
          .then(() => {
            // The pop waits until the city has been set and happens only if this page is still
            // mounted; otherwise it could close a different page that the user has reached
            // meanwhile.
            if (isMounted()) navigator.pop();
          });
    // A city that cannot be taken (a market or a language the app does not know, a store
    // that failed) is the app's error to show; the page stays for another choice.
    done.catch(reportAppError).finally(() => {
      // Runs after success and failure alike. Without it, one failed choice would leave every
      // later tap ignored.
      choosing.current = false;
    });
  };

  const onChanged = (text: string) => {
    // The text is kept here to fill the field and to choose between tabs and results; the matches
    // themselves come back through the watched state. An empty text is passed on as well, so the
    // controller learns that the search was cleared.
    setQuery(text);
    controller.search(text);
  };

  const pages = state.kind === 'data' ? { state: state.value, choose } : null;
  // The order of the tests matters. `pages` is null for an error as well as while loading, so the
  // error is tested first and a null after that means loading. The comparison with '' doesn't
  // trim, so a single space already switches to the results. The field stays outside this choice
  // and is drawn in every case, so switching views doesn't remount it.
  const body =
    state.kind === 'error' ? (
      <p className={styles.failure} role="alert">
        {loadFailedText}
      </p>
    ) : pages === null ? (
      <div className={styles.loading}>
        <ProgressIndicator size={24} label={t('onboarding_hint_text_tokyo')} />
      </div>
    ) : query !== '' ? (
      <SearchResults results={pages.state.searchResults} choose={choose} />
    ) : (
      <>
        <div className={styles.tabBar}>
          <SegmentedTabBar
            labels={CitySettingTab.values.map((value) => t(value.labelKey))}
            controller={tabs}
          />
        </div>
        <div className={styles.tabView}>
          {tab === 0 ? (
            <JapaneseTab {...pages} english={false} />
          ) : (
            <EnglishTab
              {...pages}
              english
              isOnboarding={isOnboarding}
              onEnglishChosen={() => controller.markEnglishPageChosen()}
            />
          )}
        </div>
      </>
    );

  return (
    <div className={styles.body} data-testid="city-search-body">
      <div className={styles.field}>
        <SearchField
          hintText={t('onboarding_hint_text_tokyo')}
          value={query}
          onChanged={onChanged}
          inputRef={field}
        />
      </div>
      {body}
    </div>
  );
}
