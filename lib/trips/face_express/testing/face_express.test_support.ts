// Test support: a container with in-memory stores and a configuration of
// the test's choosing, and the partner's side of the cipher written with
// Node's own crypto, independent of the app's.

import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { configReaderProvider } from '../../../core/config/config_reader';
import { InMemorySecureStoragePlatform } from '../../../core/platform/secure_storage';
import { AsyncValue } from '../../../core/providers/async_value';
import {
  createProviderContainer,
  overrideWithValue,
  type ProviderOverride,
} from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import { secureStorageInstanceProvider } from '../../../core/storage/secure_storage_repository';
import type { AuthenticationState } from '../../../member/models/account_records';
import { authenticationStateProvider } from '../../../member/repositories/authentication_state_repository';

/**
 * 32 bytes, so the cipher helpers below run AES with a 256-bit key by default. The container gets
 * the same key as base64 text, which lets both sides read each other.
 */
export const testKey = Buffer.alloc(32, 7);
const testKeyText = testKey.toString('base64');

/**
 * The first 32 hex digits are 16 bytes, exactly the block size that CBC needs for its IV. Source
 * and location both enter the hash, so changing either one gives another IV.
 */
function ivOf(source: string, location: string): Buffer {
  const hex = createHash('sha256').update(`${source}_${location}`, 'utf8').digest('hex');
  return Buffer.from(hex.slice(0, 32), 'hex');
}

/**
 * The key length picks the variant: 32 bytes times 8 gives aes-256-cbc, 16 bytes give aes-128-cbc.
 */
function algorithm(key: Buffer): string {
  return `aes-${key.length * 8}-cbc`;
}

/** The partner's reading of an appData text. */
export function partnerDecrypt(appData: string, source: string, location: string, key = testKey): string {
  // The IV is not part of appData, so the caller must name the same source and location that were
  // used for encrypting.
  const decipher = createDecipheriv(algorithm(key), key, ivOf(source, location));
  // The two URL-safe characters are mapped back to the standard alphabet before decoding. The
  // final call below throws when the padding does not fit.
  const bytes = Buffer.from(appData.replaceAll('-', '+').replaceAll('_', '/'), 'base64');
  return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
}

/** The partner's appData of a JSON text (URL-safe base64 with padding). */
export function partnerEncrypt(json: string, source: string, location: string, key = testKey): string {
  // The cipher adds PKCS#7 padding by default, so the output length is a multiple of 16 bytes and
  // the JSON may have any length.
  const cipher = createCipheriv(algorithm(key), key, ivOf(source, location));
  return Buffer.concat([cipher.update(json, 'utf8'), cipher.final()])
    .toString('base64')
    .replaceAll('+', '-')
    .replaceAll('/', '_');
}

/** The partner app's link back with its answer to the transaction. */
export function returningLink(
  transactionId: string,
  result: unknown,
  extra: Record<string, unknown> = {},
): string {
  // The extra fields are spread last, so they can replace a default field as well as add one.
  const json = JSON.stringify({ dataType: 'BP', ifVersion: 1, transactionId, result, ...extra });
  // The padding sign = is escaped as %3D here, and parsing the link's query brings it back.
  return `zelapp://face-express?source=NEC&location=NRT&appData=${encodeURIComponent(partnerEncrypt(json, 'NEC', 'NRT'))}`;
}

/**
 * Each field may be left out. A null key stands for a build without the setting, and a null login
 * for an authentication state that is still loading.
 */
export interface FaceExpressSetup {
  readonly key?: string | null;
  readonly login?: AuthenticationState | null;
  readonly secure?: Record<string, string>;
  readonly preferences?: ConstructorParameters<typeof InMemoryPreferencesPlatform>[0];
  readonly overrides?: ProviderOverride[];
}

/**
 * Builds a container on in-memory stores and returns the stores with it, so a test can look at
 * what was written without going through the repositories.
 */
export function faceExpressContainer({
  key = testKeyText,
  login = null,
  secure = {},
  preferences = {},
  overrides = [],
}: FaceExpressSetup = {}) {
  const securePlatform = new InMemorySecureStoragePlatform(secure);
  const preferencesPlatform = new InMemoryPreferencesPlatform(preferences);
  // A null key leaves the entry out altogether.
  const settings: Record<string, string> = {
    'external_app.ap014': 'https://face-express.partner.example/register?old=1',
    ...(key === null ? {} : { face_express_app_data_key: key }),
  };
  // The reader answers the text 'null', not a null value, for a setting that is not in the map.
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(secureStorageInstanceProvider, securePlatform),
      overrideWithValue(preferencesPlatformProvider, preferencesPlatform),
      overrideWithValue(configReaderProvider, { readConfigString: (k: string) => settings[k] ?? 'null' }),
      overrideWithValue(authenticationStateProvider, {
        state: login === null ? AsyncValue.loading() : AsyncValue.data(login),
      } as never),
      ...overrides,
    ],
  });
  // Reads the stored log anew at each call and parses each entry; with no log yet the result is an
  // empty list.
  const debugEntries = async () =>
    ((await preferencesPlatform.getStringList('faceExpressDebugLogs')) ?? []).map(
      (text) => JSON.parse(text) as { event: string; message: string; metadata?: Record<string, unknown> },
    );
  const events = async () => (await debugEntries()).map((entry) => entry.event);
  return { container, securePlatform, preferencesPlatform, debugEntries, events };
}
