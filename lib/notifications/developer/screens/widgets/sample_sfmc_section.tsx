// The developer sample page's marketing-cloud rows (local and dev builds):
// sample pushes tapped as if the app had been in the background or in sight
// (or shown by the browser's push worker), sample in-app messages received
// as the SDK receives them (on the page shown, or once the app went to the
// booking tab, where they wait for home), the SDK's state, the keychain
// clean-up and the inbox printed to the log, and the resets of the notices'
// shown lists and read marks.

import { useState } from 'react';
import { readSetting } from '../../../../api/clients/client_settings';
import { configReaderProvider } from '../../../../core/config/config_reader';
import { logDebug } from '../../../../core/logging/logger';
import { pushNotificationChannel } from '../../../../core/platform/notification_permissions';
import type { ProviderContainer } from '../../../../core/providers/container';
import { useProviderContainer } from '../../../../core/providers/scope';
import { clockProvider } from '../../../../core/time/clock';
import type { JsonObject } from '../../../../models/records';
import { onAppResumed } from '../../../../shell/controllers/resume_trigger';
import { rootBottomNavigationControllerProvider } from '../../../../shell/controllers/root_bottom_navigation_controller';
import { TabItem } from '../../../../shell/models/root_bottom_navigation';
import { appRouter } from '../../../../shell/navigation/root_navigator';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { ButtonType } from '../../../../ui_kit/theme/design_enums';
import { whenSfmcSdkStarted } from '../../../data_sources/marketing_cloud_contact';
import { sfmcNativeBridgeProvider } from '../../../data_sources/sfmc_plugin';
import { WebSfmcBridge } from '../../../data_sources/web_sfmc_bridge';
import { sfmcRepositoryProvider } from '../../../repositories/sfmc_repository';
import { webSiteRootKey } from '../../../use_cases/pending_in_app_message';
import { sampleInAppMessages } from '../../rules/sample_in_app_messages';
import { samplePushPayloads } from '../../rules/sample_push_payloads';
import {
  clearDisplayedNoticeLists,
  clearNoticeReadMarks,
  toggleInboxReadFailures,
} from '../../use_cases/notice_developer_actions';
import { cleanUpKeychain, dumpInbox, logSdkState } from '../../use_cases/sdk_developer_actions';
import styles from './sample_sfmc_section.module.css';

type Road = 'background' | 'foreground' | 'notification';

/** Where the app is when an in-app message comes: on the page shown, or once the booking tab shows. */
type ReceivePlace = 'here' | 'booking';

/** Waits (5 s at most) until the tab is the current one; false when it did not become it. */
async function untilCurrentTab(container: ProviderContainer, tab: TabItem): Promise<boolean> {
  const navigation = container.read(rootBottomNavigationControllerProvider);
  for (let waited = 0; waited < 5000 && navigation.state.currentTab !== tab; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return navigation.state.currentTab === tab;
}

/** Waits (5 s at most) for the marketing cloud's start to install the push channel's handler. */
async function untilPushHandler(bridge: WebSfmcBridge): Promise<void> {
  for (let waited = 0; waited < 5000 && !bridge.hasMethodCallHandler(pushNotificationChannel); waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export function SampleSfmcSection() {
  const container = useProviderContainer();
  const [note, setNote] = useState('');
  const bridge = container.read(sfmcNativeBridgeProvider);
  const pushes = samplePushPayloads(container.read(clockProvider).nowDateTime());
  const run = (label: string, action: () => Promise<unknown>) => () => {
    action()
      .then((result) => setNote(`${label}: ${typeof result === 'string' ? result : 'done'}`))
      .catch((error: unknown) => {
        logDebug(`[SFMC] ${label} failed: ${error}`);
        setNote(`${label}: ${String(error)}`);
      });
  };
  const tap = async (road: Road, payload: JsonObject) => {
    if (!(bridge instanceof WebSfmcBridge)) return 'the device delivers its own pushes';
    if (road === 'notification') {
      await bridge.worker.show(payload);
      return 'shown';
    }
    // The repository listens to the payloads of background taps from its creation; the push
    // channel's handler of foreground taps is there once the launch's start has run.
    await container.read(sfmcRepositoryProvider).eventsListened;
    if (road === 'foreground') await untilPushHandler(bridge);
    await bridge.deliverTap(payload, road === 'foreground');
    // A tap in the background brings the app back to the foreground.
    if (road === 'background') await onAppResumed(container, appRouter());
    return 'tapped';
  };
  const receive = async (label: string, place: ReceivePlace) => {
    if (!(bridge instanceof WebSfmcBridge)) return 'the device receives its own messages';
    const root = readSetting(container.read(configReaderProvider), webSiteRootKey);
    const now = container.read(clockProvider).nowDateTime();
    const sample = sampleInAppMessages(root, now).find((each) => each.label === label);
    if (sample === undefined) return 'no such sample';
    // The SDK hands messages over once it has started, as the launch's start makes it.
    if (!(await whenSfmcSdkStarted(container, 5000))) return 'the SDK has not started';
    if (place === 'booking') {
      appRouter().go(TabItem.booking.path);
      if (!(await untilCurrentTab(container, TabItem.booking))) return 'the booking tab did not show';
    }
    await bridge.receiveInAppMessage(sample.message);
    return 'received';
  };
  const receiveRow = (place: ReceivePlace, title: string) => (
    <>
      <h3 className={styles.heading}>{title}</h3>
      <div className={styles.buttons}>
        {sampleInAppMessages('', container.read(clockProvider).nowDateTime()).map(({ label }) => (
          <AppButton
            key={label}
            type={ButtonType.secondary}
            label={label}
            onTap={run(`${title} ${label}`, () => receive(label, place))}
          />
        ))}
      </div>
    </>
  );
  const row = (road: Road, title: string) => (
    <>
      <h3 className={styles.heading}>{title}</h3>
      <div className={styles.buttons}>
        {pushes.map((push) => (
          <AppButton
            key={push.label}
            type={ButtonType.secondary}
            label={push.label}
            onTap={run(`${title} ${push.label}`, () => tap(road, push.payload))}
          />
        ))}
      </div>
    </>
  );
  return (
    <section className={styles.section} data-testid="sample-sfmc" aria-label="Marketing cloud">
      {row('background', 'push tap (background)')}
      {row('foreground', 'push tap (foreground)')}
      {row('notification', 'push notification (browser)')}
      {receiveRow('here', 'receive in-app message')}
      {receiveRow('booking', 'receive in-app message (booking tab)')}
      <h3 className={styles.heading}>SDK</h3>
      <div className={styles.buttons}>
        <AppButton
          type={ButtonType.secondary}
          label="SDK state"
          onTap={run('SDK state', () => logSdkState(container))}
        />
        <AppButton
          type={ButtonType.secondary}
          label="Keychain clean-up"
          onTap={run('Keychain clean-up', () => cleanUpKeychain(container))}
        />
        <AppButton
          type={ButtonType.secondary}
          label="Inbox dump"
          onTap={run('Inbox dump', async () => `${(await dumpInbox(container)).length} messages`)}
        />
      </div>
      <h3 className={styles.heading}>Notices</h3>
      <div className={styles.buttons}>
        <AppButton
          type={ButtonType.secondary}
          label="Clear shown notices"
          onTap={run('Clear shown notices', () => clearDisplayedNoticeLists(container))}
        />
        <AppButton
          type={ButtonType.secondary}
          label="Clear read marks"
          onTap={run('Clear read marks', () => clearNoticeReadMarks(container))}
        />
        <AppButton
          type={ButtonType.secondary}
          label="Fail inbox reads"
          onTap={run('Fail inbox reads', () => toggleInboxReadFailures(container))}
        />
      </div>
      <p className={styles.note} role="status">
        {note}
      </p>
    </section>
  );
}
