// The reply rules every native plug-in's channels follow. A host call's
// reply is absent or a list: no reply is a "channel-error", a list of more
// than one element is the error the native side sent (code, message,
// details), and element 0 is the result. A callback into the app answers the
// empty list on success, or the same error triple.

import { PlatformError } from '../platform_error';
import { describeValue } from './standard_message_codec';

/** The reply list of a decoded reply; a reply that is neither absent nor a list fails with a TypeError. */
export function replyListOf(channelName: string, decoded: unknown): readonly unknown[] | null {
  if (decoded === null || decoded === undefined) return null;
  if (!Array.isArray(decoded)) {
    throw new TypeError(`The reply on "${channelName}" is ${describeValue(decoded)}, not a list`);
  }
  return decoded;
}

/**
 * The value of a reply: no reply is a "channel-error"; a list of more than
 * one element is the error the host sent (code, message, details); with
 * `needsValue`, element 0 absent is a "null-error". Without `needsValue`
 * nothing is read.
 */
export function decodeChannelReply(
  channelName: string,
  reply: readonly unknown[] | null,
  needsValue: boolean,
): unknown {
  if (reply === null || reply === undefined) {
    throw new PlatformError('channel-error', `Unable to establish connection on channel: "${channelName}".`);
  }
  if (reply.length > 1) {
    const [code, message, details] = reply;
    throw new PlatformError(String(code), typeof message === 'string' ? message : '', details ?? null);
  }
  if (!needsValue) return null;
  const value = reply[0];
  if (value === null || value === undefined) {
    throw new PlatformError('null-error', 'Host platform returned null value for non-null return value.');
  }
  return value;
}

/** The reply of a callback that the app handled. */
export function callbackSuccessReply(): unknown[] {
  return [];
}

/**
 * The reply of a callback that failed: a platform error as its own code,
 * message and details, any other failure as the code "error" with its text.
 */
export function callbackErrorReply(error: unknown): unknown[] {
  if (error instanceof PlatformError) return [error.code, error.message, error.details];
  return ['error', String(error), null];
}

/**
 * Reads a value that a channel carries (a host method's result, a callback's
 * argument), never absent here; a value of another type fails with a TypeError.
 */
export interface ValueReader<T> {
  /** What the value is, for failures: "a truth value", "a list of InFlightBookmarkMessage". */
  readonly description: string;
  read(value: unknown, channelName: string): T;
}

function reader<T>(description: string, test: (value: unknown) => value is T): ValueReader<T> {
  return {
    description,
    read(value, channelName) {
      if (!test(value)) {
        throw new TypeError(`The value on "${channelName}" is ${describeValue(value)}, not ${description}`);
      }
      return value;
    },
  };
}

/** The readers of the value types the plug-ins' methods declare. */
export const channelValue = {
  bool: reader('a truth value', (value): value is boolean => typeof value === 'boolean'),
  text: reader('a text', (value): value is string => typeof value === 'string'),
  /** A member or a record of the kind, as the codec decoded it. */
  of<T>(kind: { readonly name: string; is(value: unknown): value is T }): ValueReader<T> {
    const article = /^[AEIOU]/.test(kind.name) ? 'an' : 'a';
    return reader(`${article} ${kind.name}`, (value): value is T => kind.is(value));
  },
  /** A list whose every element the reader takes (an absent element fails too). */
  listOf<T>(element: ValueReader<T>): ValueReader<T[]> {
    return listReader(`a list of ${kindOf(element)}`, (item, channelName) => element.read(item, channelName));
  },
  /** A list whose every element is absent (read as null) or one the reader takes. */
  listOfOptional<T>(element: ValueReader<T>): ValueReader<(T | null)[]> {
    return listReader(`a list of optional ${kindOf(element)}`, (item, channelName) =>
      item === null || item === undefined ? null : element.read(item, channelName),
    );
  },
};

/** What the reader reads, without its article: "InFlightBookmarkMessage". */
function kindOf(element: ValueReader<unknown>): string {
  return element.description.replace(/^an? /, '');
}

function listReader<E>(
  description: string,
  readElement: (item: unknown, channelName: string) => E,
): ValueReader<E[]> {
  return {
    description,
    read(value, channelName) {
      if (!Array.isArray(value)) {
        throw new TypeError(`The value on "${channelName}" is ${describeValue(value)}, not ${description}`);
      }
      return value.map((item) => readElement(item, channelName));
    },
  };
}
