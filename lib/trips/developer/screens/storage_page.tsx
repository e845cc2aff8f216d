// The developer menu's storage page: the environment and version, what the
// preferences and the secure storage hold (personal fields masked), the
// face-registration lists and the member continue calls of this run; copies
// of each and of the whole, and the clearing of every store.

import { useEffect, useRef, useState } from 'react';
import { appConfig } from '../../../core/config/app_config';
import { logWarning } from '../../../core/logging/logger';
import { optionalValueOf } from '../../../core/providers/async_value';
import { useProviderContainer, useRead, useWatch } from '../../../core/providers/scope';
import { DeveloperPageFrame } from '../../../shell/screens/developer_page_frame';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { ConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog';
import { showAppDialog } from '../../../ui_kit/dialogs/show_app_dialog';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { ButtonType } from '../../../ui_kit/theme/design_enums';
import { flightListContinueControllerProvider } from '../../flight_list/controllers/flight_list_continue_controller';
import { storageControllerProvider } from '../controllers/storage_controller';
import {
  clearAllStorage,
  copyStorageDump,
  copyStorageItem,
  readStorageVersionTexts,
  type StorageVersionTexts,
} from '../controllers/storage_page_actions';
import { continueLogEntries, prettyStoredJson, storageEnvironmentLabel } from '../rules/storage_page_texts';
import styles from './storage_page.module.css';

/**
 * Draws the stores from a snapshot that the storage controller takes and the page only watches. On
 * opening, the page has a finished controller read again and fetches the version texts separately,
 * so either can arrive first or fail without holding back the other. Copying and clearing go to
 * the page's actions together with the provider container. Both may outlast the page, so clearing
 * asks through a ref whether the page is still mounted before it opens its dialog, and the copy
 * actions are handed the same question.
 */
const copyIcon = vectorAsset('lib/assets/images/icons/copy_clip.svg');

/**
 * Gives a function that tells whether the component is still mounted, for work that ends after an
 * await. A ref holds the answer, so changing it causes no render.
 */
function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: when React's strict mode runs the effect, its
    // cleanup and the effect again, the ref would otherwise stay false on a mounted page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // This is a new function on every render, but all of them read the one ref, so a callback kept
  // from an earlier render still gets the current answer.
  return () => shown.current;
}

const clearedMessage = 'ストレージ削除が完了しました。一度アプリをキルしてください';

/**
 * Tells the user that the stores are cleared and that the app has to be killed once. A tap outside
 * does not close it, so the message is not dismissed by accident; the button closes the entry.
 */
function showClearedDialog(): Promise<unknown> {
  return showAppDialog<void>(
    (entry) => (
      <ConfirmDialog
        message={clearedMessage}
        confirmLabel="閉じる"
        confirmType={ButtonType.primary}
        onConfirm={() => entry.close()}
      />
    ),
    { name: 'storage_cleared', barrierDismissible: false, label: clearedMessage },
  );
}

function CopyButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.copy} onClick={onTap}>
      {label}
    </button>
  );
}

export function StoragePage() {
  const container = useProviderContainer();
  const controller = useRead(storageControllerProvider);
  const state = useWatch(storageControllerProvider);
  const continueState = useWatch(flightListContinueControllerProvider);
  const isShown = useIsShown();
  // Null until the texts are read, and it stays null if reading them fails; the version line is
  // then left out, its copy button with it.
  const [version, setVersion] = useState<StorageVersionTexts | null>(null);
  // The controller outlives the page: a later visit takes a snapshot of its own.
  useEffect(() => {
    // A state of data or error is a finished read from before, so the snapshot is taken again.
    // While the state is loading, no second read is started from here.
    if (controller.state.kind !== 'loading') void controller.reload();
  }, [controller]);
  useEffect(() => {
    // Belongs to this run of the effect alone. After an unmount or a change of container the
    // cleanup turns it false, and a late answer is dropped instead of being set over a newer one.
    let live = true;
    readStorageVersionTexts(container).then(
      (texts) => live && setVersion(texts),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [container]);

  const label = storageEnvironmentLabel(appConfig().environment);
  // Null while there is no value to show. The sections are drawn all the same, with empty text for
  // the preferences, and the dump is handed the null.
  const snapshot = optionalValueOf(state) ?? null;
  // Without a value the list is empty and the section of calls has no entries.
  const transactions = continueLogEntries(optionalValueOf(continueState)?.transactionList ?? []);
  // Passes isShown itself and not its result: the answer at the tap would say nothing about the
  // moment the copy is done.
  const copy = (text: string, name: string) => void copyStorageItem(container, { text, name }, isShown);
  // The dialog opens only after the clearing has succeeded, and only if the page is still there. A
  // failed clearing is logged and opens nothing.
  const clear = () =>
    void clearAllStorage(container).then(
      () => (isShown() ? showClearedDialog() : undefined),
      (error: unknown) => logWarning(`The stores could not be cleared: ${String(error)}`),
    );
  // Formatted once here, so that the copy button hands over exactly the text shown under it.
  const memberFlights = prettyStoredJson(snapshot?.memberFlightInfo);
  const guestFlights = prettyStoredJson(snapshot?.guestFlightInfo);

  return (
    <DeveloperPageFrame
      title={`${label}Storage Page`}
      testId="storage-page"
      actions={[
        <button
          key="dump"
          type="button"
          className={styles.barAction}
          aria-label="ストレージ情報をコピー"
          onClick={() => void copyStorageDump(container, { label, state: snapshot }, isShown)}
        >
          <VectorAssetImage asset={copyIcon} width={24} height={24} color="#000000" />
        </button>,
      ]}
    >
      <AppButton type={ButtonType.tertiary} label="ストレージクリア" onTap={clear} />
      {state.kind === 'error' ? (
        <p className={styles.line} role="alert">
          The stores could not be read: {String(state.error)}
          <CopyButton label="Retry" onTap={() => void controller.reload()} />
        </p>
      ) : null}
      <p className={styles.line}>▪App Environment: {label}</p>
      {version === null ? null : (
        <p className={styles.line}>
          ▪App Version(build number): {version.version}({version.buildNumber})
          <CopyButton
            label="Copy"
            onTap={() => copy(`${version.version}(${version.buildNumber})`, 'App Version')}
          />
        </p>
      )}
      <section className={styles.section} aria-label="Local Storage">
        <h2 className={styles.heading}>Local Storage</h2>
        <p className={styles.line}>key: value</p>
        <p className={styles.line}>-----</p>
        <pre className={styles.value} data-testid="storage-allValues">
          {snapshot?.allValues ?? ''}
        </pre>
      </section>
      <section className={styles.section} aria-label="Secure Storage">
        <h2 className={styles.heading}>Secure Storage</h2>
        <pre className={styles.value} data-testid="storage-memberInfo">
          会員情報：{prettyStoredJson(snapshot?.memberInfo)}
        </pre>
        <p className={styles.line}>
          会員フライト情報：
          <CopyButton label="会員フライト情報COPY" onTap={() => copy(memberFlights, '会員フライト情報')} />
        </p>
        <pre className={styles.value} data-testid="storage-memberFlightInfo">
          {memberFlights}
        </pre>
        <p className={styles.line}>
          ゲストフライト情報：
          <CopyButton label="ゲストフライト情報COPY" onTap={() => copy(guestFlights, 'ゲストフライト情報')} />
        </p>
        <pre className={styles.value} data-testid="storage-guestFlightInfo">
          {guestFlights}
        </pre>
        <p className={styles.line} data-testid="storage-pending">
          Pending FaceExpress: {snapshot?.faceExpressRegistrationPendingFlightList ?? ''}
        </p>
        <p className={styles.line} data-testid="storage-success">
          Success FaceExpress: {snapshot?.faceExpressRegistrationSuccessFlightList ?? ''}
        </p>
      </section>
      <section className={styles.section} aria-label="会員コンティニューIF">
        <h2 className={styles.heading}>会員コンティニューIF</h2>
        {transactions.map((transaction, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the calls of a run are only ever appended.
          <div key={index} className={styles.section}>
            <p className={styles.line}>
              リクエスト {index + 1}回目：
              <CopyButton
                label="リクエスト情報COPY"
                onTap={() => copy(transaction.request, 'リクエスト情報')}
              />
            </p>
            <pre className={styles.value}>{transaction.request}</pre>
            <p className={styles.line}>
              レスポンス {index + 1}回目：
              <CopyButton
                label="レスポンス情報COPY"
                onTap={() => copy(transaction.response, 'レスポンス情報')}
              />
            </p>
            <pre className={styles.value}>{transaction.response}</pre>
          </div>
        ))}
      </section>
    </DeveloperPageFrame>
  );
}
