// The airline's and the booking engine's numbered web pages. Each page has
// the middle part of the configuration key of its address (none when the
// address comes from elsewhere, such as a master file), whether a member's
// login session is refreshed before it loads, and how it is loaded.

import { UnsupportedError } from '../../core/errors/errors';
import { defineEnum, type MemberOf } from '../../models/records';

/**
 * The narrow union makes a misspelt method a compile error in the table below; the request
 * record's own method field accepts any string.
 */
export type WebPageMethod = 'GET' | 'POST';

/**
 * What a member carries besides its name. webViewUrlForPage turns the key into an address, and
 * requestForPage copies the session flag and the method into the request unchanged.
 */
interface PageValues {
  /** The middle part of "webview.<key>.<language>"; null when the address is not configured. */
  readonly key: string | null;
  /**
   * True for each row except wv185, the one that passes false as the third argument of page().
   */
  readonly needsLoginSession: boolean;
  readonly method: WebPageMethod;
}

/**
 * Builds a row whose address is configured. The session flag defaults to true, so a page has to
 * opt out: page('wv185', 'GET', false) gives the key 'wv185', the flag false and the method 'GET'.
 * Keys must stay unique, since the lookup map would keep only the last of two rows with the same
 * key.
 */
const page = (key: string, method: WebPageMethod, needsLoginSession = true): PageValues => ({
  key,
  needsLoginSession,
  method,
});
/**
 * Builds a row without a configured address. The null key makes webViewUrlForPage throw before it
 * reads the configuration and keeps the row out of the lookup by key, so a request for such a page
 * needs an address obtained elsewhere.
 */
const keyless = (method: WebPageMethod): PageValues => ({ key: null, needsLoginSession: true, method });

/**
 * A member's name and its key are separate values, even where they are equal: wv006 has the key
 * "dispatcher", so its Japanese address is read from "webview.dispatcher.ja". Renaming a key here
 * therefore also needs the matching configuration entry, or the address counts as missing.
 */
export const WebviewConfigurations = defineEnum('WebviewConfigurations', {
  wv001: keyless('GET'),
  wv002: keyless('GET'),
  wv003: keyless('GET'),
  wv004: keyless('GET'),
  wv005: page('wv005', 'GET'),
  wv006: page('dispatcher', 'POST'),
  wv011: page('wv011', 'POST'),
  wv012: page('wv012', 'GET'),
  wv013: keyless('GET'),
  wv014: keyless('GET'),
  wv015: keyless('GET'),
  wv024: keyless('GET'),
  wv025: page('wv025', 'GET'),
  wv026: keyless('GET'),
  wv027: keyless('GET'),
  wv028: keyless('GET'),
  wv029: page('wv029', 'POST'),
  wv030: page('wv030', 'GET'),
  wv031: page('wv031', 'POST'),
  wv033: page('wv033', 'POST'),
  wv034: page('wv034', 'POST'),
  wv035: keyless('GET'),
  wv039: page('wv039', 'POST'),
  wv040: page('wv040', 'GET'),
  wv043: page('wv043', 'POST'),
  wv044: page('wv044', 'GET'),
  wv045: page('wv045', 'GET'),
  wv046: page('wv046', 'POST'),
  wv048: keyless('GET'),
  wv059: page('wv059', 'GET'),
  wv063: page('wv063', 'POST'),
  wv064: page('wv064', 'GET'),
  wv070: page('wv070', 'GET'),
  wv072: keyless('GET'),
  wv073: keyless('GET'),
  wv074: keyless('GET'),
  wv080: page('wv080', 'GET'),
  wv084: page('wv084', 'GET'),
  wv086: page('wv086', 'GET'),
  wv087: page('wv087', 'GET'),
  wv088: page('wv088', 'GET'),
  wv091: keyless('GET'),
  wv093: page('wv093', 'GET'),
  wv095: page('wv095', 'GET'),
  wv096: page('wv096', 'GET'),
  wv097: page('wv097', 'GET'),
  wv098: page('wv098', 'GET'),
  wv099: page('wv099', 'GET'),
  wv100: keyless('GET'),
  wv101: keyless('GET'),
  wv102: page('wv102', 'GET'),
  wv104: page('wv104', 'GET'),
  wv105: page('wv105', 'GET'),
  wv106: keyless('GET'),
  wv107: page('wv107', 'GET'),
  wv108: page('wv108', 'GET'),
  wv110: page('wv110', 'GET'),
  wv111: page('wv111', 'GET'),
  wv112: page('wv112', 'GET'),
  wv116: page('wv116', 'GET'),
  wv117: keyless('GET'),
  wv119: page('wv119', 'POST'),
  wv120: page('wv120', 'POST'),
  wv121: page('wv121', 'POST'),
  wv122: page('wv122', 'POST'),
  wv123: page('wv123', 'POST'),
  wv124: page('wv124', 'POST'),
  wv127: page('wv127', 'POST'),
  wv128: page('wv128', 'POST'),
  wv129: page('wv129', 'POST'),
  wv130: page('wv130', 'POST'),
  wv133: page('wv133', 'GET'),
  wv134: page('wv134', 'GET'),
  wv135: page('wv135', 'GET'),
  wv136: keyless('GET'),
  wv137: page('wv137', 'GET'),
  wv139: page('wv139', 'GET'),
  wv167: page('wv167', 'GET'),
  wv168: page('wv168', 'GET'),
  wv169: keyless('GET'),
  wv170: keyless('GET'),
  wv171: page('wv171', 'GET'),
  wv172: page('wv172', 'GET'),
  wv173: page('wv173', 'GET'),
  wv174: page('wv174', 'GET'),
  wv175: keyless('GET'),
  wv176: keyless('GET'),
  wv177: page('wv177', 'GET'),
  wv178: page('wv178', 'GET'),
  wv179: page('wv179', 'GET'),
  wv180: page('wv180', 'GET'),
  wv181: page('wv181', 'GET'),
  wv182: page('wv182', 'GET'),
  wv183: page('wv183', 'GET'),
  wv184: page('wv184', 'GET'),
  wv185: page('wv185', 'GET', false),
  wv186: page('wv186', 'GET'),
  wv187: page('wv187', 'POST'),
  wv188: page('wv188', 'GET'),
  wv190: page('wv190', 'GET'),
  wv191: page('wv191', 'GET'),
  wv192: page('wv192', 'GET'),
  wv193: page('wv193', 'GET'),
  wv195: page('wv195', 'GET'),
  wv197: page('wv197', 'GET'),
  wv198: page('wv198', 'GET'),
  wv199: page('wv199', 'GET'),
  wv200: page('wv200', 'GET'),
  wv201: page('wv201', 'GET'),
  wv202: page('wv202', 'GET'),
  wv203: page('wv203', 'GET'),
  wv204: page('wv204', 'GET'),
  wv205: page('wv205', 'GET'),
  wv206: page('wv206', 'GET'),
  wv207: page('wv207', 'GET'),
  wv208: page('wv208', 'GET'),
  wv209: page('wv209', 'GET'),
  wv210: page('wv210', 'GET'),
  wv211: page('wv211', 'GET'),
  wv212: page('wv212', 'GET'),
  wv213: page('wv213', 'GET'),
  wv214: page('wv214', 'GET'),
  wv215: page('wv215', 'GET'),
  wvFromPush: page('wvFromPush', 'GET'),
});
/**
 * Shares its name with the value above, so one import serves both for WebviewConfigurations.wv006
 * and as the type of a single member.
 */
export type WebviewConfigurations = MemberOf<typeof WebviewConfigurations>;

/**
 * Built by the first lookup and then kept. It needs no refreshing, because the table it comes from
 * is fixed when the module loads.
 */
let byKey: ReadonlyMap<string, WebviewConfigurations> | undefined;

/** The page whose configuration key is the text; pages without a key are never found. */
export function webviewConfigurationForKey(key: string): WebviewConfigurations {
  // flatMap drops a keyless row by returning an empty list and turns each other row into one pair:
  // wv001 adds nothing, wv006 adds "dispatcher" with its member. `as const` keeps the pair a
  // tuple, which the Map constructor's type requires.
  byKey ??= new Map(
    WebviewConfigurations.values.flatMap((member) =>
      member.key === null ? [] : [[member.key, member] as const],
    ),
  );
  // An exact, case-sensitive match on the key, not on the member's name.
  const found = byKey.get(key);
  // An unknown key, the empty string included, throws instead of returning undefined, so a caller
  // that gets the key from outside the app has to handle the failure.
  if (found === undefined) throw new UnsupportedError(`${key}に該当する定義がありません`);
  return found;
}
