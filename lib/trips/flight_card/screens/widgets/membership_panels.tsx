// The panels that offer a reservation without a mileage-programme number a
// way to add one: the full panel (add the number, forgotten number, not a
// member yet) and the compact one with the first choice alone. Each choice
// reports "select_flightcard" and opens its page in the web view; adding the
// number is guarded against a second tap while the first one runs.

import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../../analytics/presets';
import { forgetFailure } from '../../../../core/async/fire_and_forget';
import { readLanguageCode } from '../../../../core/l10n/stored_language';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logDebug, logError } from '../../../../core/logging/logger';
import type { ProviderContainer } from '../../../../core/providers/container';
import { useProviderContainer } from '../../../../core/providers/scope';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../../core/storage/preferences_repository';
import { marketCodeRepositoryProvider } from '../../../../locale/repositories/market_code_repository';
import { marketLinkIn } from '../../../../master_data/models/region_config';
import { regionConfigRepositoryProvider } from '../../../../master_data/repositories/region_config_repository';
import { appRouter } from '../../../../shell/navigation/root_navigator';
import { WebViewPageRequest } from '../../../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../../../web_pages/use_cases/open_web_view';
import { skipWhileProcessingMessage } from '../../../hand_offs/use_cases/card_link_actions';
import { tripsWebviewControllerProvider } from '../../../hand_offs/use_cases/trips_webview_controller';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { fillFlightEventParameters } from '../../../shared/use_cases/flight_event_parameters';
import styles from './membership_panels.module.css';

/**
 * The traveller may be null; it is passed on unchanged to the registration request and is not used
 * by the other two choices.
 */
export interface MembershipPanelProps {
  readonly item: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler | null;
}

type Choice = 'registration' | 'office' | 'enrolment';

/**
 * These texts are sent as the event category, so they stay the same whatever language the panel is
 * shown in.
 */
const contentNames: Readonly<Record<Choice, string>> = {
  registration: 'FFP登録画面(予約詳細)',
  office: 'KPX事務局',
  enrolment: '新規入会',
};

/**
 * Builds the page request for a link that depends on the market and language rather than on the
 * reservation. The three reads run side by side, and if one rejects the whole request rejects,
 * which the tap's own catch then logs.
 */
async function marketPage(container: ProviderContainer, link: 'skyLedger' | 'kpxEnroll') {
  const [config, market, stored] = await Promise.all([
    container.read(regionConfigRepositoryProvider).loadStoredRegionConfig(),
    container.read(marketCodeRepositoryProvider).loadMarketCode(),
    readLanguageCode(container.read(sharedPreferencesAsyncRepositoryProvider)),
  ]);
  // With no language stored, the link is looked up for Japanese, so the lookup never receives the
  // unset value.
  const language = stored === ZELSupportedLanguageCode.unset ? ZELSupportedLanguageCode.japanese : stored;
  return WebViewPageRequest.create({
    url: marketLinkIn(config, link, market, language),
    needsLoginSession: false,
    method: 'GET',
  });
}

/**
 * Only registration needs the flight and the traveller, since its page is resolved by the kind of
 * reservation; the other two differ just in the link name they look up.
 */
function requestOf(container: ProviderContainer, choice: Choice, { item, traveler }: MembershipPanelProps) {
  switch (choice) {
    case 'registration':
      return container.read(tripsWebviewControllerProvider).resolveWebviewParamsByPnrType(item, traveler);
    case 'office':
      return marketPage(container, 'skyLedger');
    case 'enrolment':
      return marketPage(container, 'kpxEnroll');
  }
}

/** The three choices' taps: report, build the request, open it while the panel is shown. */
function useChoices(props: MembershipPanelProps) {
  const container = useProviderContainer();
  // Refs rather than state, because the tap handling reads them after an await and needs the
  // current value, not the one captured at render.
  const mounted = useRef(true);
  // One flag per mounted panel: a panel that is closed and shown again starts with it free.
  const busy = useRef(false);
  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more on the same refs; without this line the flag would stay false and no page would open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = async (choice: Choice) => {
    const template = customEventPreset(AnalyticsEventName.selectFlightcard, {
      evCategory: contentNames[choice],
    });
    // Runs inside the async function, so a throw here becomes a rejection that the caller's catch
    // handles, and no page is requested.
    const parameters = fillFlightEventParameters(container, template.parameters, {
      item: props.item,
      operationKind: TicketingState.notTk,
    });
    // Not awaited, and a rejection is dropped, so a slow or failed event neither delays the page
    // nor counts as a failed tap.
    void container
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(template.copyWithChanges({ parameters }))
      .catch(forgetFailure('an analytics event is best effort'));
    const request = await requestOf(container, choice, props);
    // The panel may have been closed while the request was being built. The request is then
    // dropped quietly and the run still counts as successful.
    if (mounted.current)
      await container.read(webViewOpenerProvider).open({ navigator: appRouter(), container }, request);
  };
  return (choice: Choice) => {
    // These two choices have no guard: each tap starts its own run, and a failure is only logged.
    if (choice !== 'registration') {
      void run(choice).catch((error: unknown) => logError(`The ${choice} page failed: ${String(error)}`));
      return;
    }
    if (busy.current) {
      logDebug(skipWhileProcessingMessage);
      return;
    }
    // Set before the run starts and with no await after the check, so two taps in quick succession
    // cannot both get past it.
    busy.current = true;
    // The flag stays set after a hand-off that went well.
    void run(choice).catch((error: unknown) => {
      logDebug(`[予約詳細のリンク]例外:${String(error)}`);
      // Any rejection in the run, from filling the parameters to opening the page, frees the flag
      // so that the next tap can try again.
      if (mounted.current) busy.current = false;
    });
  };
}

/**
 * A plain function that uses no hooks, so the panels call it directly instead of rendering it as a
 * component.
 */
function membershipChoiceTile({
  title,
  description,
  buttonLabel,
  semanticsLabel,
  onTap,
  testId,
}: {
  /**
   * Left out by the compact panel; no empty heading is drawn then.
   */
  title?: string;
  description: string;
  buttonLabel: string;
  /**
   * Becomes the button's accessible name in place of its visible text, so screen readers and role
   * lookups see this one.
   */
  semanticsLabel: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div className={styles.tile} data-testid={testId}>
      {title === undefined ? null : <p className={styles.title}>{title}</p>}
      <p className={styles.description}>{description}</p>
      <button type="button" className={styles.link} aria-label={semanticsLabel} onClick={onTap}>
        {buttonLabel}
      </button>
    </div>
  );
}

/** The registration choice of both panels, without its title. */
function registrationChoice(t: (key: string) => string, choose: (choice: Choice) => void) {
  // Shared so that both panels keep the same texts and tap; the full panel adds its title beside
  // the spread fields.
  return {
    description: t('membership_program_registration_description'),
    buttonLabel: t('membership_program_registration_transition_button'),
    semanticsLabel: t('semantics_membership_program_registration_transition_button'),
    onTap: () => choose('registration'),
    testId: 'membership-choice-registration',
  };
}

/** The full panel: add the number, forgotten number, not a member yet. */
export function MembershipRegistrationPanel(props: MembershipPanelProps) {
  const { t } = useTranslation();
  // Called once for the whole panel, so its tiles share the same mounted and busy flags.
  const choose = useChoices(props);
  return (
    <div className={styles.panel} data-testid="membership-registration-panel">
      {membershipChoiceTile({
        title: t('membership_program_registration_title'),
        ...registrationChoice(t, choose),
      })}
      {membershipChoiceTile({
        title: t('membership_program_forgot_membership_title'),
        description: t('membership_program_forgot_membership_description'),
        buttonLabel: t('membership_program_forgot_membership_transition_button'),
        semanticsLabel: t('membership_program_forgot_membership_transition_button'),
        onTap: () => choose('office'),
        testId: 'membership-choice-office',
      })}
      {membershipChoiceTile({
        title: t('membership_program_not_members_title'),
        description: t('membership_program_not_member_description'),
        buttonLabel: t('membership_program_not_member_transition_button'),
        semanticsLabel: t('membership_program_not_member_transition_button'),
        onTap: () => choose('enrolment'),
        testId: 'membership-choice-enrolment',
      })}
    </div>
  );
}

/** The compact panel: adding the number alone. */
function MembershipRegistrationCompactPanel(props: MembershipPanelProps) {
  const { t } = useTranslation();
  const choose = useChoices(props);
  return (
    <div className={styles.panel} data-testid="membership-registration-compact-panel">
      {membershipChoiceTile(registrationChoice(t, choose))}
    </div>
  );
}

/** Builds the compact panel, for a flight whose reservation carries no membership number. */
export function membershipRegistrationCompactPanel(props: MembershipPanelProps) {
  // Returns an element rather than calling the component, so the hooks run inside the panel and a
  // caller may use this function conditionally.
  return <MembershipRegistrationCompactPanel {...props} />;
}
