// The binary form of the values that cross a native plug-in's message
// channels, which the plug-ins' native halves share. Every value is one type
// byte and its payload, little-endian:
//   0 absent, 1 true, 2 false, 3 a 32-bit integer, 4 a 64-bit integer,
//   6 a real (zero bytes up to the next multiple of 8 of its position in the
//   message, then 8 bytes), 7 a UTF-8 text, 12 a list, 13 a map (key, value,
//   key, value ...).
// Text, list and map lengths are one byte below 254, else 254 and 2 bytes,
// else 255 and 4 bytes. A plug-in's codec adds its own types from 129 up.

import { isPlainObject } from '../../../models/records';
import { FormatError } from '../../errors/errors';

/** What a codec turns into bytes and back. */
export interface MessageCodec {
  encodeMessage(value: unknown): Uint8Array;
  /** No bytes (or none at all) are the absent value. */
  decodeMessage(bytes: Uint8Array | null): unknown;
}

/**
 * How a codec writes whole numbers: in the smallest standard form (32 bits
 * when the value fits), or always in 64 bits.
 */
export type IntegerWriting = 'smallest' | 'always64';

const TypeByte = {
  absent: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  real: 6,
  text: 7,
  list: 12,
  map: 13,
} as const;

const minInt32 = -(2 ** 31);
const maxInt32 = 2 ** 31 - 1;
const minInt64 = -(2n ** 63n);
const maxInt64 = 2n ** 63n - 1n;

/** A growing message. */
export class WriteBuffer {
  #bytes = new Uint8Array(64);
  #view = new DataView(this.#bytes.buffer);
  #length = 0;

  /** The position of the next byte, from the start of the message. */
  get length(): number {
    return this.#length;
  }

  /** Makes room for the bytes and gives their offset; read the buffer only after it. */
  #reserve(count: number): number {
    const start = this.#length;
    const needed = start + count;
    if (needed > this.#bytes.length) {
      const grown = new Uint8Array(Math.max(needed, this.#bytes.length * 2));
      grown.set(this.#bytes.subarray(0, start));
      this.#bytes = grown;
      this.#view = new DataView(grown.buffer);
    }
    this.#length = needed;
    return start;
  }

  putUint8(value: number): void {
    const offset = this.#reserve(1);
    this.#view.setUint8(offset, value);
  }

  putUint16(value: number): void {
    const offset = this.#reserve(2);
    this.#view.setUint16(offset, value, true);
  }

  putUint32(value: number): void {
    const offset = this.#reserve(4);
    this.#view.setUint32(offset, value, true);
  }

  putInt32(value: number): void {
    const offset = this.#reserve(4);
    this.#view.setInt32(offset, value, true);
  }

  putInt64(value: bigint): void {
    const offset = this.#reserve(8);
    this.#view.setBigInt64(offset, value, true);
  }

  /** Zero bytes up to the next multiple of 8 of the position, then the real. */
  putFloat64(value: number): void {
    this.alignTo(8);
    const offset = this.#reserve(8);
    this.#view.setFloat64(offset, value, true);
  }

  putBytes(bytes: Uint8Array): void {
    const offset = this.#reserve(bytes.length);
    this.#bytes.set(bytes, offset);
  }

  alignTo(alignment: number): void {
    const remainder = this.#length % alignment;
    // The grown part of the buffer is zero already.
    if (remainder !== 0) this.#reserve(alignment - remainder);
  }

  /** The message written so far. */
  done(): Uint8Array {
    return this.#bytes.slice(0, this.#length);
  }
}

/** A message being read; reading past its end fails with a FormatError. */
export class ReadBuffer {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  #position = 0;

  constructor(bytes: Uint8Array) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.#position < this.#bytes.length;
  }

  #take(count: number): number {
    const start = this.#position;
    if (start + count > this.#bytes.length) {
      throw new FormatError('Message corrupted: it ends inside a value');
    }
    this.#position = start + count;
    return start;
  }

  getUint8(): number {
    return this.#view.getUint8(this.#take(1));
  }

  getUint16(): number {
    return this.#view.getUint16(this.#take(2), true);
  }

  getUint32(): number {
    return this.#view.getUint32(this.#take(4), true);
  }

  getInt32(): number {
    return this.#view.getInt32(this.#take(4), true);
  }

  getInt64(): bigint {
    return this.#view.getBigInt64(this.#take(8), true);
  }

  getFloat64(): number {
    this.alignTo(8);
    return this.#view.getFloat64(this.#take(8), true);
  }

  getBytes(count: number): Uint8Array {
    const start = this.#take(count);
    return this.#bytes.subarray(start, start + count);
  }

  alignTo(alignment: number): void {
    const remainder = this.#position % alignment;
    if (remainder !== 0) this.#take(alignment - remainder);
  }
}

/** How a value that no codec writes is named in the failure. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'a map';
  if (typeof value === 'object') return `a ${value.constructor?.name ?? 'object'} value`;
  return `${typeof value} ${String(value)}`;
}

/**
 * The plain values: absent, true and false, integers (a safe whole number,
 * or a bigint), reals (any other number), texts, lists, and maps (a `Map`
 * or a plain object). Read back, a 64-bit integer is a number while it is
 * safe, else a bigint, and a map is a `Map`.
 */
/** The deepest nesting of lists, maps and plug-in values a message may have. */
export const maxMessageNesting = 64;

export class StandardMessageCodec implements MessageCodec {
  readonly #encoder = new TextEncoder();
  readonly #decoder = new TextDecoder('utf-8', { fatal: true });

  constructor(readonly integers: IntegerWriting = 'smallest') {}

  encodeMessage(value: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    this.writeValue(buffer, value);
    return buffer.done();
  }

  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null || bytes.length === 0) return null;
    const buffer = new ReadBuffer(bytes);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) throw new FormatError('Message corrupted: bytes follow its value');
    return value;
  }

  /** Writes one value; a plug-in's codec writes its own types first and hands the rest here. */
  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value === null || value === undefined) {
      buffer.putUint8(TypeByte.absent);
    } else if (typeof value === 'boolean') {
      buffer.putUint8(value ? TypeByte.true : TypeByte.false);
    } else if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) this.writeInteger(buffer, value);
      else this.writeReal(buffer, value);
    } else if (typeof value === 'bigint') {
      this.writeInteger(buffer, value);
    } else if (typeof value === 'string') {
      const bytes = this.#encoder.encode(value);
      buffer.putUint8(TypeByte.text);
      this.writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (Array.isArray(value)) {
      this.writeList(buffer, value, (item) => this.writeValue(buffer, item));
    } else if (value instanceof Map || isPlainObject(value)) {
      const entries = value instanceof Map ? [...value] : Object.entries(value);
      this.writeMap(buffer, entries, (item) => this.writeValue(buffer, item));
    } else {
      throw new TypeError(`No message holds ${describeValue(value)}`);
    }
  }

  writeInteger(buffer: WriteBuffer, value: number | bigint): void {
    if (this.integers === 'smallest' && typeof value === 'number' && value >= minInt32 && value <= maxInt32) {
      buffer.putUint8(TypeByte.int32);
      buffer.putInt32(value);
      return;
    }
    const wide = BigInt(value);
    if (wide < minInt64 || wide > maxInt64) throw new RangeError(`${value} does not fit in 64 bits`);
    buffer.putUint8(TypeByte.int64);
    buffer.putInt64(wide);
  }

  /** A real, also when it is whole. */
  writeReal(buffer: WriteBuffer, value: number): void {
    buffer.putUint8(TypeByte.real);
    buffer.putFloat64(value);
  }

  /** A list of the items, each written by `writeItem`. */
  writeList<T>(buffer: WriteBuffer, items: readonly T[], writeItem: (item: T) => void): void {
    buffer.putUint8(TypeByte.list);
    this.writeSize(buffer, items.length);
    for (const item of items) writeItem(item);
  }

  /** A map of the entries, each key written as a plain value and each value by `writeItem`. */
  writeMap<V>(
    buffer: WriteBuffer,
    entries: readonly (readonly [unknown, V])[],
    writeItem: (item: V) => void,
  ): void {
    buffer.putUint8(TypeByte.map);
    this.writeSize(buffer, entries.length);
    for (const [key, item] of entries) {
      this.writeValue(buffer, key);
      writeItem(item);
    }
  }

  writeSize(buffer: WriteBuffer, size: number): void {
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  /** How deep values read so far are nested in the message being read. */
  #depth = 0;

  /** Reads one value; a message nested deeper than `maxMessageNesting` fails with a FormatError. */
  readValue(buffer: ReadBuffer): unknown {
    if (this.#depth >= maxMessageNesting) {
      throw new FormatError(`Message corrupted: its values nest deeper than ${maxMessageNesting} levels`);
    }
    this.#depth += 1;
    try {
      return this.readValueOfType(buffer.getUint8(), buffer);
    } finally {
      this.#depth -= 1;
    }
  }

  /** Reads the value after its type byte; a plug-in's codec reads its own types first. */
  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case TypeByte.absent:
        return null;
      case TypeByte.true:
        return true;
      case TypeByte.false:
        return false;
      case TypeByte.int32:
        return buffer.getInt32();
      case TypeByte.int64: {
        const value = buffer.getInt64();
        const number = Number(value);
        return Number.isSafeInteger(number) ? number : value;
      }
      case TypeByte.real:
        return buffer.getFloat64();
      case TypeByte.text: {
        const bytes = buffer.getBytes(this.readSize(buffer));
        try {
          return this.#decoder.decode(bytes);
        } catch {
          throw new FormatError('Message corrupted: a text that is not UTF-8');
        }
      }
      case TypeByte.list: {
        const size = this.readSize(buffer);
        const list: unknown[] = [];
        for (let i = 0; i < size; i++) list.push(this.readValue(buffer));
        return list;
      }
      case TypeByte.map: {
        const size = this.readSize(buffer);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < size; i++) {
          const key = this.readValue(buffer);
          map.set(key, this.readValue(buffer));
        }
        return map;
      }
      default:
        throw new FormatError(`Message corrupted: no value has the type byte ${type}`);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const size = buffer.getUint8();
    if (size < 254) return size;
    return size === 254 ? buffer.getUint16() : buffer.getUint32();
  }
}
