// The developer page of the services tab's sections: every section drawn
// from the real language, city and login, over a sample page state whose
// flags and campaign banners the switches at the top change.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { optionalValueOf } from '../../../core/providers/async_value';
import { useProviderContainer, useWatch } from '../../../core/providers/scope';
import { cityCodeControllerProvider } from '../../../locale/controllers/city_code_controller';
import { CityCodeType } from '../../../locale/models/city_code';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import { memberStatusOf } from '../../../member/models/sign_in';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { showErrorDialogForException } from '../../../shell/screens/widgets/error_dialog_for_exception';
import { openZelWebSite } from '../../../trips/hand_offs/use_cases/zel_web_site';
import { AppTopBar } from '../../../ui_kit/bars/app_top_bar';
import { ToggleSwitch } from '../../../ui_kit/buttons/toggle_switch';
import { openWebView } from '../../../web_pages/use_cases/open_web_view';
import {
  CampaignInfoForUi,
  otherServicesFlags,
  ServicesPageState,
  ServicesTab,
} from '../../models/services_page_state';
import styles from '../../screens/services_page.module.css';
import '../../screens/widgets/services_icons';
import { useAppLanguageState } from '../../../locale/screens/app_language';
import { CampaignsBlock } from '../../screens/widgets/campaign_carousel';
import { ExternalServiceRow } from '../../screens/widgets/services_parts';
import {
  OtherServicesCard,
  OthersCard,
  type ServicesSectionContext,
  ServicesTabView,
  ServicesTopRow,
  WhenInTroubleCard,
} from '../../screens/widgets/services_sections';
import sectionStyles from '../../screens/widgets/services_sections.module.css';

/**
 * The second card differs in its data: its description is empty, so the block can be seen with and
 * without a subtitle. The list sits at module level, so every render passes on the same records.
 */
const sampleCampaigns = [
  CampaignInfoForUi.create({
    icon: '/backend/web/images/winter_hokkaido.svg',
    title: '冬の北海道へ',
    description: '札幌・旭川・函館行きがお得',
    url: '/backend/web/ja/campaign/winter-hokkaido/',
  }),
  CampaignInfoForUi.create({
    icon: '/backend/web/images/%20.png',
    title: 'ハワイ特集（サブタイトルなし）',
    description: '',
    url: '/backend/web/ja/campaign/hawaii/',
  }),
];

/**
 * Each name is also a boolean field of ServicesPageState, which lets the page spread its flags
 * straight into ServicesPageState.create.
 */
type SampleFlag =
  | 'isSourceNotHuawei'
  | 'showCampaignListButtonTile'
  | 'showZelWebSiteButtonTile'
  | 'showSystemMaintenanceButtonTile'
  | 'showZdspContactUsTile';

/**
 * The array order is the order of the switches. Its type does not demand completeness: a name
 * added to SampleFlag gets no switch until a pair is added here, whereas the initial flags record
 * in the page stops compiling without it.
 */
const flagLabels: readonly [SampleFlag, string][] = [
  ['isSourceNotHuawei', 'Not from the Huawei store'],
  ['showCampaignListButtonTile', 'Campaign tile'],
  ['showZelWebSiteButtonTile', 'Web site row'],
  ['showSystemMaintenanceButtonTile', 'Maintenance row'],
  ['showZdspContactUsTile', 'Support card'],
];

/**
 * The airline web-site tile of the mileage programme and the airline's card,
 * which no tab draws yet: the site of the user's region, reported as its own tile.
 */
function MileageWebSiteTile({ context }: { context: ServicesSectionContext }) {
  // The tap handler returns nothing to wait on, so the promise is discarded with void and a
  // failure has to be caught here, or it would become an unhandled rejection.
  const onTap = () =>
    void openZelWebSite({
      ref: context.container,
      isMounted: context.isMounted,
      // The hand-off decides what to open and this callback decides how, using the page's own
      // context for the web view.
      open: (request) => openWebView(context, request),
    }).catch((error: unknown) => {
      // The failure can arrive after the page has been left; the dialog is then skipped and the
      // error is dropped.
      if (context.isMounted()) void showErrorDialogForException(error);
    });
  return (
    <section className={sectionStyles.block} data-testid="sample-mileage-web-site-tile">
      <h2 className={sectionStyles.blockTitle}>Web-site tile (mileage and card)</h2>
      <div className={sectionStyles.card}>
        <ExternalServiceRow
          title="ZEL Webサイト（マイレージ＆ZELカード）"
          semanticsLabel="Open the web site of the mileage programme and the card"
          onTap={onTap}
        />
      </div>
    </section>
  );
}

/**
 * Inputs reach the sections by two routes. Language, city and sign-in come from watched providers
 * and end in the context; the flags, the campaign switch and the tab are component state and end
 * in a ServicesPageState built on each render. A switch therefore only calls a setter, and the
 * re-render carries the change to the sections.
 */
export function SampleServicesSectionsPage() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  // A ref instead of state: changing it causes no render, and a callback that resumes after an
  // await reads the current value, not the one from the render it was created in.
  const mounted = useRef(true);
  useEffect(() => {
    // Setting it again matters when React re-runs effects on a kept component, as Strict Mode does
    // in development: the cleanup has then set the ref to false, and the initial value of useRef
    // is not applied a second time.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The empty dependency list keeps one function identity, so this entry does not invalidate the
  // memoized context below.
  const isMounted = useCallback(() => mounted.current, []);
  const language = useAppLanguageState();
  const city = useWatch(cityCodeControllerProvider);
  const authentication = useWatch(authenticationControllerProvider);
  const [flags, setFlags] = useState<Record<SampleFlag, boolean>>({
    isSourceNotHuawei: true,
    showCampaignListButtonTile: true,
    showZelWebSiteButtonTile: true,
    showSystemMaintenanceButtonTile: true,
    showZdspContactUsTile: true,
  });
  // Kept apart from the flags because it chooses between two lists and is not itself a field of
  // the page state.
  const [withCampaigns, setWithCampaigns] = useState(true);
  const [tab, setTab] = useState(0);

  // Without a language value the page draws with unset instead of waiting. otherServicesFlags
  // compares for Japanese and English exactly, so unset turns off both app rows and the online
  // row.
  const languageCode = optionalValueOf(language) ?? ZELSupportedLanguageCode.unset;
  // With no city value the comparison is between undefined and domestic, which gives false, so the
  // page treats the user as overseas until a city is there.
  const isDomesticCity = optionalValueOf(city)?.cityCode.type === CityCodeType.domestic;
  const login = optionalValueOf(authentication) ?? null;
  // The context object changes identity only when one of the listed inputs does. A value added to
  // the object must be added to the dependency list too, or the sections would keep seeing its old
  // value.
  const context: ServicesSectionContext = useMemo(
    () => ({
      container,
      navigator,
      isMounted,
      language: languageCode,
      isDomesticCity,
      memberStatus: memberStatusOf(login),
    }),
    [container, navigator, isMounted, languageCode, isDomesticCity, login],
  );
  // Tab 0 becomes domestic and any other index international. The market, version and
  // enroll-button values are fixed here and have no switch; the spread supplies the remaining five
  // fields.
  const state = ServicesPageState.create({
    servicesLastSelectedTab: tab === 0 ? ServicesTab.domestic : ServicesTab.international,
    campaignInfoList: withCampaigns ? sampleCampaigns : [],
    isMarketCodeJapan: true,
    appVersion: '0.0.0',
    showKpxEnrollButton: true,
    ...flags,
  });

  // The other-services card gets flags derived from the state, not the raw switches. For a
  // Japanese reader in a domestic city, turning off the Huawei switch hides both app rows, while
  // the online row stays and the web-site row follows its own switch.
  return (
    <section className={styles.page} data-testid="sample-services-sections">
      <AppTopBar title="Services sections" elevation={0} />
      <div className={styles.scroll}>
        <div className={styles.developer}>
          <p data-testid="sample-services-inputs">
            {`language ${languageCode.code || 'unset'}, ${isDomesticCity ? 'domestic' : 'overseas'} city, ${context.memberStatus.name}`}
          </p>
          {flagLabels.map(([flag, label]) => (
            <div key={flag} className={styles.developerRow}>
              <span>{label}</span>
              <ToggleSwitch
                value={flags[flag]}
                label={label}
                onChange={(value) => setFlags((current) => ({ ...current, [flag]: value }))}
              />
            </div>
          ))}
          <div className={styles.developerRow}>
            <span>Campaign cards</span>
            <ToggleSwitch value={withCampaigns} label="Campaign cards" onChange={setWithCampaigns} />
          </div>
        </div>
        <div className={styles.body}>
          <ServicesTopRow state={state} context={context} />
          <ServicesTabView selectedIndex={tab} onSelect={setTab} context={context} />
          <OtherServicesCard
            flags={otherServicesFlags({
              isDomesticCity,
              language: languageCode,
              isSourceNotHuawei: state.isSourceNotHuawei,
              showZelWebSiteButtonTile: state.showZelWebSiteButtonTile,
            })}
            context={context}
          />
          {state.campaignInfoList.length > 0 && (
            <CampaignsBlock campaigns={state.campaignInfoList} context={context} />
          )}
          {state.showZdspContactUsTile && <WhenInTroubleCard context={context} />}
          <OthersCard state={state} context={context} />
          <MileageWebSiteTile context={context} />
        </div>
      </div>
    </section>
  );
}
