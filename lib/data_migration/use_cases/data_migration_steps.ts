// The conversions of the previous app's data, one per kind: each reads the
// kind's legacy values and says what to store where, or why nothing is
// stored. The driver (data_migration.ts) writes, checks and cleans up.

import { DateTime } from 'luxon';
import { Cookie } from 'tough-cookie';
import { logDebug } from '../../core/logging/logger';
import {
  type DataMigrationConfigurations,
  DataMigrationConfigurations as K,
  legacyStoreOf,
} from '../../core/storage/data_migration_configurations';
import { preferenceKindOf } from '../../core/storage/preferences_repository';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { AuthSessionCookie } from '../../member/models/account_records';
import { memberSessionReply } from '../../member/models/loyalty_profile';
import { zelAuthEntityFromMap } from '../../member/models/session_cookies';
import { sfmcRepositoryProvider } from '../../notifications/repositories/sfmc_repository';
import {
  openingRowsOf,
  openingRowsTextWithLegacy,
  openPendingListFromLegacyValues,
  sentRecordListFromLegacyValues,
  sentRecordRowsOf,
} from '../../notifications/rules/legacy_sfmc_records';
import { guestFlightListTextWithOlder } from '../../trips/flight_list/repositories/guest_retrieve_repository_adapter';
import type { StepContext, StepResult } from '../data_sources/data_migration_context';
import { migrateGuestReservations } from './guest_reservations_migration';

const nothing: StepResult = { type: 'nothing' };
const storedValue = (value: PreferenceValue, skipped: readonly string[] = []): StepResult => ({
  type: 'value',
  value,
  skipped,
});

const linesOf = (text: string) => text.split('\n');
const firstKey = (kind: DataMigrationConfigurations) => kind.legacyKeys[0] as string;

/** The kind's first legacy value as a text, deciphered; null when absent or not decipherable. */
async function decipheredFirst(
  context: StepContext,
  kind: DataMigrationConfigurations,
): Promise<string | null> {
  const text = await context.legacy.readLegacyText(firstKey(kind), legacyStoreOf(kind));
  return text === null ? null : context.decrypt.decryptLegacyValue(text);
}

/** The review prompt's last date, of whatever type the previous app kept it in. */
async function migrateReviewDialogDate(context: StepContext, kind: DataMigrationConfigurations) {
  const value = await context.legacy.readLegacyValue(firstKey(kind), legacyStoreOf(kind));
  if (value === null) return nothing;
  if (preferenceKindOf(value) === null) return { type: 'skipped', notes: [firstKey(kind)] } as const;
  logDebug(`save ${kind.targetKey.key}: ${String(value)}`);
  return storedValue(value as PreferenceValue);
}

/** The read notices: one identifier a line. */
async function migrateReadNotices(context: StepContext, kind: DataMigrationConfigurations) {
  const value = await context.legacy.readLegacyValue(firstKey(kind), legacyStoreOf(kind));
  if (value === null) return nothing;
  if (typeof value !== 'string') return { type: 'skipped', notes: [firstKey(kind)] } as const;
  const list = linesOf(value);
  logDebug(`save ${kind.targetKey.key}: ${list.join(',')}`);
  return storedValue(list);
}

function sessionCookieOf(line: string): AuthSessionCookie | null {
  const cookie = Cookie.parse(line);
  if (cookie === undefined || cookie === null) return null;
  const expires = cookie.expires instanceof Date ? cookie.expires.toISOString() : undefined;
  return AuthSessionCookie.create({
    name: cookie.key,
    value: cookie.value,
    expires,
    path: cookie.path ?? '',
    domain: cookie.domain ?? '',
    secure: cookie.secure,
  });
}

/**
 * The cookies as the session's readers keep them (name to cookie, in line
 * order; a later line of the same name replaces the earlier one): a list
 * under "cookies" would be read as no session and dropped at its first read.
 */
function sessionCookieMap(cookies: readonly AuthSessionCookie[]): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const cookie of cookies) {
    const { name, ...fields } = cookie.toJson() as Record<string, unknown>;
    map[String(name)] = { ...fields, expires: fields.expires ?? null };
  }
  return map;
}

/** The login session's cookie header lines, each parsed; a refused line is left out (and named by its number). */
async function migrateAuthSessionCookies(context: StepContext, kind: DataMigrationConfigurations) {
  const plain = await decipheredFirst(context, kind);
  if (plain === null) return nothing;
  const skipped: string[] = [];
  const cookies: AuthSessionCookie[] = [];
  linesOf(plain).forEach((line, index) => {
    const cookie = sessionCookieOf(line);
    if (cookie === null) skipped.push(`${firstKey(kind)} line ${index + 1}`);
    else cookies.push(cookie);
  });
  logDebug(`save ${kind.targetKey.key}`);
  if (cookies.length === 0) return { type: 'skipped', notes: skipped } as const;
  const map = sessionCookieMap(cookies);
  // Stored only in the form the session's readers take.
  zelAuthEntityFromMap(map);
  return storedValue(JSON.stringify(map), skipped);
}

/** The marketing cloud's access token, deciphered. */
async function migrateSfmcAccessToken(context: StepContext, kind: DataMigrationConfigurations) {
  const value = await context.legacy.readLegacyValue(firstKey(kind), legacyStoreOf(kind));
  if (typeof value !== 'string')
    return value === null ? nothing : ({ type: 'skipped', notes: [firstKey(kind)] } as const);
  const plain = await context.decrypt.decryptLegacyValue(value);
  logDebug(`save ${kind.targetKey.key}`);
  return plain === null ? nothing : storedValue(plain);
}

/** The device's contact key, handed to the marketing cloud's native side. */
async function migrateSfmcContactKey(
  context: StepContext,
  kind: DataMigrationConfigurations,
): Promise<StepResult> {
  const value = await context.legacy.readLegacyValue(firstKey(kind), legacyStoreOf(kind));
  if (value === null) return nothing;
  if (typeof value !== 'string') return { type: 'skipped', notes: [firstKey(kind)] };
  return {
    type: 'handedOn',
    accepted: await context.ref.read(sfmcRepositoryProvider).saveSfmcContactKey(value),
  };
}

/** Every key of the kind as lines, in the kind's order; absent keys are left out. */
async function readLegacyValues(
  context: StepContext,
  kind: DataMigrationConfigurations,
): Promise<Map<string, readonly string[]>> {
  const values = new Map<string, readonly string[]>();
  for (const key of kind.legacyKeys) {
    const text = await context.legacy.readLegacyText(key, legacyStoreOf(kind));
    if (text !== null) values.set(key, linesOf(text));
  }
  return values;
}

/** The values of every key, one line a record; keys that lack lines, or line counts that differ, store nothing. */
function fullValues(kind: DataMigrationConfigurations, values: Map<string, readonly string[]>) {
  return values.size === kind.legacyKeys.length ? values : null;
}

async function migrateSfmcOpenPending(context: StepContext, kind: DataMigrationConfigurations) {
  const values = fullValues(kind, await readLegacyValues(context, kind));
  const list = values === null ? null : openPendingListFromLegacyValues(values);
  if (list === null) return { type: 'skipped', notes: [`${kind} line counts`] } as const;
  logDebug(`save ${kind.targetKey.key}: ${list.records.length} records`);
  return storedValue(JSON.stringify(openingRowsOf(list)));
}

async function migrateSfmcSentRecords(context: StepContext, kind: DataMigrationConfigurations) {
  const values = fullValues(kind, await readLegacyValues(context, kind));
  const list = values === null ? null : sentRecordListFromLegacyValues(values);
  if (list === null) return { type: 'skipped', notes: [`${kind} line counts`] } as const;
  logDebug(`save ${kind.targetKey.key}: ${list.records.length} records`);
  return storedValue(JSON.stringify(sentRecordRowsOf(list)));
}

/** The member number, as the member session the login reads at the next start. */
async function migrateMemberNumber(context: StepContext, kind: DataMigrationConfigurations) {
  const memberNumber = await decipheredFirst(context, kind);
  logDebug(`save ${kind.targetKey.key}`);
  if (memberNumber === null) return nothing;
  return storedValue(JSON.stringify(memberSessionReply(memberNumber)));
}

const mirunaPrefix = 'V100.Miruna.MirunaInfo.';

/** A departure in milliseconds since the epoch as the zone's wall-clock date; null when it is no integer. */
function mirunaWallClockDeparture(text: string, zone: string): DateTime | null {
  if (text === '' || zone === '' || !/^-?\d+$/.test(text)) return null;
  const millis = Number(text);
  if (Math.abs(millis) > 8_640_000_000_000_000) return null;
  const zoned = DateTime.fromMillis(millis, { zone });
  return zoned.isValid ? zoned : null;
}

/** Whether a compartment, upper-cased, is business or first. */
const isPremium = (compartment: string) => ['C', 'F'].includes(compartment.toUpperCase());

/** Each bound of the booking the previous app showed the media-platform card for: outbound, then inbound. */
function mirunaBounds(read: (name: string) => string) {
  return [
    { bound: 'Outbound', prefix: 'outbound', zone: 'Asia/Tokyo' },
    { bound: 'Inbound', prefix: 'inbound', zone: 'Pacific/Honolulu' },
  ].map(({ bound, prefix, zone }) => {
    const field = (name: string) => read(`${mirunaPrefix}${bound}.${name}`);
    const time = field('segmentDepartureTime');
    return {
      prefix,
      departure: mirunaWallClockDeparture(time !== '' ? time : field('segmentDepartureDate'), zone),
      reservation: field('pnrRecordLocator'),
      carrier: field('partnerCarrierCode'),
      flightNumber: field('flightNumber'),
      compartment: field('compartmentCode'),
    };
  });
}

type MirunaBound = ReturnType<typeof mirunaBounds>[number];

/** The flight keys of the bounds that have all their parts, without the cabin flag. */
function mirunaFlightKeys(bounds: readonly MirunaBound[]): string[] {
  return bounds.flatMap(({ departure, reservation, carrier, flightNumber }) =>
    departure === null || reservation === '' || carrier === '' || flightNumber === ''
      ? []
      : [`${reservation}_${departure.toFormat('yyyyMMdd')}_${carrier}_${flightNumber}`],
  );
}

/** The cabin flag of the booking: "1" when either bound is in business or first. */
const cabinFlag = (bounds: readonly MirunaBound[]) =>
  bounds.some((bound) => isPremium(bound.compartment)) ? '1' : '0';

/** The flight-state entries of the booking the previous app showed the media-platform card for. */
export function mirunaStateEntries(read: (name: string) => string): string[] {
  const bounds = mirunaBounds(read);
  const flag = cabinFlag(bounds);
  return mirunaFlightKeys(bounds).map((key) => `${key}_${flag}`);
}

async function migrateMirunaState(context: StepContext, kind: DataMigrationConfigurations) {
  const texts = new Map<string, string>();
  for (const key of kind.legacyKeys) {
    const text = await context.legacy.readLegacyText(key, legacyStoreOf(kind));
    if (text !== null) texts.set(key, text);
  }
  const read = (name: string) => texts.get(name) ?? '';
  const bounds = mirunaBounds(read);
  const entries = mirunaStateEntries(read);
  const info = Object.fromEntries(
    bounds.flatMap((bound) => [
      [`${bound.prefix}SegmentDepartureDate`, bound.departure?.toISO({ includeOffset: false }) ?? null],
      [`${bound.prefix}FlightNumber`, bound.flightNumber],
      [`${bound.prefix}PartnerCarrierCode`, bound.carrier],
      [`${bound.prefix}PnrRecordLocator`, bound.reservation],
      [`${bound.prefix}CompartmentCode`, bound.compartment],
    ]),
  );
  logDebug(`save ${kind.targetKey.key}: ${entries.join(',')}`);
  logDebug(`mirunaMigrationInfo: ${JSON.stringify(info)}`);
  logDebug(`mirunaMigrationDisplayFlightList: ${mirunaFlightKeys(bounds).join(',')}`);
  logDebug(`mirunaMigrationFlightStateList: ${entries.join(',')}`);
  return storedValue(entries);
}

type Step = (context: StepContext, kind: DataMigrationConfigurations) => Promise<StepResult>;

/** Each kind's step; a kind without one is not migrated. */
export const migrationSteps: ReadonlyMap<DataMigrationConfigurations, Step> = new Map<
  DataMigrationConfigurations,
  Step
>([
  [K.guestReservationsForAndroid, migrateGuestReservations],
  [K.sfmcAccessTokenForAndroid, migrateSfmcAccessToken],
  [K.sfmcDeviceContactKeyForAndroid, migrateSfmcContactKey],
  [K.sfmcSentDataListForAndroid, migrateSfmcSentRecords],
  [K.sfmcOpenResultPendingSendListForAndroid, migrateSfmcOpenPending],
  [K.authMemberNoForAndroid, migrateMemberNumber],
  [K.authSessionCookieForAndroid, migrateAuthSessionCookies],
  [K.readZelNotificationListForAndroid, migrateReadNotices],
  [K.reviewDialogLastDisplayedDateForAndroid, migrateReviewDialogDate],
  [K.mirunaForAndroid, migrateMirunaState],
]);

/** How the held text of a target takes the migrated one; null keeps the held text as it is. */
type TargetMerge = (held: string, migrated: string) => string | null;

/**
 * The kinds whose target this app adds entries to itself, so that it may hold
 * some when a failed run is tried again: the previous app's entries join them.
 */
export const targetMerges: ReadonlyMap<DataMigrationConfigurations, TargetMerge> = new Map<
  DataMigrationConfigurations,
  TargetMerge
>([
  [K.guestReservationsForAndroid, guestFlightListTextWithOlder],
  [K.sfmcOpenResultPendingSendListForAndroid, openingRowsTextWithLegacy],
]);
