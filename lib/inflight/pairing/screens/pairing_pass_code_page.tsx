// The pass-code modal: four drawn boxes over one hidden numeric field, the
// error of a refused code under them, and the connect button. A pairing made
// with the keyboard open moves on once the keyboard has closed.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { useScreenTrace } from '../../../analytics/performance/screen_trace';
import { localisationProvider } from '../../../core/l10n/localisation';
import { keyboardInsetServiceProvider } from '../../../core/platform/keyboard_inset';
import type { ProviderRef } from '../../../core/providers/container';
import { useProviderContainer } from '../../../core/providers/scope';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { vectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { useOverlayEntry } from '../../../ui_kit/overlay/overlay_root';
import { ProgressIndicator } from '../../../ui_kit/placeholders/progress_indicator';
import { pairingCompletionDue, passCodeInput } from '../../connection/rules/seat_pairing_rules';
import { contentsActionsOf } from '../../shared/controllers/contents_actions';
import { linkSolidIcon } from '../../shared/screens/widgets/in_flight_icons';
import { showInFlightModalSheet } from '../../shared/screens/widgets/in_flight_modal_sheet';
import { connectToSeat, type PassCodePage } from '../controllers/seat_pairing_actions';
import { seatPairingPath } from '../models/in_flight_modal_paths';
import { openSeatPairingCompletionModal } from './pairing_complete_menu_page';
import styles from './pairing_pass_code_page.module.css';

/**
 * One index per drawn box. The count has to agree with the field's maxLength of 4 and the length
 * check in onChange. With the text "12", boxes 0 and 1 show digits and boxes 2 and 3 stay empty.
 */
const boxIndexes = [0, 1, 2, 3] as const;

function PairingPassCodePage({
  navigator,
  onPaired,
}: {
  navigator: AppNavigator;
  /** After the pass-code modal has closed on a pairing the seat accepted. */
  onPaired: () => void;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const actions = useMemo(() => contentsActionsOf(container, navigator), [container, navigator]);
  const entry = useOverlayEntry();
  const [text, setText] = useState('');
  const [errorKey, setErrorKey] = useState<string | null>(null);
  const [connecting, setConnecting] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // The same text as the state, but readable at any time. connectToSeat keeps the page object of
  // the render it was started from, and would otherwise see that render's text.
  const textRef = useRef('');
  const mounted = useRef(true);
  // True between a pairing made with the keyboard open and the resize that reports the keyboard
  // gone. A ref, because the resize listener must see the current value and nothing drawn depends
  // on it.
  const pending = useRef(false);
  const keyboard = container.read(keyboardInsetServiceProvider);
  // The inset at the last resize, started from the present one so that the first event already has
  // something to compare with.
  const previousInset = useRef(keyboard.bottomInset());
  useScreenTrace(TraceName.showSeatMonitorPairing);

  // Writes the ref and the state together. Setting only one would let the boxes and the code being
  // sent drift apart.
  const changeText = (next: string) => {
    textRef.current = next;
    setText(next);
  };

  // Closes this modal first and then calls onPaired, so the completion modal does not open on top
  // of it. The wait of one frame leaves time for the page to go away, hence the mounted check
  // inside.
  const finish = useCallback(() => {
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      entry?.close();
      onPaired();
    });
  }, [entry, onPaired]);

  useEffect(() => {
    // Set again here, not just in the initial value: the cleanup sets it to false, and the effect
    // can run again on the same page when a dependency changes.
    mounted.current = true;
    const onResize = () => {
      const current = keyboard.bottomInset();
      // The flag is dropped before finishing, so further resize events from the same closing
      // keyboard no longer carry a pending pairing.
      if (pairingCompletionDue(pending.current, previousInset.current, current)) {
        pending.current = false;
        finish();
      }
      // Updated on every event, due or not, so that the next comparison is with the latest inset.
      previousInset.current = current;
    };
    // An on-screen keyboard may resize only the visual viewport and leave the window as it is, so
    // both are listened to. If both fire for one change, the second finds the inset equal to the
    // previous one.
    window.addEventListener('resize', onResize);
    window.visualViewport?.addEventListener('resize', onResize);
    return () => {
      mounted.current = false;
      window.removeEventListener('resize', onResize);
      window.visualViewport?.removeEventListener('resize', onResize);
    };
  }, [keyboard, finish]);

  // What connectToSeat may ask of this page and do to it. The questions are answered from refs and
  // the keyboard service, so they stay current during a long connection attempt.
  const page: PassCodePage = {
    isMounted: () => mounted.current,
    passCode: () => textRef.current,
    setBusy: setConnecting,
    // Empties the field for a new attempt. The message stays while the traveller types, since
    // changeText leaves the error alone; clearPassCodeError removes it.
    showPassCodeError: (key) => {
      setErrorKey(key);
      changeText('');
    },
    clearPassCodeError: () => setErrorKey(null),
    isKeyboardOpen: () => keyboard.bottomInset() > 0,
    // The flag has to be set before the blur, because the blur starts closing the keyboard and the
    // resize that follows looks for it. This path needs an open keyboard: with none, no resize
    // would come to finish the pairing, and finishAfterNextFrame is the way on.
    finishWhenKeyboardCloses: () => {
      pending.current = true;
      field.current?.blur();
    },
    finishAfterNextFrame: finish,
  };
  const connect = () => {
    // The disabled button cannot be pressed while connecting, but Enter in the field calls this
    // directly, so the check is needed as well.
    if (connecting) return;
    connectToSeat(container, page).catch((error: unknown) => actions.raise(error));
  };
  const hasError = errorKey !== null;
  const errorText = errorKey === null ? '' : t(errorKey);

  return (
    <div className={styles.page}>
      <p className={styles.message}>{t('in_flight_entertainment_pairing_message')}</p>
      <label className={styles.label} htmlFor="in-flight-pass-code">
        {t('in_flight_entertainment_pairing_pass_code')}
      </label>
      <div className={styles.boxes}>
        {boxIndexes.map((index) => (
          <span
            key={index}
            aria-hidden="true"
            className={`${styles.box} ${hasError ? styles.boxError : ''}`}
            data-pass-code-box=""
          >
            {text[index] ?? ''}
          </span>
        ))}
        <input
          id="in-flight-pass-code"
          ref={field}
          className={styles.field}
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={4}
          value={text}
          aria-invalid={hasError}
          aria-describedby="in-flight-pass-code-error"
          onChange={(event) => {
            const next = passCodeInput(event.target.value);
            changeText(next);
            // The fourth character takes the focus away, which lets the on-screen keyboard close
            // and uncovers the connect button. It does not connect by itself.
            if (next.length === 4) event.target.blur();
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              connect();
            }
          }}
        />
      </div>
      <p id="in-flight-pass-code-error" className={styles.error} role={hasError ? 'alert' : undefined}>
        {errorText}
      </p>
      <button
        type="button"
        className={styles.connect}
        disabled={connecting}
        aria-label={t('in_flight_entertainment_pairing_connect_accessibility')}
        aria-busy={connecting}
        onClick={connect}
      >
        {connecting ? (
          <ProgressIndicator size={20} strokeWidth={2} color="rgb(54 54 54)" />
        ) : (
          <>
            {vectorAssetImage(linkSolidIcon, { width: 20, height: 20, color: 'rgb(54 54 54)' })}
            <span>{t('in_flight_entertainment_pairing_connect')}</span>
          </>
        )}
      </button>
    </div>
  );
}

/** Opens the pass-code modal; a pairing the seat accepts then opens the completion modal. */
async function showSeatPairingSheet(
  ref: Pick<ProviderRef, 'read'>,
  navigator: AppNavigator,
  onPaired: () => void,
): Promise<void> {
  await showInFlightModalSheet(ref, {
    title: ref.read(localisationProvider).i18n.t('in_flight_entertainment_pairing_title'),
    routeName: seatPairingPath,
    content: [<PairingPassCodePage key="pass-code" navigator={navigator} onPaired={onPaired} />],
  });
}

/**
 * Opens the pass-code modal, which goes on to the completion modal once the
 * seat accepted the code; completes when it closes.
 */
export function openSeatPairingModal(ref: Pick<ProviderRef, 'read'>, navigator: AppNavigator): Promise<void> {
  // The completion modal is opened as just paired, so it ends in the start button. Its promise is
  // dropped: the one returned here completes when the pass-code modal closes, without waiting for
  // the second modal.
  return showSeatPairingSheet(
    ref,
    navigator,
    () => void openSeatPairingCompletionModal(ref, navigator, true),
  );
}
