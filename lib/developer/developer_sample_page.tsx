// The developer menu's sample page: the buttons and switches that open pages
// out of their order, show sample dialogs and sheets, send test requests and
// set the developer switches, then the other sample sections (the rank-up
// row, the local backend's web pages, the booking hand-offs, the airport
// fields, the marketing cloud's samples in local and dev, the sample pages).

import { type ReactNode, useEffect, useState } from 'react';
import { SampleRankUpRow } from '../account/developer/screens/widgets/sample_rank_up_row';
import { confirmLogout } from '../account/screens/widgets/confirm_logout_dialog';
import { SampleAirportFields } from '../booking/developer/screens/widgets/sample_airport_fields';
import { SampleBookingHandOffsSection } from '../booking/developer/screens/widgets/sample_booking_hand_offs_section';
import { openSampleBookingHandOff } from '../booking/developer/use_cases/sample_booking_hand_off';
import { forgetFailure } from '../core/async/fire_and_forget';
import { appConfig, configValue } from '../core/config/app_config';
import { MockKpxNumberDialog } from '../core/developer/mock_kpx_number_dialog';
import { type SampleMenuEntry, sampleMenuEntries, sampleTexts } from '../core/developer/sample_menu_entries';
import { ZELSupportedLanguageCode } from '../core/l10n/supported_language';
import { logDebug } from '../core/logging/logger';
import { launchUrlServiceProvider } from '../core/platform/launch_url';
import { optionalValueOf } from '../core/providers/async_value';
import type { ProviderContainer } from '../core/providers/container';
import { useProviderContainer, useWatch } from '../core/providers/scope';
import { DeveloperSwitch, developerSwitchesProvider } from '../core/storage/developer_switches';
import { keychainRepositoryProvider } from '../core/storage/keychain_repository';
import { sharedPreferencesAsyncRepositoryProvider } from '../core/storage/preferences_repository';
import { StorageConfigurations } from '../core/storage/storage_configurations';
import { cityCodeControllerProvider } from '../locale/controllers/city_code_controller';
import { languageCodeControllerProvider } from '../locale/controllers/language_code_controller';
import { cityCodeForMarket } from '../locale/models/city_code';
import { MasterCodeTestButtonsSection } from '../master_data/screens/widgets/master_code_test_buttons_section';
import { authenticationControllerProvider } from '../member/controllers/authentication_controller';
import { passkeyPageUrl } from '../member/data_sources/member_links';
import { isMemberState } from '../member/models/sign_in';
import { SampleSfmcSection } from '../notifications/developer/screens/widgets/sample_sfmc_section';
import {
  clearDisplayedNoticeLists,
  clearNoticeReadMarks,
} from '../notifications/developer/use_cases/notice_developer_actions';
import {
  cleanUpKeychain,
  dumpInbox,
  logSdkState,
} from '../notifications/developer/use_cases/sdk_developer_actions';
import { showSnackBar } from '../shell/controllers/snack_bar_presenter';
import type { AppNavigator } from '../shell/navigation/app_navigator';
import { useNavigator } from '../shell/navigation/navigator_context';
import { DeveloperPageFrame } from '../shell/screens/developer_page_frame';
import { useMountedRef } from '../shell/screens/page_hooks';
import { logWorldWeatherSample } from '../trips/airport_weather/use_cases/world_weather_sample';
import { showSimulateFaceExpressDialog } from '../trips/developer/screens/widgets/simulate_face_express_dialog';
import { createDidAppUriUsecaseProvider } from '../trips/face_express/use_cases/face_express_registration';
import { AppButton } from '../ui_kit/buttons/app_button';
import { ToggleSwitch } from '../ui_kit/buttons/toggle_switch';
import { showFrostedGlassDialog } from '../ui_kit/dialogs/frosted_glass_dialog';
import { showAppDialog } from '../ui_kit/dialogs/show_app_dialog';
import { SelectionConfirmMode, SelectionListSheetBody } from '../ui_kit/sheets/selection_list_sheet_body';
import { showAppBottomSheet } from '../ui_kit/sheets/show_app_bottom_sheet';
import { ButtonType } from '../ui_kit/theme/design_enums';
import { SampleWebPagesSection } from '../webview/developer/screens/widgets/sample_web_pages_section';
import styles from './developer_pages.module.css';
import { showReservedFlightInfoNotice } from './reserved_flight_info_notice';

/** The switches of the page's switch rows, by entry number. */
const switchOfEntry = {
  27: DeveloperSwitch.showIfeNotificationDebugModalDisplayButton,
  28: DeveloperSwitch.showInFlightErrorLogPageDisplayButton,
  39: DeveloperSwitch.useMockRequestAuthorization,
  40: DeveloperSwitch.isPdt,
  41: DeveloperSwitch.simulateInvalidJwtTokenForMemberIf,
  42: DeveloperSwitch.simulateInvalidJwtTokenForMemberContinueIf,
  43: DeveloperSwitch.simulateInvalidRequestForMemberContinueIf,
} as const;
/**
 * The entry numbers as literal types, so a switch added to the table above also becomes a required
 * field of SwitchValues.
 */
type SwitchEntry = keyof typeof switchOfEntry;
type SwitchValues = Readonly<Record<SwitchEntry, boolean>>;

/**
 * Object.keys gives the numbers as texts, so they are turned back. This one list drives the
 * defaults, the reading and the comparison, which keeps the three on the same set of switches.
 */
const switchEntries = Object.keys(switchOfEntry).map(Number) as SwitchEntry[];
/**
 * Each switch starts with the value it has when nothing is stored. The page shows these until the
 * first reading has come back.
 */
const defaultSwitchValues = Object.fromEntries(
  switchEntries.map((entry) => [entry, switchOfEntry[entry].absent]),
) as SwitchValues;

/**
 * What the page shows of the stored switches. It is held as one object, so a reading replaces the
 * switches and the mock number in a single drawing.
 */
interface PageSwitches {
  readonly values: SwitchValues;
  readonly mockKpxNumber: string | null;
}

/**
 * Reads the switches side by side. Promise.all keeps the order of its input, so values[index]
 * belongs to the entry at the same index. If one reading fails the whole call rejects, and the
 * page keeps what it shows.
 */
async function readPageSwitches(container: ProviderContainer): Promise<PageSwitches> {
  const switches = container.read(developerSwitchesProvider);
  const values = await Promise.all(switchEntries.map((entry) => switches.storedBool(switchOfEntry[entry])));
  return {
    values: Object.fromEntries(switchEntries.map((entry, index) => [entry, values[index]])) as SwitchValues,
    mockKpxNumber: await switches.storedText(DeveloperSwitch.mockKpxNoForIFELogin),
  };
}

/**
 * Compares by content, since each reading makes a new object. The effect that reads after every
 * drawing depends on it: without it each reading would cause a drawing, and each drawing another
 * reading, without end.
 */
function samePageSwitches(left: PageSwitches, right: PageSwitches): boolean {
  return (
    left.mockKpxNumber === right.mockKpxNumber &&
    switchEntries.every((entry) => left.values[entry] === right.values[entry])
  );
}

/**
 * The sheet of entry 18 returns an index into this list.
 */
const sampleAirlines = ['ZELグループ (ZL)', 'ZELウイングス (ZW)'];

/**
 * Kinds other than secondary and tertiary get the primary look. Only the entries that rowOf draws
 * as buttons come here.
 */
function buttonTypeOf(entry: SampleMenuEntry): ButtonType {
  if (entry.kind === 'secondary') return ButtonType.secondary;
  if (entry.kind === 'tertiary') return ButtonType.tertiary;
  return ButtonType.primary;
}

/** The face-registration link of the sample values, printed; opened when the device can. */
async function sampleDidLink(container: ProviderContainer, open: boolean): Promise<void> {
  // The current time makes the id differ from one tap to the next. It is passed twice below, as
  // the second and as the last argument.
  const transactionId = `TEST_${new Date().toISOString()}`;
  const link = await container
    .read(createDidAppUriUsecaseProvider)
    .createFaceExpressUri('123', transactionId, 'NRT', 'T1', transactionId);
  console.log(link);
  // Entry 36 stops here with the printed link; entry 35 goes on and opens it, provided the device
  // reports that it can.
  if (!open) return;
  const launcher = container.read(launchUrlServiceProvider);
  if (await launcher.canOpenUrl(link)) await launcher.openUrl(link);
}

/**
 * Gives the action of each button by entry number, which is the entry's place in sampleMenuEntries
 * counted from 1. Adding, removing or moving an entry there shifts the numbers after it, and the
 * keys here and in switchOfEntry have to follow. The map is made anew at each drawing, so its
 * actions see the current sign-in state and sanitize value.
 */
function entryActions(
  container: ProviderContainer,
  navigator: AppNavigator,
  isLoggedIn: boolean,
  sanitize: boolean,
  isShown: () => boolean,
  storeMockKpxNumber: (value: string | null) => void,
): Readonly<Record<number, () => unknown>> {
  // These three are functions so that a repository or controller is read from the container when a
  // button is tapped, not each time the page is drawn.
  const preferences = () => container.read(sharedPreferencesAsyncRepositoryProvider);
  const keychain = () => container.read(keychainRepositoryProvider);
  const authentication = () => container.read(authenticationControllerProvider);
  return {
    // Logs out at once, without a question; entry 44 is the one that asks first.
    1: () => (isLoggedIn ? authentication().logoutMember() : authentication().startLogin()),
    2: () => {
      // The address is put together from configuration values. When it comes back as null, the tap
      // does nothing.
      const url = passkeyPageUrl((key) => configValue(appConfig(), key));
      return url === null ? undefined : container.read(launchUrlServiceProvider).openLink(url);
    },
    3: () =>
      showFrostedGlassDialog({
        name: 'frosted_glass_sample',
        message: sampleTexts.frostedGlassMessage,
        buttons: (entry) => [<AppButton key="ok" label="OK" onTap={() => entry.close()} />],
      }),
    5: () => navigator.push('/notification'),
    6: () => navigator.go('/onboarding/welcome'),
    // No page is registered under "/flight_card_sample": the flight-card sample page is this one.
    7: () => navigator.push('/sample/flight_cards'),
    9: () => clearNoticeReadMarks(container),
    10: () => clearDisplayedNoticeLists(container),
    // The two stored values do not depend on each other, so they are removed side by side.
    11: () =>
      Promise.all([
        preferences().removePreferenceValue(StorageConfigurations.agreedTermVersion.key),
        preferences().removePreferenceValue(StorageConfigurations.isPushNotificationPermitDisplayed.key),
      ]),
    12: () =>
      showAppBottomSheet(
        [
          <p key="text" className={styles.text}>
            aaa
          </p>,
        ],
        { title: 'モーダル' },
      ),
    15: () =>
      container.read(languageCodeControllerProvider).updateLanguageCode(ZELSupportedLanguageCode.japanese),
    16: () =>
      container.read(cityCodeControllerProvider).updateCityCode(cityCodeForMarket('180000', 'ZEL_JR_JP')),
    17: () => showReservedFlightInfoNotice(),
    // The sheet closes with the index of the chosen airline, which is not used here: the sample
    // only shows the sheet.
    18: () =>
      showAppBottomSheet<number>(
        [
          <SelectionListSheetBody
            key="airlines"
            titles={sampleAirlines}
            initialIndex={0}
            buttonLabel="閉じる"
            mode={SelectionConfirmMode.closeAndReturnIndex}
            errorText=""
          />,
        ],
        { title: sampleTexts.airlineSheetTitle },
      ),
    19: () => showSnackBar(sampleTexts.snackBar),
    21: () => openSampleBookingHandOff({ navigator, container }),
    23: () => dumpInbox(container),
    24: () =>
      navigator.push('/common/update/optional', {
        query: {
          appUpdateTitle: sampleTexts.optionalUpdateTitle,
          appUpdateMessage: sampleTexts.updateMessage,
        },
      }),
    25: () =>
      navigator.push('/common/update/mandatory', {
        query: {
          appUpdateTitle: sampleTexts.mandatoryUpdateTitle,
          appUpdateMessage: sampleTexts.updateMessage,
        },
      }),
    26: () =>
      navigator.push('/in_flight_entertainment/contents_list', {
        extra: { isFromHomeOrFlightDetail: false },
      }),
    // The dialog cannot be dismissed by a tap beside it. Closing it without a number, or with an
    // empty one, returns early and leaves the present mock number as it is.
    30: async () => {
      const number = await showAppDialog<string | null>(
        (entry) => <MockKpxNumberDialog onClose={(value) => entry.close(value)} />,
        { name: 'mock_kpx_number', barrierDismissible: false },
      );
      if (number === undefined || number === null || number === '') return;
      // The page's state is set before the storing is awaited, so the new number appears at once.
      storeMockKpxNumber(number);
      await container.read(developerSwitchesProvider).setMockKpxNumber(number);
    },
    31: async () => {
      // Null takes the number off the page at once; the stored value is cleared after that.
      storeMockKpxNumber(null);
      await container.read(developerSwitchesProvider).clear(DeveloperSwitch.mockKpxNoForIFELogin);
    },
    32: () => logWorldWeatherSample(container),
    33: () => logWorldWeatherSample(container),
    35: () => sampleDidLink(container, true),
    36: () => sampleDidLink(container, false),
    37: () => showSimulateFaceExpressDialog(container),
    38: () => navigator.push('/storage'),
    // Only an explicit true logs out, so a dialog closed in another way changes nothing. The
    // isShown function lets the confirmation ask whether this page is still there.
    44: async () => {
      if ((await confirmLogout(container, isShown)) === true) await authentication().logoutMember();
    },
    46: () => logSdkState(container),
    // Entries 49 and 50 take the value of switch 48 as it was at the last drawing. The statistics
    // of entry 51 do not depend on it.
    49: () => keychain().dumpAllItems(sanitize),
    50: () => keychain().writeAllItemsToFile(sanitize),
    51: () => keychain().dumpStatistics(),
    52: () => cleanUpKeychain(container),
    53: async () => {
      // Deletion reports how many items went and how many failed, and both numbers are logged, so
      // a partial result can be told from a full one.
      const result = await keychain().deleteAllItems();
      logDebug(`Deleted:${result.deleted}, Failed:${result.failed}`);
    },
  };
}

/**
 * Draws the numbered menu from the sign-in state and the stored switches. A tap runs an action of
 * entryActions or stores a switch, and the drawing that follows a change of state starts a new
 * reading of the switches, which brings the page in line with the store.
 */
export function DeveloperSamplePage() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const authentication = useWatch(authenticationControllerProvider);
  // While the authentication state has no value yet, the menu is meant to be drawn from an
  // optional value, so isMemberState is handed whatever is known so far.
  const isLoggedIn = isMemberState(optionalValueOf(authentication));
  const [switches, setSwitches] = useState<PageSwitches>({
    values: defaultSwitchValues,
    mockKpxNumber: null,
  });
  // The value of switch 48. It lives in this page alone and is not stored, so it is true again
  // each time the page is mounted.
  const [sanitize, setSanitize] = useState(true);
  // A change of route (this page uncovered again) draws the page anew, and with it reads the switches.
  const [, setRouteChanges] = useState(0);
  // Only the setter is kept, because the count itself is of no interest: raising it forces a
  // drawing. The function that subscribe returns becomes the effect's clean-up and ends the
  // subscription.
  useEffect(() => navigator.subscribe(() => setRouteChanges((count) => count + 1)), [navigator]);
  // A ref instead of a state, so that an action still waiting for an answer can see whether the
  // page is mounted at that moment.
  const shown = useMountedRef();

  // After every drawing the switches are read again, so a one-shot switch that a request turned off shows off.
  useEffect(() => {
    let live = true;
    // The reading waits for the next animation frame. Drawings that follow each other before that
    // frame cancel the earlier request, so only the last of them reads.
    const frame = requestAnimationFrame(() => {
      // When nothing has changed, the current object is returned and React keeps the state as it
      // is, which ends the cycle of drawing and reading. A failed reading is ignored, and the next
      // drawing tries again.
      readPageSwitches(container).then(
        (read) => live && setSwitches((current) => (samePageSwitches(current, read) ? current : read)),
        () => undefined,
      );
    });
    // Runs before the next drawing's effect and when the page goes. The cancel stops a reading
    // that has not begun; the flag drops the result of one already under way, which could
    // otherwise overwrite a newer state.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  });

  // Shows the new value first and stores it afterwards, so the switch moves without waiting. The
  // updater works on the current state, so two quick changes of different switches do not undo
  // each other.
  const setSwitch = (entry: SwitchEntry, value: boolean) => {
    setSwitches((current) => ({ ...current, values: { ...current.values, [entry]: value } }));
    void container
      .read(developerSwitchesProvider)
      .setBool(switchOfEntry[entry], value)
      .catch(forgetFailure('a developer switch that is not stored keeps its value'));
  };
  // Made at each drawing from the current values. The mounted flag is passed as a function because
  // its value counts when the action asks for it, not now.
  const actions = entryActions(
    container,
    navigator,
    isLoggedIn,
    sanitize,
    () => shown.current,
    (mockKpxNumber) => setSwitches((current) => ({ ...current, mockKpxNumber })),
  );
  // The sign-in state and the mock number shape the menu, so a change of either gives new entries
  // at the next drawing.
  const entries = sampleMenuEntries({ isLoggedIn, mockKpxNumber: switches.mockKpxNumber });

  // Chooses the element by the entry's kind. The number is the React key and also the link to the
  // entry's switch or action.
  const rowOf = (entry: SampleMenuEntry, number: number): ReactNode => {
    switch (entry.kind) {
      case 'heading':
        return (
          <h2 key={number} className={styles.heading}>
            {entry.text}
          </h2>
        );
      case 'text':
        return (
          <p key={number} className={styles.text} data-testid="mock-kpx-number">
            {entry.text}
          </p>
        );
      case 'panel':
        return <MasterCodeTestButtonsSection key={number} />;
      case 'switch': {
        // Number 48 is the page's own sanitize value; other switch entries are looked up in the
        // stored ones. The cast hides a missing number from the type check, so each further switch
        // entry needs its line in switchOfEntry.
        const value = number === 48 ? sanitize : switches.values[number as SwitchEntry];
        const onChange =
          number === 48 ? setSanitize : (next: boolean) => setSwitch(number as SwitchEntry, next);
        return (
          <div key={number} className={styles.switchRow}>
            <span aria-hidden="true">{entry.text}</span>
            <ToggleSwitch label={entry.text} value={value} onChange={onChange} />
          </div>
        );
      }
      default: {
        // A number without an action gives a button without onTap. For the others, the result of
        // the action is discarded, whether it is a plain value or a promise.
        const action = actions[number];
        return (
          <AppButton
            key={number}
            type={buttonTypeOf(entry)}
            label={entry.text}
            onTap={action === undefined ? undefined : () => void action()}
          />
        );
      }
    }
  };

  // The menu comes first, numbered from 1, and the sections after it take no part in the
  // numbering, so they can be moved freely. The marketing cloud's section depends on the
  // configured environment. In the last list the location is both the React key and the target of
  // the push, so each location may appear only once.
  return (
    <DeveloperPageFrame title="Sample Page" testId="sample-page">
      {/* One column, so that the scrolling page does not squeeze its rows. */}
      <div className={styles.column}>
        {entries.map((entry, index) => rowOf(entry, index + 1))}
        <SampleRankUpRow />
        <SampleWebPagesSection />
        <SampleBookingHandOffsSection />
        <SampleAirportFields />
        {(appConfig().environment === 'local' || appConfig().environment === 'dev') && <SampleSfmcSection />}
        <h2 className={styles.heading}>Sample pages</h2>
        {[
          ['Booking parts', '/sample/booking_parts'],
          ['Account parts', '/sample/account_parts'],
          ['Flight detail sections', '/sample/flight_detail_sections'],
          ['Services sections', '/sample/services_sections'],
          ['In-flight UI', '/sample/inflight_ui'],
          ['Date formats', '/sample_date_format'],
        ].map(([label, location]) => (
          <AppButton
            key={location}
            type={ButtonType.secondary}
            label={label as string}
            onTap={() => void navigator.push(location as string)}
          />
        ))}
      </div>
    </DeveloperPageFrame>
  );
}
