// The in-flight mock server's client: its request (a form POST, to the
// address and paths of in_flight_mockup_settings.ts, whose first field is the
// user id) and the readers of its replies. The plug-in facade's mock mode and
// the browser's seat simulator both ask it, so both read the same answers the
// same way. Only the builds with a mock server (local, dev) carry it.
//
// Replies: "true"/"false" for the two truth values (exactly, not JSON); JSON
// text values for the pairing and seat-login states; JSON lists and objects
// for the rest. A reply of the wrong shape fails with a TypeError, a truth
// value other than the two texts with the format error "Invalid boolean".

import {
  type MockServerFields,
  mockServerAddress,
  postMockServerForm,
} from '../../../api/mock_server/mock_server_request';
import { FormatError } from '../../../core/errors/errors';
import { isPlainObject } from '../../../models/records';
import type { InFlightMockupSettings } from '../../shared/data_sources/in_flight_mockup_settings';
import { IfcApi } from '../../shared/models/ifc_api';
import {
  bookmarkFromJson,
  categoryMessageFromJson,
  favoriteListsMessageFromJson,
  type InFlightBookmarkMessage,
  type InFlightCategoryMessage,
  type InFlightFavoriteListsMessage,
  type InFlightMediaItemMessage,
  mediaItemMessageFromJson,
} from '../../shared/models/in_flight_messages';
import {
  InFlightSeatPairingStatusPlatformResponse,
  SeatLoginStatus,
} from '../../shared/models/in_flight_plugin_enums';

/** The form field under which every mock request sends the user id. */
export const mockUserIdKey = 'userId';

/** One mock request: POST to the endpoint and the path, the user id first, then the fields. */
export async function postInFlightMock(
  settings: InFlightMockupSettings,
  path: string,
  fields: MockServerFields = [],
): Promise<string> {
  const userId = await settings.readUserId();
  return postMockServerForm(mockServerAddress(settings.endpoint, path), [[mockUserIdKey, userId], ...fields]);
}

/** A truth-value reply that is neither "true" nor "false"; `source` is the reply. */
export class MockBooleanFormatError extends FormatError {
  constructor(readonly source: string) {
    super('Invalid boolean');
  }
}

/** "true" is true and "false" false, exactly; anything else fails with the format error "Invalid boolean". */
export function parseMockBoolean(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new MockBooleanFormatError(text);
}

function listOf(text: string, where: string): unknown[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError(`${where}: expected a JSON list`);
  return json;
}

export function categoriesFromMock(text: string): InFlightCategoryMessage[] {
  return listOf(text, 'categories').map(categoryMessageFromJson);
}

export function mediaItemsFromMock(text: string): InFlightMediaItemMessage[] {
  return listOf(text, 'media items').map(mediaItemMessageFromJson);
}

/** A JSON list of texts: the recommended media URIs. */
export function mediaUrisFromMock(text: string): string[] {
  return listOf(text, 'recommendations').map((uri) => {
    if (typeof uri !== 'string') throw new TypeError('recommendations: expected a list of texts');
    return uri;
  });
}

export function favoriteListsFromMock(text: string): InFlightFavoriteListsMessage {
  return favoriteListsMessageFromJson(JSON.parse(text));
}

export function bookmarksFromMock(text: string): InFlightBookmarkMessage[] {
  return listOf(text, 'bookmarks').map(bookmarkFromJson);
}

const mockPairingStates = new Set(['unknown', 'paired', 'notPaired']);

/** The JSON text "unknown", "paired" or "notPaired"; anything else is unknown. */
export function pairingStatusFromMock(text: string): InFlightSeatPairingStatusPlatformResponse {
  const json: unknown = JSON.parse(text);
  return typeof json === 'string' && mockPairingStates.has(json)
    ? InFlightSeatPairingStatusPlatformResponse.byName(json)
    : InFlightSeatPairingStatusPlatformResponse.unknown;
}

const mockSeatLoginStates = new Set(['unknown', 'notLoggedIn', 'loggedIn']);

/** The JSON text "unknown", "notLoggedIn" or "loggedIn"; anything else is unknown. */
export function seatLoginStatusFromMock(text: string): SeatLoginStatus {
  const json: unknown = JSON.parse(text);
  return typeof json === 'string' && mockSeatLoginStates.has(json)
    ? SeatLoginStatus.byName(json)
    : SeatLoginStatus.unknown;
}

/**
 * The exception configuration, a JSON object from operation name to truth
 * value: the failure switches, each as sent when `debugFlag` is set and false
 * otherwise. Names that are no operation are left out.
 */
export function failureSwitchesFromMock(text: string, debugFlag: boolean): ReadonlyMap<string, boolean> {
  const json: unknown = JSON.parse(text);
  if (!isPlainObject(json)) throw new TypeError('exception configuration: expected a JSON object');
  const known = new Set<string>(IfcApi.values.map((api) => api.name));
  const switches = new Map<string, boolean>();
  for (const [name, value] of Object.entries(json)) {
    if (typeof value !== 'boolean') throw new TypeError(`exception configuration: ${name} is no truth value`);
    if (known.has(name)) switches.set(name, debugFlag && value);
  }
  return switches;
}
