import { isPlainObject } from '../../models/records';
import { type SfmcInboxMessage, sfmcInboxMessageFromMap } from '../models/sfmc_inbox_message';

/**
 * The inbox messages of the plug-in's answer to "getMessages", one JSON text
 * per message, in the order of the texts. A text that is no JSON, or whose
 * value is not a JSON object, fails the whole decoding: no partial list.
 */
export function decodeInboxMessages(texts: Iterable<string>): SfmcInboxMessage[] {
  const messages: SfmcInboxMessage[] = [];
  for (const text of texts) {
    const decoded: unknown = JSON.parse(text);
    if (!isPlainObject(decoded)) {
      const got = decoded === null ? 'null' : Array.isArray(decoded) ? 'a list' : typeof decoded;
      throw new TypeError(`an inbox message must be a JSON object, got ${got}`);
    }
    messages.push(sfmcInboxMessageFromMap(decoded));
  }
  return messages;
}

/**
 * The inbox messages of the mock server's reply: a JSON list of message
 * objects, in its order. Anything else fails.
 */
export function decodeInboxMessageList(text: string): SfmcInboxMessage[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('the inbox reply must be a JSON list');
  return decoded.map((item) => {
    if (!isPlainObject(item)) throw new TypeError('an inbox message must be a JSON object');
    return sfmcInboxMessageFromMap(item);
  });
}
