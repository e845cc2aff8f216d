// Upkeep of the per-flight data the app keeps on the device (the arrival
// list, the boarding-pass panel states, the shown QR codes, the cached
// aircraft configurations): entries of flights a week past go. And the copy
// of the device's notification channels into the app's notification switches.

import {
  FlightAircraftConfigurationLocalRepository,
  type FlightAircraftConfigurationSummaryData,
} from '../../../api/data_sources/aircraft_configuration_data_source';
import { logWarning } from '../../../core/logging/logger';
import { notificationPermissionServiceProvider } from '../../../core/platform/notification_permissions';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { secureStorageRepositoryProvider } from '../../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import { clockProvider } from '../../../core/time/clock';
import { notificationRecordSyncProvider } from '../../../member/repositories/notification_record_sync';
import { DateTime, isPlainObject } from '../../../models/records';
import {
  isQrCodeDisplayedFlgFromJson,
  isQrCodeDisplayedFlgToJson,
} from '../../flight_list/models/is_qr_code_displayed_flg';
import {
  type ReservationRecordsSource,
  removeExpiredLocalData,
} from '../../flight_list/use_cases/remove_expired_local_data';
import { mobileBoardingPassStatusKeyPrefix } from '../models/mobile_boarding_pass_open_status';
import { boardingPassPanelServiceProvider } from './boarding_pass_panel_service';

/** A calendar date. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function dayNumber(date: CalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day) / 86_400_000;
}

/** Whether the date is not after today minus 7 days (today by the device's calendar). */
export function isOlderThanSevenDays(date: CalendarDate, now: DateTime): boolean {
  return dayNumber(date) <= dayNumber(now.toLocal()) - 7;
}

/** The date of a "yyyyMMdd…" text; null when a part is not a number or the date does not exist. */
export function compactDateOf(text: string): CalendarDate | null {
  const match = /^(\d{4})(\d{2})(\d{2})/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

/**
 * The arrival list without the flights a week past: an entry needs at
 * least two "_" parts, the second its date "yyyyMMdd". An entry whose date
 * cannot be read goes too (it would otherwise stop the clean-up at every
 * start). The list is written back only when something went.
 */
export async function purgeArrivedFlightList(ref: ProviderRef): Promise<void> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  const key = StorageConfigurations.isFlightArrived.key;
  const entries = (await preferences.readStoredStringList(key)) ?? [];
  if (entries.length === 0) return;
  const now = ref.read(clockProvider).nowDateTime();
  const kept = entries.filter((entry) => {
    const parts = entry.split('_');
    const date = parts.length >= 2 ? compactDateOf(parts[1] ?? '') : null;
    return date !== null && !isOlderThanSevenDays(date, now);
  });
  if (kept.length !== entries.length) await preferences.setPreferenceValue(key, kept);
}

/** The panel states without those unreadable or last changed a week ago; a state without a time stays. */
export async function purgeMobileBoardingPassFlags(ref: ProviderRef): Promise<void> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  const panel = ref.read(boardingPassPanelServiceProvider);
  const now = ref.read(clockProvider).nowDateTime();
  const keys = (await preferences.readPreferenceKeys()).filter((key) =>
    key.startsWith(mobileBoardingPassStatusKeyPrefix),
  );
  await Promise.all(
    keys.map(async (key) => {
      const suffix = key.slice(mobileBoardingPassStatusKeyPrefix.length);
      let status = null;
      try {
        status = await panel.readMobileBoardingPassOpenStatus(suffix);
      } catch {
        status = null;
      }
      const changed = status?.lastOpenCloseDateTime ?? null;
      if (status === null || (changed !== null && isOlderThanSevenDays(changed.toLocal(), now))) {
        await preferences.removePreferenceValue(key);
      }
    }),
  );
}

/** The shown QR codes of flights not a week past; a record without a readable date goes. Always written. */
export async function purgeQrCodeDisplayedFlags(ref: ProviderRef): Promise<void> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  const key = StorageConfigurations.isQrCodeDisplayed.key;
  const now = ref.read(clockProvider).nowDateTime();
  const kept = ((await preferences.readStoredStringList(key)) ?? []).flatMap((text) => {
    const record = isQrCodeDisplayedFlgFromJson(text);
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(record.boardingDate ?? '');
    const date = match === null ? null : compactDateOf(`${match[1]}${match[2]}${match[3]}`);
    return date !== null && !isOlderThanSevenDays(date, now) ? [record] : [];
  });
  await preferences.setPreferenceValue(key, kept.map(isQrCodeDisplayedFlgToJson));
}

/** The departure days ("yyyy-MM-dd", local) of the flights a cached aircraft configuration was asked for. */
export function aircraftConfigurationFlightDates(
  summary: FlightAircraftConfigurationSummaryData,
): DateTime[] {
  const list = summary.request.acvDetailsRequestList;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const date = isPlainObject(item)
      ? compactDateOf(String(item.departureDateTime ?? '').replaceAll('-', ''))
      : null;
    return date === null ? [] : [DateTime.local(date.year, date.month, date.day)];
  });
}

/** The cached aircraft configurations without those of flights a week past. */
export async function purgeExpiredAircraftConfigurations(ref: ProviderRef): Promise<void> {
  const secure = ref.read(secureStorageRepositoryProvider);
  const cache = new FlightAircraftConfigurationLocalRepository(secure);
  const source: ReservationRecordsSource<FlightAircraftConfigurationSummaryData> = {
    key: StorageConfigurations.aircraftConfiguration.key,
    load: () => cache.readLocalAircraftConfigurations(),
    datesOf: aircraftConfigurationFlightDates,
    toJson: (summary) => summary.toJson(),
  };
  await removeExpiredLocalData(source, secure, ref.read(clockProvider).nowDateTime());
}

/**
 * Starts the four clean-ups and returns at once; nothing waits for them,
 * and a failing one is logged.
 */
export function purgeStaleFlightFlags(ref: ProviderRef): void {
  for (const [name, job] of [
    ['cached aircraft configurations', purgeExpiredAircraftConfigurations],
    ['arrival list', purgeArrivedFlightList],
    ['boarding-pass panel states', purgeMobileBoardingPassFlags],
    ['shown QR codes', purgeQrCodeDisplayedFlags],
  ] as const) {
    job(ref).catch((error: unknown) => logWarning(`The clean-up of the ${name} failed: ${String(error)}`));
  }
}

/** The device's notification channels and the app's switches they feed. */
export const notificationChannelSwitches: readonly (readonly [string, string])[] = [
  ['flightInfo_001', StorageConfigurations.isIrregularInfoNotificationEnabled.key],
  ['boardingInfo_001', StorageConfigurations.isBoardingInfoNotificationEnabled.key],
  ['standbyInfo_001', StorageConfigurations.isWaitListNotificationEnabled.key],
  ['promotionInfo_002', StorageConfigurations.isPromotionNotificationEnabled.key],
];

/**
 * Copies the device's channel settings into the switches, and sends the
 * notification record once when one changed. A device that names no
 * channel (a browser, or a failed query) changes nothing: storing every
 * switch off would lose the user's settings.
 */
export async function syncNotificationChannelToggles(ref: ProviderRef): Promise<void> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  const [permission, switches] = await Promise.all([
    ref.read(notificationPermissionServiceProvider).checkNotificationPermissions(),
    Promise.all(notificationChannelSwitches.map(([, key]) => preferences.readBoolPreference(key))),
  ]);
  if (permission.channels.size === 0) return;
  let stored = false;
  for (const [index, [channel, key]] of notificationChannelSwitches.entries()) {
    const value = permission.channels.get(channel);
    // An absent switch reads as on.
    const current = switches[index] ?? true;
    if (value === undefined || value !== current) {
      await preferences.setPreferenceValue(key, value ?? false);
      stored = true;
    }
  }
  if (stored) await ref.read(notificationRecordSyncProvider).upsertSfmcNotificationRecord();
}
