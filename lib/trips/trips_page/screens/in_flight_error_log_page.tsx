// The developer page of the in-flight error log: the file's text as plain
// text under its name, and a copy button once there is something to copy.

import { useEffect, useRef, useState } from 'react';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { useProviderContainer } from '../../../core/providers/scope';
import { AppTopBar } from '../../../ui_kit/bars/app_top_bar';
import { BackButton } from '../../../ui_kit/buttons/icon_buttons';
import { vectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { useOverlay } from '../../../ui_kit/overlay/overlay_root';
import { snackBarPresenterOf } from '../../../ui_kit/snack_bars/snack_bar_presenter';
import { copyErrorInfoToClipboard, loadInFlightErrorLog } from '../use_cases/small_trips_actions';
import styles from './in_flight_error_log_page.module.css';

const copyIcon = vectorAsset('lib/assets/images/icons/copy_clip.svg');

/**
 * Loads the log once after the first drawing and fills text and title through two callbacks. The
 * text decides the rest: null means the "No error" line and no copy button, while an empty string
 * still counts as a log.
 */
export function InFlightErrorLogPage() {
  const container = useProviderContainer();
  const snackBars = snackBarPresenterOf(useOverlay());
  const [log, setLog] = useState<string | null>(null);
  const [title, setTitle] = useState<string | null>(null);
  const mounted = useRef(true);
  // Refs outlive the repeated effect run of React's strict mode in development. This one stops a
  // second load there, while the mounted flag is set back to true so that the first load can still
  // deliver.
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      loadInFlightErrorLog(container, {
        // The load may finish after the page has closed, so both setters check the flag and drop a
        // late result.
        setContent: (text) => {
          if (mounted.current) setLog(text);
        },
        setFileName: (name) => {
          if (mounted.current) setTitle(name);
        },
      }).catch(forgetFailure('the page stays empty when the log does not read'));
    }
    return () => {
      mounted.current = false;
    };
  }, [container]);

  // Created on each drawing, so it copies the text now shown.
  const copy = () =>
    void copyErrorInfoToClipboard(container, {
      errorText: log,
      // Passed as a function, so the answer is the one at the time of asking and not at the time
      // of the tap.
      isMounted: () => mounted.current,
      showSnackBar: (message, durationMs) => snackBars.showSnackBar(message, { durationMs }),
    }).catch(forgetFailure('the copy tells its own outcome in the snack bar'));
  return (
    <div className={styles.page}>
      <AppTopBar
        title={title ?? 'Exception'}
        leading={<BackButton />}
        actions={
          log === null
            ? []
            : [
                <button key="copy" type="button" className={styles.copy} aria-label="Copy" onClick={copy}>
                  {vectorAssetImage(copyIcon, { width: 24, height: 24, color: 'currentColor' })}
                </button>,
              ]
        }
      />
      {log === null ? <p className={styles.empty}>No error</p> : <pre className={styles.log}>{log}</pre>}
    </div>
  );
}
