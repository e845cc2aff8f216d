// The testers' modal of the in-flight callbacks: each row asks the native
// side to fire one of its callbacks, and the last one switches the mock
// server's failure configuration on or off. Local and dev builds only.

import { type ReactNode, useState } from 'react';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { logDebug, logWarning } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/container';
import { useProviderContainer } from '../../../core/providers/scope';
import { ToggleSwitch } from '../../../ui_kit/buttons/toggle_switch';
import { useOverlayEntry } from '../../../ui_kit/overlay/overlay_root';
import { inFlightPluginWrapperProvider } from '../../connection/data_sources/in_flight_plugin_wrapper';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';
import { showInFlightModalSheet } from '../../shared/screens/widgets/in_flight_modal_sheet';
import { DebugCallbackCard, TextRadioList } from '../../shared/screens/widgets/small_components';
import styles from './in_flight_callback_debug_modal.module.css';

const inFlightCallbackDebugModalName = '/in_flight_entertainment/modal/callback_debug';
/** How long a test announcement lasts before its end is sent. */
const testAnnouncementEndMs = 8000;

/**
 * Gives the labels for a radio list. The list works on plain strings, so the modal keeps the
 * chosen name in its state and `byName` turns it back into the enum member when the row is sent.
 */
const names = <T extends { readonly name: string }>(values: readonly T[]) =>
  values.map((value) => value.name);
/**
 * The way back from a name to its member. A name that matches nothing gives the first member, so
 * `values` must not be empty: the cast hides that the result would then be undefined.
 */
const byName = <T extends { readonly name: string }>(values: readonly T[], name: string) =>
  values.find((value) => value.name === name) ?? (values[0] as T);

/**
 * Each control has its own local state, which starts from a fixed value and is not read from the
 * plug-in. A row therefore shows what will be sent next, not what the native side currently holds.
 * Changing a control sends nothing; only the row's send action calls the plug-in.
 */
function InFlightCallbackDebugModal() {
  const container = useProviderContainer();
  const entry = useOverlayEntry();
  const [isComplete, setIsComplete] = useState(false);
  const [pairing, setPairing] = useState<string>(Status.unknown.name);
  const [shuffle, setShuffle] = useState<string>(ShuffleIndex.shuffleReproducingOff.name);
  const [repeat, setRepeat] = useState<string>(RepeatIndex.repeatReproducingOff.name);
  const [isReachable, setIsReachable] = useState(false);
  const [isAnnouncing, setIsAnnouncing] = useState(false);
  const [isExceptionAvailable, setIsExceptionAvailable] = useState(false);
  // Reads the wrapper at the moment of each call instead of watching it, so a change of the
  // provider does not redraw the modal, and the delayed call in `sendPa` can still use it after
  // the modal has closed.
  const plugin = () => container.read(inFlightPluginWrapperProvider).plugin;
  // Builds a handler and runs nothing yet. When the handler runs it logs the line first, so the
  // attempt shows in the log even if the call fails. A rejected call ends as a warning with the
  // same line and is not shown in the modal.
  const send = (line: string, call: () => Promise<void>) => () => {
    logDebug(line);
    call().catch((error: unknown) => logWarning(`[IFE] ${line} failed: ${String(error)}`));
  };
  const toggle = (label: string, value: boolean, onChange: (value: boolean) => void): ReactNode => (
    <ToggleSwitch label={label} value={value} onChange={onChange} />
  );
  // Sends the announcement state and, for a start, also its end. With the switch on, the plug-in
  // gets `true` at once and `false` 8000 ms after that call has resolved; with it off, it gets a
  // single `false` and no timer starts. If the first call fails, the timer is never set, because
  // the error leaves the function before it.
  const sendPa = () => {
    const announcing = isAnnouncing;
    // The modal closes before the call, so the announcement plays out over the page and not over
    // this sheet. The timer is deliberately independent of the component: clearing it on unmount
    // would leave the announcement running.
    entry?.close();
    // `send` only returns a handler, hence the call at the end of this statement. The later
    // `false` needs its own catch, since it runs after this promise has settled.
    send(`PA: ${announcing}`, async () => {
      await plugin().debugPaChanged(announcing);
      if (announcing)
        setTimeout(
          () =>
            void plugin().debugPaChanged(false).catch(forgetFailure('a debug call of the developer modal')),
          testAnnouncementEndMs,
        );
    })();
  };
  // The handlers are rebuilt on every render, so the logged text and the argument both hold the
  // value chosen last. Switching `isComplete` on, for example, makes the next send log `true` and
  // pass `true`.
  return (
    <div className={styles.modal}>
      <DebugCallbackCard
        title="お気に入り取得通知IF callback"
        onSend={send('お気に入り取得通知IF callback', () => plugin().debugFetchAllFavorites())}
      />
      <DebugCallbackCard
        title="お気に入り登録通知IF callback"
        onSend={send('お気に入り登録通知IF callback', () => plugin().debugAddFavorites())}
      />
      <DebugCallbackCard
        title="お気に入り削除通知IF callback"
        onSend={send('お気に入り削除通知IF callback', () => plugin().debugRemoveFavorites())}
      />
      <DebugCallbackCard
        title="機内エンタメ初期化完了 callback"
        control={toggle('isComplete', isComplete, setIsComplete)}
        onSend={send(`初期化完了 isComplete: ${isComplete}`, () => plugin().debugSetupComplete(isComplete))}
      />
      <DebugCallbackCard
        title="ペアリング状態通知IF callback"
        control={<TextRadioList value={pairing} values={names(Status.values)} onChange={setPairing} />}
        onSend={send(`ペアリングステータス: ${pairing}`, () =>
          plugin().debugPairingStatusChanged(byName(Status.values, pairing)),
        )}
      />
      <DebugCallbackCard
        title="シャッフルモード通知IF callback"
        control={<TextRadioList value={shuffle} values={names(ShuffleIndex.values)} onChange={setShuffle} />}
        onSend={send(`シャッフルモード: ${shuffle}`, () =>
          plugin().debugShuffleModeChanged(byName(ShuffleIndex.values, shuffle)),
        )}
      />
      <DebugCallbackCard
        title="リピートモード通知IF callback"
        control={<TextRadioList value={repeat} values={names(RepeatIndex.values)} onChange={setRepeat} />}
        onSend={send(`リピートモード: ${repeat}`, () =>
          plugin().debugRepeatModeChanged(byName(RepeatIndex.values, repeat)),
        )}
      />
      <DebugCallbackCard
        title="再生メディア通知IF callback"
        onSend={send('再生メディア通知IF callback', () => plugin().debugPlayerInfoChanged())}
      />
      <DebugCallbackCard
        title="機内サーバー接続状態通知IF callback"
        control={toggle('isReachable', isReachable, setIsReachable)}
        onSend={send(`機内サーバー接続状態: ${isReachable}`, () =>
          plugin().debugWifiStatusChanged(isReachable),
        )}
      />
      <DebugCallbackCard
        title="PA通知IF callback"
        control={toggle('isAnnouncing', isAnnouncing, setIsAnnouncing)}
        onSend={sendPa}
      />
      <DebugCallbackCard
        title="異常系デバッグ"
        control={toggle('isExceptionAvailable', isExceptionAvailable, setIsExceptionAvailable)}
        onSend={send(`送信異常系レスポンスをデバッグ: ${isExceptionAvailable}`, () =>
          plugin().loadMockFailureSwitches(isExceptionAvailable),
        )}
      />
    </div>
  );
}

/** Opens the callback modal; completes when it closes. */
export async function openInFlightCallbackDebugModal(ref: Pick<ProviderRef, 'read'>): Promise<void> {
  await showInFlightModalSheet(ref, {
    title: '通知IF',
    routeName: inFlightCallbackDebugModalName,
    content: [<InFlightCallbackDebugModal key="debug" />],
  });
}
