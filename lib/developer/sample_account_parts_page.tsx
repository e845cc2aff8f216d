// A developer page of the account pieces for whoever is signed in: the home
// header row, the account tab's status pieces, the rank-up artwork of the
// member's design and the card ground with the fitted name; then the small
// display pieces of the design system.

import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { openAboutLogin } from '../account/controllers/login_settings_actions';
import { canvasTextMeasure, cardNameRanges, fitMemberName } from '../account/models/member_name';
import { designSemanticsKeys, spokenLabel } from '../account/models/status_card_design';
import { showAboutLoginSheet } from '../account/screens/widgets/about_login_sheet';
import { MembershipNotRegisteredInfo } from '../account/screens/widgets/member_greeting';
import {
  CardBackground,
  KpxCardSpacer,
  RankUpLogoBlock,
  RankUpModalBackground,
  RankUpNoticeTile,
} from '../account/screens/widgets/rank_up_artwork';
import {
  AccountDivider,
  AccountLinkTile,
  AccountMenuTile,
  AccountPageBody,
  LabelValuePair,
  LumenNoNextGrade,
  MetalOffer,
  NextStatusSection,
  NoNextStatusText,
  QuorumClubApplyPrompt,
  StarGradeBar,
  StarRow,
} from '../account/screens/widgets/status_section';
import { openKpxApp } from '../account/use_cases/partner_hand_offs';
import { appConfig, configValue } from '../core/config/app_config';
import { launchUrlServiceProvider } from '../core/platform/launch_url';
import { optionalValueOf } from '../core/providers/async_value';
import { useProviderContainer, useWatch } from '../core/providers/scope';
import { secureStorageRepositoryProvider } from '../core/storage/secure_storage_repository';
import { HomeHeaderRow } from '../home/screens/widgets/home_header_row';
import { useAppLanguage } from '../locale/screens/app_language';
import { authenticationControllerProvider } from '../member/controllers/authentication_controller';
import { passkeyPageUrl, saveMockLoyaltyProfile } from '../member/data_sources/member_links';
import { ZelAuthSdkLoginPattern } from '../member/models/auth_sdk';
import type { CustomerInfo } from '../member/models/loyalty_profile';
import {
  lifetimeStatusTierOf,
  StatusCardDesign,
  statusCardTypeForCode,
} from '../member/models/member_status';
import { memberStatusOf } from '../member/models/sign_in';
import { newNoticeControllerProvider } from '../notifications/controllers/new_notice_controller';
import { useNavigator } from '../shell/navigation/navigator_context';
import { PlaceholderPage } from '../shell/screens/placeholder_page';
import { ShadowedIcon } from '../ui_kit/images/shadowed_icon';
import { VectorAssetImage } from '../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../ui_kit/images/vector_picture';
import { WeatherMarkIcon, weatherMarkOf } from '../ui_kit/images/weather_icon_pairs';
import { SegmentedTabBar } from '../ui_kit/tabs/segmented_tab_bar';
import { TabController } from '../ui_kit/tabs/tab_controller';
import styles from './sample_account_parts_page.module.css';

/**
 * Made once when the module loads and shared by each render of the fitted name. It measures in the
 * system-ui family, so the fit holds for text drawn in that family; change the two together.
 */
const nameMeasure = canvasTextMeasure('system-ui, sans-serif');

/**
 * Asks fitMemberName on each render how to break the name and how large to set it, then draws one
 * block per returned line at the returned font size. The name comes from the profile and is an
 * empty string when nobody is signed in.
 */
function FittedName({ name }: { name: string }) {
  // Null stands for "no fit found" and is what the render below branches on.
  let fitted: ReturnType<typeof fitMemberName> | null = null;
  // A throw during render would unmount the tree up to the nearest error boundary, so a name that
  // cannot be fitted is caught here and costs only its own text, not the page.
  try {
    // The width limit is a constant, 390 - 32 = 358, and is not read from the layout: resizing the
    // window does not change the line breaks or the font size.
    fitted = fitMemberName(name, {
      ranges: cardNameRanges,
      allowThree: true,
      maxWidth: 390 - 32,
      measure: nameMeasure,
    });
  } catch {
    fitted = null;
  }
  // The empty element keeps the same test id as the filled one, so a lookup by "card-name"
  // succeeds either way and an empty result shows that the fit failed.
  if (fitted === null) return <div data-testid="card-name" />;
  return (
    <div data-testid="card-name" className={styles.cardName} style={{ fontSize: fitted.fontSize }}>
      {fitted.lines.map((line) => (
        <div key={line}>{line}</div>
      ))}
    </div>
  );
}

/**
 * Fills the slots of AccountPageBody with the status pieces for one profile, or for none. The tap
 * callbacks go nowhere: each one replaces the single log line shown in the links slot, so only the
 * latest tap can be read there.
 */
function StatusPieces({ profile }: { profile: CustomerInfo | null }) {
  const { t } = useTranslation();
  const [log, setLog] = useState('');
  // The tier is worked out only for a real profile; without one it stays null and the star row
  // below gets a count of 0.
  const lifetime = profile === null ? null : lifetimeStatusTierOf(profile);
  // A profile whose code gives no card type, or no profile, falls back to skyLedger, so the header
  // caption has a design to take its text key from.
  const design = statusCardTypeForCode(profile) ?? StatusCardDesign.skyLedger;
  // Status codes 6, 7 and 11 add the "no next status" text; a missing profile gives an empty code,
  // which matches none of them. The bar's fraction is the points over 3000, capped at 1: 1500
  // points give 0.5, 4500 would give 1.5 and become 1, and missing points give 0.
  return (
    <AccountPageBody
      profile={profile}
      showStatus={true}
      sections={{
        header: <p className={styles.caption}>{t(design.headerNameKey)}</p>,
        statusArea: (
          <RankUpNoticeTile
            profile={profile}
            openCelebration={(shown, mtl) => setLog(`celebration ${shown.name} ${mtl}`)}
          />
        ),
        nameBlock: <p className={styles.name}>{profile?.naName ?? ''}</p>,
        starRun: (
          <div className={styles.column}>
            <NextStatusSection profile={profile} />
            {['6', '7', '11'].includes(profile?.kpxStatus ?? '') && <NoNextStatusText />}
            {profile?.mtlFlg === true && <MetalOffer onTap={() => setLog('metal offer')} />}
          </div>
        ),
        lumenStatus: (
          <div className={styles.column}>
            <LumenNoNextGrade points={profile?.wynPoint} />
            <QuorumClubApplyPrompt points={profile?.wynPoint} onApply={() => setLog('quorum club apply')} />
            <StarRow count={lifetime?.number ?? 0} />
            <StarGradeBar
              fraction={Math.min(1, Number(profile?.wynPoint ?? 0) / 3000)}
              width={300}
              label="3000"
            />
            <LabelValuePair label="Count" value={profile?.starrun?.currentYear?.count} />
          </div>
        ),
        links: (
          <div className={styles.column}>
            <AccountLinkTile
              image={<span className={styles.tileImage} />}
              title="KPX"
              subtitle="zelavia.example"
              onTap={() => setLog('link tile')}
            />
            <AccountDivider />
            <AccountMenuTile
              icon={
                <VectorAssetImage
                  asset={vectorAsset('lib/assets/images/icons/settings.svg')}
                  width={24}
                  height={24}
                />
              }
              title="Menu"
              onTap={() => setLog('menu tile')}
            />
            <p data-testid="parts-log">{log}</p>
          </div>
        ),
      }}
    />
  );
}

/**
 * Watches the sign-in state and the new-notice state, so the pieces redraw when either changes.
 * Header taps and the buttons at the bottom report into one line under the header, apart from the
 * log that the status pieces keep for themselves.
 */
export function SampleAccountPartsPage() {
  const { t } = useTranslation();
  const authentication = useWatch(authenticationControllerProvider);
  // With no value to read, the state becomes null, and from it follow a null profile, an empty
  // member number and the fallback design.
  const state = optionalValueOf(authentication) ?? null;
  // Japanese is used when there is no app language to read.
  const language = useAppLanguage()?.code ?? 'ja';
  const newNotice = useWatch(newNoticeControllerProvider);
  const profile = state?.customerInfo ?? null;
  // Repeats the fallback of StatusPieces, so that the artwork and the header caption show the same
  // design. Change both together.
  const design = statusCardTypeForCode(profile) ?? StatusCardDesign.skyLedger;
  // Comparing with true turns a missing profile or an unset flag into a plain false for the
  // artwork and the spoken label.
  const mtl = profile?.mtlFlg === true;
  // Kept across renders: each logged tap renders the page again, and a controller made in the body
  // would be replaced every time. The 2 has to match the number of labels given to the tab bar.
  const controller = useMemo(() => new TabController(2), []);
  const [tapped, setTapped] = useState('');
  const container = useProviderContainer();
  const navigator = useNavigator();
  // Shared by openAboutLogin and the sheet it leads to, so both work on the same container and
  // navigator.
  const context = { container, navigator, isMounted: () => true };
  // Starts the work without blocking the click handler and writes its result when the promise
  // settles: the bare name on success, "name: error class" on failure, for example "kpx app:
  // TypeError". Thrown values that are not errors are printed as strings. The work has to report
  // failure through its promise, since only a rejection reaches the second handler.
  const run = (name: string, work: () => Promise<unknown>) => {
    work().then(
      () => setTapped(name),
      (error: unknown) =>
        setTapped(`${name}: ${error instanceof Error ? error.constructor.name : String(error)}`),
    );
  };
  // openAboutLogin picks the sheet for the pattern and hands it to the callback; this page only
  // supplies the way to show it.
  const aboutLogin = (pattern: ZelAuthSdkLoginPattern) =>
    run(`about ${pattern.name}`, () =>
      openAboutLogin(context, pattern, (sheet) => showAboutLoginSheet(context, sheet)),
    );
  return (
    <PlaceholderPage title="Account parts">
      <div className={styles.page}>
        <HomeHeaderRow
          memberKind={memberStatusOf(state)}
          onGuestLogin={() => setTapped('guest login')}
          onMemberTile={() => setTapped('member tile')}
          onNotification={() => setTapped('notices')}
          profile={profile}
          memberNumber={state?.authInfo?.kpx ?? ''}
          languageCode={language}
          newNotice={newNotice}
          loginDisabled={false}
        />
        <p data-testid="header-tapped">{tapped}</p>
        <p className={styles.caption} data-testid="design-spoken">
          {design.name}: {spokenLabel(designSemanticsKeys(design, mtl), t)}
        </p>
        <StatusPieces profile={profile} />
        <section className={styles.artwork} data-testid="rank-up-artwork">
          <RankUpModalBackground design={design}>
            <RankUpLogoBlock design={design} mtl={mtl} />
          </RankUpModalBackground>
        </section>
        <section className={styles.card} data-testid="card-ground">
          <CardBackground design={design} share={false}>
            <KpxCardSpacer share={false} />
            <FittedName name={profile?.naName ?? ''} />
          </CardBackground>
        </section>
        <section className={styles.column}>
          <SegmentedTabBar
            labels={[t('home_search_by_fell'), t('home_search_by_area')]}
            controller={controller}
          />
          <div className={styles.row}>
            {['sunnyOccasionalCloudy', 'cloudyFollowedByRainy', 'snowy'].map((kindName) => {
              // A kind without a mark is left out, so the row gets shorter instead of failing.
              const mark = weatherMarkOf(kindName);
              return mark === null ? null : <WeatherMarkIcon key={kindName} mark={mark} />;
            })}
            <ShadowedIcon>
              <VectorAssetImage
                asset={vectorAsset('lib/assets/images/icons/kpx_airplane.svg')}
                width={24}
                height={24}
                color="#2A344B"
              />
            </ShadowedIcon>
            <MembershipNotRegisteredInfo onTap={() => setTapped('not registered')} />
          </div>
          <button type="button" onClick={() => aboutLogin(ZelAuthSdkLoginPattern.biometric)}>
            About biometric login
          </button>
          <button type="button" onClick={() => aboutLogin(ZelAuthSdkLoginPattern.passkey)}>
            About passkey login
          </button>
          <button
            type="button"
            onClick={() =>
              run('kpx app', () => openKpxApp(container, container.read(authenticationControllerProvider)))
            }
          >
            Open the KPX app
          </button>
          <button
            type="button"
            onClick={() => {
              // The address is built at the click, from the configuration of that moment. When it
              // is null the click does nothing and the line under the header keeps its earlier
              // text.
              const url = passkeyPageUrl((key) => configValue(appConfig(), key));
              if (url !== null)
                run('passkey page', () => container.read(launchUrlServiceProvider).openLink(url));
            }}
          >
            Staging passkey page
          </button>
          <button
            type="button"
            onClick={() =>
              run('mock profile', () =>
                saveMockLoyaltyProfile(container.read(secureStorageRepositoryProvider), '999000111'),
              )
            }
          >
            Save a mock profile
          </button>
        </section>
      </div>
    </PlaceholderPage>
  );
}
