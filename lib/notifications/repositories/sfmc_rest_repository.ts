// The marketing cloud's REST work, loaded with its first call: the device's
// notification-settings rows (one for the member, one per guest flight,
// deletions for rows that no longer apply, remembered under "sentSfmcRecord"),
// the rows of opened pushes (pending under "sfmcOpeningResultPendingList"
// until a send succeeds) and the check whether the device's contact exists.
//
// The rows of the uploads are built and remembered one run after another,
// and their sends go out one after another; a caller waits for its rows to be
// remembered and its send to be queued, not for the sends before it. A run
// builds on the rows as the sends queued before it will leave them, and a
// send that ends after a later run has queued its own leaves the remembered
// rows to that run: what is remembered is what runs one after another would
// remember. Openings run one after another too: interleaved runs would lose
// an opening row. A token the marketing cloud refuses is discarded and
// fetched again once; the request is then repeated once, and not again.

import { routeLocationSourceProvider } from '../../analytics/analytics_ports';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import type { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { messageEvent } from '../../analytics/presets';
import { SfmcAccessTokenInvalidException } from '../../api/exceptions/app_exception';
import { type SfmcUpsertOptions, SfmcUpsertTarget } from '../../api/models/sfmc_upsert_target';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { FormatError, StateError } from '../../core/errors/errors';
import { logDebug } from '../../core/logging/logger';
import { optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { secureStorageRepositoryProvider } from '../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { clockProvider } from '../../core/time/clock';
import { isMemberState } from '../../member/models/sign_in';
import { authenticationStateProvider } from '../../member/repositories/authentication_state_repository';
import { isPlainObject } from '../../models/records';
import { flightListLocalRepositoryProvider } from '../../trips/flight_list/repositories/flight_list_local_repository';
import { sfmcPluginDataSourceProvider } from '../data_sources/sfmc_plugin';
import { contactSearchRequest } from '../models/contact_search';
import {
  buildSfmcRecordValues,
  type NotificationSettingValues,
  type NotificationUploadPage,
  notificationRecordDataExtensionKey,
  notificationUploadPageAt,
  SfmcNotificationRecordUpsertRequest,
} from '../models/notification_settings_record';
import {
  openingResultDataExtensionKey,
  SfmcSendOpeningResultKey,
  SfmcSendOpeningResultRequest,
  SfmcSendOpeningResultValue,
} from '../models/sfmc_opening_result';
import type { SfmcAuthorizedRequest } from '../models/sfmc_rest_access';
import {
  deletionRowOf,
  guestStepRows,
  liveRowsOf,
  notificationRecordRow,
  notificationSettingValuesOf,
  rememberedRowsAfter,
  rowsOfStoredText,
  rowsText,
} from '../rules/notification_record_rows';
import { type SfmcRestAccess, sfmcRestAccessProvider } from './sfmc_rest_access';
import { runWithSfmcRetry } from './sfmc_retry';

const uploadLog = '[SFMC][通知レコード更新API]';
const uploadFailed = '[SFMC] Failed to upsert notification record for request. error: ';
const tokenMissing = '[SFMC] Failed to retrieve access token from secure storage.';
const rememberedKey = StorageConfigurations.sentSfmcRecord.key;
const pendingKey = StorageConfigurations.sfmcOpeningResultPendingList.key;

/** The headers of a prepared request, as the client takes them. */
const headersOf = (prepared: SfmcAuthorizedRequest) => Object.fromEntries(prepared.headers);

/** The opening rows as the failure log shows them: the member keys (a member number, a name) masked. */
function maskedOpeningsText(rows: readonly SfmcSendOpeningResultRequest[]): string {
  return JSON.stringify(
    rows.map((row) => {
      const json = row.toJson();
      return { ...json, keys: { ...(json.keys as object), memberkey: row.keys.memberKey ? '***' : '' } };
    }),
  );
}

export class SfmcRestRepository {
  /** The runs building and remembering their rows, one after another. */
  #builds: Promise<void> = Promise.resolve();
  /** Their sends, one after another. */
  #uploads: Promise<void> = Promise.resolve();
  /** The sends queued and not ended yet. */
  #queuedSends = 0;
  /** While sends are queued: the remembered rows as they will leave them; null while none is. */
  #rememberedAfterSends: SfmcNotificationRecordUpsertRequest[] | null = null;
  #openings: Promise<void> = Promise.resolve();

  constructor(private readonly ref: ProviderRef) {}

  get #access(): SfmcRestAccess {
    return this.ref.read(sfmcRestAccessProvider);
  }

  /** The device's contact key; fails without one. */
  async #contactKey(): Promise<string> {
    const key = await this.ref.read(sfmcPluginDataSourceProvider).loadSfmcContactKey();
    if (key === null || key === '') throw new StateError('The device has no marketing-cloud contact key');
    return key;
  }

  #trace(
    page: NotificationUploadPage | null,
    step: 'start' | 'stop',
    name: (page: NotificationUploadPage) => TraceName,
  ): void {
    if (page === null) return;
    const performance = this.ref.read(performanceMeasurementProvider);
    void (step === 'start' ? performance.startTrace(name(page)) : performance.stopTrace(name(page)));
  }

  // ---- Notification-settings rows ----

  /** The values the rows are filled from, read from the stored switches, language and market. */
  async buildNotificationSettingValues(): Promise<NotificationSettingValues> {
    const preferences = this.ref.read(sharedPreferencesAsyncRepositoryProvider);
    const flag = (entry: StorageConfigurations) => preferences.readBoolPreference(entry.key);
    const text = (entry: StorageConfigurations) => preferences.readStoredString(entry.key);
    const [wait, boarding, promotion, irregular, languageCode, marketCode] = await Promise.all([
      flag(StorageConfigurations.isWaitListNotificationEnabled),
      flag(StorageConfigurations.isBoardingInfoNotificationEnabled),
      flag(StorageConfigurations.isPromotionNotificationEnabled),
      flag(StorageConfigurations.isIrregularInfoNotificationEnabled),
      text(StorageConfigurations.languageCode),
      text(StorageConfigurations.marketCode),
    ]);
    return notificationSettingValuesOf({
      isWaitListNotificationEnabled: wait,
      isBoardingInfoNotificationEnabled: boarding,
      isPromotionNotificationEnabled: promotion,
      isIrregularInfoNotificationEnabled: irregular,
      languageCode,
      marketCode,
    });
  }

  async #readRemembered(): Promise<SfmcNotificationRecordUpsertRequest[]> {
    const text = await this.ref
      .read(secureStorageRepositoryProvider)
      .readStorageValueCached(rememberedKey, true);
    return rowsOfStoredText(SfmcNotificationRecordUpsertRequest, text);
  }

  #writeRemembered(rows: readonly SfmcNotificationRecordUpsertRequest[]): Promise<void> {
    return this.ref.read(secureStorageRepositoryProvider).writeStoredValue(rememberedKey, rowsText(rows));
  }

  /**
   * Renews the device's rows of the target (all when none is given), or with
   * `forDeletion` sends every remembered row again as deleted. Completes once
   * the rows are built and remembered and their send is queued behind the
   * sends before it, not when it is done; never fails: a failure is logged.
   */
  upsertSfmcNotificationRecord(options: SfmcUpsertOptions = {}): Promise<void> {
    const run = this.#builds
      .then(() => this.#upsert(options))
      .catch((error: unknown) => logDebug(`${uploadFailed}${error}`));
    this.#builds = run;
    return run;
  }

  async #upsert({ forDeletion = false, target = SfmcUpsertTarget.all }: SfmcUpsertOptions): Promise<void> {
    let remembered: SfmcNotificationRecordUpsertRequest[];
    let rows: SfmcNotificationRecordUpsertRequest[];
    let page: NotificationUploadPage | null;
    try {
      const [rememberedRows, settings, contactKey] = await Promise.all([
        this.#rememberedAfterSends ?? this.#readRemembered(),
        this.buildNotificationSettingValues(),
        this.#contactKey(),
      ]);
      remembered = rememberedRows;
      page = notificationUploadPageAt(this.ref.read(routeLocationSourceProvider).current());
      rows = forDeletion
        ? remembered.map(deletionRowOf)
        : await this.#rowsOf(target, remembered, contactKey, settings, page);
      await this.#writeRemembered(rememberedRowsAfter(remembered, rows));
    } catch (error) {
      logDebug(`${uploadFailed}${error}`);
      return;
    }
    if (rows.length === 0) {
      logDebug('[SFMC] notification record finish because data is empty.');
      return;
    }
    const afterSend = rememberedRowsAfter(remembered, liveRowsOf(rows));
    this.#queuedSends += 1;
    this.#rememberedAfterSends = afterSend;
    this.#uploads = this.#uploads
      .then(() => this.#send(rows, afterSend, forDeletion, page))
      .catch((error: unknown) => logDebug(`${uploadFailed}${error}`))
      .finally(() => {
        this.#queuedSends -= 1;
        if (this.#queuedSends === 0) this.#rememberedAfterSends = null;
      });
  }

  /** The guest flights' rows (target all or guest), then the member's (all or member, for a member login). */
  async #rowsOf(
    target: SfmcUpsertTarget,
    remembered: readonly SfmcNotificationRecordUpsertRequest[],
    contactKey: string,
    settings: NotificationSettingValues,
    page: NotificationUploadPage | null,
  ): Promise<SfmcNotificationRecordUpsertRequest[]> {
    const local = this.ref.read(flightListLocalRepositoryProvider);
    const [guest, member] = await Promise.all([
      local.readStoredGuestFlightList(),
      local.readStoredMemberFlightList(),
    ]);
    const login = optionalValueOf(this.ref.read(authenticationStateProvider).state) ?? null;
    const memberNumber = login?.authInfo?.kpx ?? '';
    const values = buildSfmcRecordValues(settings);
    const rows: SfmcNotificationRecordUpsertRequest[] = [];
    if (target !== SfmcUpsertTarget.member) {
      rows.push(
        ...guestStepRows({
          remembered,
          guestFlights: guest?.data?.flightDetails ?? [],
          memberFlights: member?.data?.flightDetails ?? [],
          memberNumber,
          contactKey,
          values,
        }),
      );
    }
    this.#trace(page, 'start', (each) => each.trace);
    if (target !== SfmcUpsertTarget.guest && isMemberState(login) && memberNumber !== '') {
      rows.push(notificationRecordRow(contactKey, memberNumber, values));
    }
    this.#trace(page, 'stop', (each) => each.trace);
    return rows;
  }

  /** Sends the rows; `afterSend`: the remembered rows once they are sent (or failed). */
  async #send(
    rows: readonly SfmcNotificationRecordUpsertRequest[],
    afterSend: readonly SfmcNotificationRecordUpsertRequest[],
    forDeletion: boolean,
    page: NotificationUploadPage | null,
  ): Promise<void> {
    this.#trace(page, 'start', (each) => each.tokenTrace);
    const prepared = await this.#access
      .prepareSfmcAuthorizedRequest('api.sfmc_upsert_record', {
        placeholderName: 'SFMC_DATA_EXTENSION_KEY_FOR_UPSERT_RECORD',
        placeholderValue: notificationRecordDataExtensionKey,
        forDeletion,
      })
      .finally(() => this.#trace(page, 'stop', (each) => each.tokenTrace));
    if (prepared === null) {
      logDebug(tokenMissing);
      return;
    }
    await runWithSfmcRetry(
      () =>
        prepared.client.post(
          prepared.path,
          rows.map((row) => row.toJson()),
          { headers: headersOf(prepared) },
        ),
      async (outcome) => {
        if (outcome.variant === 'success') {
          logDebug(`${uploadLog}処理結果:成功`);
          // The reply repeats the rows (member numbers, names): only its status is logged.
          logDebug(`${uploadLog}HTTP ${(outcome.value as { status: number }).status}`);
        } else {
          logDebug(`${uploadLog}処理結果:失敗`);
          logDebug(`${uploadLog}${outcome.error}`);
          // A refused token would be refused until it expires: the next upload fetches another.
          if (outcome.error instanceof SfmcAccessTokenInvalidException) {
            await this.#access.discardStoredSfmcAccessToken();
          }
        }
        // A run queued after this one has remembered its rows on top of these already.
        if (this.#queuedSends === 1) await this.#writeRemembered(afterSend);
        logDebug(
          `[SFMC] notification record upsert success. sent length = ${rows.length}, storage record length = ${liveRowsOf(rows).length}`,
        );
      },
      (attempt, error) => logDebug(`${uploadLog}実行回数:${attempt}\nエラー情報:${error}`),
      () => forDeletion,
    );
  }

  // ---- Push openings ----

  /** The openings not sent yet, oldest first; none when nothing (or nothing readable) is stored. */
  async loadPendingSfmcOpeningResults(): Promise<SfmcSendOpeningResultRequest[]> {
    const text = await this.ref.read(sharedPreferencesAsyncRepositoryProvider).readStoredString(pendingKey);
    return rowsOfStoredText(SfmcSendOpeningResultRequest, text);
  }

  savePendingSfmcOpeningResults(rows: readonly SfmcSendOpeningResultRequest[]): Promise<void> {
    return this.ref
      .read(sharedPreferencesAsyncRepositoryProvider)
      .setPreferenceValue(pendingKey, rowsText(rows));
  }

  /**
   * Records the opening of a push: its row joins the pending ones, and all
   * of them are sent; after a send the opening is reported to analytics
   * ("zel_notification_open") and the pending list emptied. Without a
   * contact key it fails at once and nothing is kept.
   */
  async sendSfmcOpeningResult(
    memberKey: string,
    sfmcId: string | null,
    msgTitle: string | null,
    requestId: string,
  ): Promise<void> {
    const contactKey = await this.#contactKey();
    const row = SfmcSendOpeningResultRequest.create({
      keys: SfmcSendOpeningResultKey.create({ contactKey, memberKey, requestId }),
      values: SfmcSendOpeningResultValue.create({
        openDateTime: this.ref.read(clockProvider).nowDateTime().toUtc(),
      }),
    });
    const run = this.#openings.then(() => this.#sendOpening(row, sfmcId, msgTitle));
    this.#openings = run.catch(
      forgetFailure('the next opening only waits for this one to settle: its caller meets the failure'),
    );
    return run;
  }

  async #sendOpening(row: SfmcSendOpeningResultRequest, sfmcId: string | null, msgTitle: string | null) {
    const pending = [...(await this.loadPendingSfmcOpeningResults()), row];
    await this.savePendingSfmcOpeningResults(pending);
    if (!(await this.#access.fetchSfmcAccessToken())) {
      logDebug('[SFMC] send opening result failed: failed to fetch access token.');
      return;
    }
    await this.#postOpenings(pending, sfmcId, msgTitle, true);
  }

  async #postOpenings(
    pending: readonly SfmcSendOpeningResultRequest[],
    sfmcId: string | null,
    msgTitle: string | null,
    mayRenewToken: boolean,
  ): Promise<void> {
    const prepared = await this.#access.prepareSfmcAuthorizedRequest('api.sfmc_opening_info', {
      placeholderName: 'SFMC_DATA_EXTENSION_KEY_FOR_OPENING_INFO',
      placeholderValue: openingResultDataExtensionKey,
    });
    if (prepared === null) return;
    try {
      await prepared.client.post(
        prepared.path,
        pending.map((each) => each.toJson()),
        { headers: headersOf(prepared) },
      );
      await this.ref
        .read(analyticsControllerProvider)
        .logEventOutsideScreen(messageEvent('zel_notification_open', sfmcId, msgTitle));
      await this.savePendingSfmcOpeningResults([]);
    } catch (error) {
      if (mayRenewToken && error instanceof SfmcAccessTokenInvalidException) {
        await this.#access.discardStoredSfmcAccessToken();
        if (await this.#access.fetchSfmcAccessToken())
          await this.#postOpenings(pending, sfmcId, msgTitle, false);
        return;
      }
      logDebug(
        `[SFMC] Failed to send opening result for request: ${maskedOpeningsText(pending)}, error: ${error}`,
      );
    }
  }

  // ---- The contact ----

  /**
   * Whether the marketing cloud knows the device's contact key. Only a
   * well-formed reply with a count of 0 answers false; every failure answers
   * true (logged), so that the traveller goes on to the system's settings.
   */
  existsCurrentContactAddress(): Promise<boolean> {
    return this.#searchContact(true);
  }

  async #searchContact(mayRenewToken: boolean): Promise<boolean> {
    try {
      const prepared = await this.#access.prepareSfmcAuthorizedRequest('api.sfmc_check_contact_address');
      const contactKey = await this.ref.read(sfmcPluginDataSourceProvider).loadSfmcContactKey();
      if (prepared === null || contactKey === null || contactKey === '') {
        logDebug(tokenMissing);
        return true;
      }
      try {
        const reply = await prepared.client.post(prepared.path, contactSearchRequest(contactKey).toJson(), {
          headers: headersOf(prepared),
        });
        const count = isPlainObject(reply.data) ? reply.data.count : undefined;
        if (typeof count !== 'number' || !Number.isInteger(count)) {
          throw new FormatError('The contact search answered no whole "count"');
        }
        return count >= 1;
      } catch (error) {
        if (!(mayRenewToken && error instanceof SfmcAccessTokenInvalidException)) throw error;
        await this.#access.discardStoredSfmcAccessToken();
        return (await this.#access.fetchSfmcAccessToken()) ? this.#searchContact(false) : true;
      }
    } catch (error) {
      logDebug(`[SFMC] Failed to existsCurrentContactAddress. error: ${error}`);
      return true;
    }
  }

  /**
   * Whether the reinstall guidance is to be shown: when the contact is not
   * known, the time is stored under "reinstallShowAlertDate" (local, no zone).
   */
  async isMarketingContactMissing(): Promise<boolean> {
    if (await this.existsCurrentContactAddress()) {
      logDebug('[SFMC] current contact address exists in SFMC.');
      return false;
    }
    const now = this.ref.read(clockProvider).nowDateTime().toLocal();
    await this.ref
      .read(sharedPreferencesAsyncRepositoryProvider)
      .setPreferenceValue(StorageConfigurations.reinstallShowAlertDate.key, now.toIsoString());
    return true;
  }
}

export const sfmcRestRepositoryProvider = createProvider(
  'sfmcRestRepositoryProvider',
  (ref) => new SfmcRestRepository(ref),
);
