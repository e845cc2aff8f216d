// Below the flight list: how a guest or a member finds further bookings.
// Both lead to the guest flight fetch page on its domestic or international
// tab; the guest section also offers the login, the member section the
// airline's domestic and international web sites. The fetch controls go
// once 30 guest flights are stored.

import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../../analytics/presets';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logDebug, logError } from '../../../../core/logging/logger';
import type { ProviderContainer } from '../../../../core/providers/container';
import { useProviderContainer, useWatch } from '../../../../core/providers/scope';
import { cityCodeControllerProvider } from '../../../../locale/controllers/city_code_controller';
import { authenticationControllerProvider } from '../../../../member/controllers/authentication_controller';
import { SignInOriginPage } from '../../../../member/models/sign_in';
import type { AppNavigator } from '../../../../shell/navigation/app_navigator';
import { useNavigator } from '../../../../shell/navigation/navigator_context';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { InfoIconButton } from '../../../../ui_kit/buttons/info_icon_button';
import { useOverlay } from '../../../../ui_kit/overlay/overlay_root';
import { ButtonType } from '../../../../ui_kit/theme/design_enums';
import { WebViewPageRequest } from '../../../../web_pages/models/web_view_page_request';
import { useOpenWebView } from '../../../../web_pages/use_cases/open_web_view';
import { loginFlowControllerProvider } from '../../../flight_list/controllers/login_flow_controller';
import {
  openDomesticWebsitePage,
  openInternationalWebsitePage,
} from '../../../hand_offs/use_cases/trips_web_site_actions';
import { openGuestInfoModal } from '../../../shared/screens/widgets/guest_info_modal';
import { memberWebSiteButtons } from '../../rules/trips_page_rules';
import styles from './trips_sections.module.css';

/**
 * The tests compare this path literally, so the route and the tests change together with it.
 */
const guestFlightFetchPath = '/trips/fetch_guest_flight';

/** Opens the guest flight fetch page on its domestic (true) or international tab. */
function openGuestFlightFetch(navigator: AppNavigator, isDomFlight: boolean): Promise<unknown> {
  // The tab choice travels in the extra of the push, not in the path: a domestic tap pushes the
  // one path with { isDomFlight: true }, an international tap with false.
  return navigator.push(guestFlightFetchPath, { extra: { isDomFlight } });
}

/**
 * Sends one select_content event and returns at once. Callers go on to navigate or start the login
 * without waiting, so a rejected send is caught and logged here; otherwise it would surface as an
 * unhandled rejection.
 */
function logSectionEvent(container: ProviderContainer, evCategory: string): void {
  container
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(customEventPreset(AnalyticsEventName.selectContent, { evCategory }))
    .catch((error: unknown) => logError(`select_content failed: ${String(error)}`));
}

/** The section title with its information button, which opens the guest information sheet. */
function SectionTitle({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  // The sheet opens on this overlay. Its promise is dropped in the tap handler because nothing in
  // the title depends on how the sheet is closed.
  const overlay = useOverlay();
  return (
    <div className={styles.titleRow}>
      <h2 className={styles.title}>{t(titleKey)}</h2>
      <InfoIconButton
        semanticsLabel={t('semantics_trips_find_your_bookings_info')}
        onTap={() => void openGuestInfoModal(overlay)}
      />
    </div>
  );
}

/**
 * The look shared by the guest's fetch buttons and the member's fetch and web site buttons. It
 * takes translation keys, not finished texts, and translates them itself.
 */
function FetchButton({
  labelKey,
  semanticsKey,
  onTap,
}: {
  labelKey: string;
  /**
   * May be left out: the button then gets no hint at all, rather than the translation of a missing
   * key. The guest's international buttons rely on this.
   */
  semanticsKey?: string;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  return (
    <AppButton
      type={ButtonType.secondary}
      label={t(labelKey)}
      semanticsHint={semanticsKey === undefined ? undefined : t(semanticsKey)}
      onTap={onTap}
    />
  );
}

/**
 * One guest fetch button as data: its texts, what a tap logs and which tab it opens. The section
 * maps a list of these to buttons, so wording or events can change without touching the drawing
 * code.
 */
interface GuestAction {
  /**
   * Also serves as the React key, so it has to be unique within its list.
   */
  readonly labelKey: string;
  readonly semanticsKey?: string;
  /**
   * Goes to the debug log only; analytics receives evCategory instead.
   */
  readonly debug: string;
  readonly evCategory: string;
  readonly isDomFlight: boolean;
}

// The international "has flights" button sends the domestic fetch event, and the debug line keeps its spelling.
const guestActionsWithFlights: readonly GuestAction[] = [
  {
    labelKey: 'trips_page_guest_has_flight_dom_fetch_button',
    semanticsKey: 'semantics_trips_japan_domestic_flight',
    debug: '国内線を確認',
    evCategory: '国内線のフライト取得',
    isDomFlight: true,
  },
  {
    labelKey: 'trips_page_guest_has_flight_int_fetch_button',
    debug: '国際線を確認',
    evCategory: '国内線のフライト取得',
    isDomFlight: false,
  },
];
/**
 * Shown while the guest has no flights. Unlike the list above, its two entries send different
 * event categories, so domestic and international taps can be told apart by category alone.
 */
const guestActionsWithoutFlights: readonly GuestAction[] = [
  {
    labelKey: 'trips_page_guest_no_flight_dom_fetch_button',
    semanticsKey: 'semantics_trips_japan_domestic_flight',
    debug: '国内線を確認',
    evCategory: '予約を検索（国内線）',
    isDomFlight: true,
  },
  {
    labelKey: 'trips_page_guest_no_flight_int_fetch_button',
    debug: '国祭線を確認',
    evCategory: '予約を検索（国際線）',
    isDomFlight: false,
  },
];

/**
 * Draws two groups. The first holds the title with its information button and the fetch buttons,
 * and goes entirely at the guest limit; the second, with the login and the notice about other
 * airlines, stays in either case.
 */
export function TripsGuestSection({
  hasFlights,
  guestLimitReached,
}: {
  /**
   * Picks the wording and also the list of actions, so the same tab is reported under another
   * event category once the guest has flights.
   */
  hasFlights: boolean;
  guestLimitReached: boolean;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const openWebView = useOpenWebView();
  const login = useWatch(authenticationControllerProvider);
  // Handles a tap on either fetch button. Logging comes first but is not awaited, so a slow or
  // failing event cannot hold back the page; the push promise is dropped because nothing here
  // follows the page's closing.
  const run = (action: GuestAction) => {
    logDebug(action.debug);
    logSectionEvent(container, action.evCategory);
    void openGuestFlightFetch(navigator, action.isDomFlight);
  };
  // The lists differ in label keys, so when hasFlights changes React replaces the buttons instead
  // of reusing them.
  const actions = hasFlights ? guestActionsWithFlights : guestActionsWithoutFlights;
  return (
    <section className={styles.section} data-testid="trips-guest-section">
      {guestLimitReached ? null : (
        <div className={styles.group}>
          <SectionTitle titleKey="trips_page_guest_title" />
          {hasFlights ? (
            <p className={styles.text}>{t('trips_page_guest_has_flight_text')}</p>
          ) : (
            <h3 className={styles.subtitle}>{t('trips_page_guest_no_flight_title')}</h3>
          )}
          {actions.map((action) => (
            <FetchButton
              key={action.labelKey}
              labelKey={action.labelKey}
              semanticsKey={action.semanticsKey}
              onTap={() => run(action)}
            />
          ))}
        </div>
      )}
      <div className={styles.group}>
        <h2 className={styles.title}>{t('trips_page_guest_user_text1')}</h2>
        <p className={styles.text}>{t('trips_page_guest_user_text2')}</p>
        <AppButton
          type={ButtonType.secondary}
          label={t('trips_page_guest_user_login_button')}
          onTap={
            login.kind === 'loading'
              ? undefined
              : () => {
                  // Reached only when the login state is not loading: until then the button is
                  // given no tap handler, so neither an event nor a login flow can start from it.
                  logSectionEvent(container, 'ログイン');
                  container
                    .read(loginFlowControllerProvider)
                    .startLoginFromButton({
                      origin: SignInOriginPage.trip,
                      // The login flow calls this with the address to open. Awaiting the web view
                      // means the flow's callback settles only once openWebView does, and a
                      // failure there rejects the callback instead of being lost.
                      onLink: async (request) => {
                        await openWebView(
                          WebViewPageRequest.create({
                            url: request.url,
                            method: 'GET',
                            needsLoginSession: false,
                          }),
                        );
                      },
                    })
                    .catch((error: unknown) =>
                      logError(`The login from the trips page failed: ${String(error)}`),
                    );
                }
          }
        />
        <p className={styles.notice}>{t('trips_page_other_airlines_notice')}</p>
      </div>
    </section>
  );
}

/**
 * Tells asynchronous work whether the component is still on the page. It is a ref, not state,
 * because callbacks must read the value of the moment and a change needs no new drawing.
 */
function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect rather than as the ref's initial value, because React's strict mode runs
    // the cleanup and then the effect again on the same component; with an initial true alone, the
    // flag would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Draws the web site group, the guest flight group and the notice. At the guest limit only the
 * middle one goes, since the web site buttons store no guest flight.
 */
export function TripsMemberSection({
  hasFlights,
  guestLimitReached,
  language,
}: {
  /**
   * Changes only the title and text of the first group here; unlike in the guest section, the
   * buttons and their events stay the same.
   */
  hasFlights: boolean;
  guestLimitReached: boolean;
  language: ZELSupportedLanguageCode;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const cityCode = useWatch(cityCodeControllerProvider);
  const mounted = useMounted();
  // One ref for both web site buttons. It keeps its value between drawings, and since the context
  // carries the ref itself, both actions read and write the same flag.
  const processing = useRef(false);
  // Rebuilt at each drawing, yet an action still running with an older object sees current values,
  // because isMounted reads the ref when called and processing is the same ref throughout.
  const webSiteContext = { navigator, container, isMounted: () => mounted.current, processing };
  // The member's counterpart of the guest section's run. The buttons borrow the labels of a guest
  // with flights but send the categories of a guest without: a domestic tap logs 予約を検索（国内線） and
  // pushes isDomFlight true.
  const fetchGuest = (debug: string, evCategory: string, isDomFlight: boolean) => {
    logDebug(debug);
    logSectionEvent(container, evCategory);
    void openGuestFlightFetch(navigator, isDomFlight);
  };

  // Null while the city code is loading or has failed. The web site buttons are then left out,
  // while the titles, texts and guest fetch buttons are drawn without waiting for it.
  const city = cityCode.kind === 'data' ? cityCode.value.cityCode.type : null;
  // City and language together decide whether the domestic button shows and which label the
  // international one carries; the international button itself is drawn whenever the city is
  // known.
  const buttons = city === null ? null : memberWebSiteButtons(city, language);
  return (
    <section className={styles.section} data-testid="trips-member-section">
      <div className={styles.group}>
        <h2 className={styles.title}>
          {t(hasFlights ? 'trips_page_user_has_flight_title' : 'trips_page_user_no_flight_title')}
        </h2>
        <p className={styles.text}>
          {t(hasFlights ? 'trips_page_user_has_flight_text' : 'trips_page_user_no_flight_text')}
        </p>
        {buttons === null ? null : (
          <>
            {buttons.showsDomestic ? (
              <FetchButton
                labelKey="trips_page_user_dom_fetch_button"
                semanticsKey="semantics_trips_japan_domestic_flight"
                onTap={() => void openDomesticWebsitePage(webSiteContext)}
              />
            ) : null}
            <FetchButton
              labelKey={buttons.internationalLabelKey}
              semanticsKey="semantics_trips_japan_international_flight"
              onTap={() => void openInternationalWebsitePage(webSiteContext)}
            />
          </>
        )}
      </div>
      {guestLimitReached ? null : (
        <div className={styles.group}>
          <SectionTitle titleKey="trips_page_user_fetch_guest_flight_title" />
          <p className={styles.text}>{t('trips_page_user_fetch_guest_flight_text')}</p>
          <FetchButton
            labelKey="trips_page_guest_has_flight_dom_fetch_button"
            semanticsKey="semantics_trips_page_user_dom_fetch_guest_flight_button"
            onTap={() => fetchGuest('国内線のフライト取得', '予約を検索（国内線）', true)}
          />
          <FetchButton
            labelKey="trips_page_guest_has_flight_int_fetch_button"
            semanticsKey="semantics_trips_page_user_int_fetch_guest_flight_button"
            onTap={() => fetchGuest('国際線のフライト取得', '予約を検索（国際線）', false)}
          />
        </div>
      )}
      <p className={styles.notice}>{t('trips_page_other_airlines_notice')}</p>
    </section>
  );
}
