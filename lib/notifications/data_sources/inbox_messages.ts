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
