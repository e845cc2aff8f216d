import { ArgumentError, FormatError } from '../../core/errors/errors';
import { hashAll, hashNumber } from './hash';

// An instant to the microsecond, flagged as UTC or local time. JavaScript's
// Date stops at milliseconds, so the instant is kept as whole milliseconds
// since the epoch plus the microseconds within that millisecond. Two
// date-times are equal only when both the instant and the UTC flag agree.

/** Milliseconds that a JavaScript Date can hold on either side of the epoch. */
const maxMilliseconds = 8.64e15;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function threeDigits(n: number): string {
  return String(n).padStart(3, '0');
}

function fourDigitYear(year: number): string {
  return (year < 0 ? '-' : '') + String(Math.abs(year)).padStart(4, '0');
}

function sixDigitYear(year: number): string {
  return (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

// Date, then optionally a time (hours, minutes, seconds, a fraction) and a
// zone designator; separators may be left out ("20250305T1000").
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class DateTime {
  readonly #milliseconds: number;
  readonly #microsecond: number;
  readonly #isUtc: boolean;

  private constructor(milliseconds: number, microsecond: number, isUtc: boolean) {
    if (!(Math.abs(milliseconds) <= maxMilliseconds)) {
      throw new ArgumentError(`Date-time out of range: ${milliseconds} ms since the epoch`);
    }
    this.#milliseconds = milliseconds + 0;
    this.#microsecond = microsecond;
    this.#isUtc = isUtc;
  }

  /** A UTC date-time from its calendar fields; fields out of range carry over (month 13 is January). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.#fromFields(true, [year, month, day, hour, minute, second, millisecond, microsecond]);
  }

  /** A local date-time from its calendar fields in the device's time zone. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.#fromFields(false, [year, month, day, hour, minute, second, millisecond, microsecond]);
  }

  static #fromFields(isUtc: boolean, fields: readonly number[]): DateTime {
    if (!fields.every(Number.isInteger)) throw new ArgumentError(`Date-time fields must be whole numbers`);
    const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, micro = 0] =
      fields;
    const carry = Math.floor(micro / 1000);
    const date = new Date(0);
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond + carry);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond + carry);
    }
    return new DateTime(date.getTime(), micro - carry * 1000, isUtc);
  }

  /** The date-time at the given number of microseconds since the epoch. */
  static fromEpochMicroseconds(microseconds: bigint | number, options: { utc?: boolean } = {}): DateTime {
    if (typeof microseconds === 'number' && !Number.isInteger(microseconds)) {
      throw new ArgumentError(`Not a whole number of microseconds: ${microseconds}`);
    }
    const total = BigInt(microseconds);
    let milliseconds = total / 1000n;
    let micro = total % 1000n;
    if (micro < 0n) {
      micro += 1000n;
      milliseconds -= 1n;
    }
    return new DateTime(Number(milliseconds), Number(micro), options.utc ?? false);
  }

  /** The instant of a JavaScript Date, local unless `utc` is set. */
  static fromDate(date: Date, options: { utc?: boolean } = {}): DateTime {
    return new DateTime(date.getTime(), 0, options.utc ?? false);
  }

  /** The current local time, with microseconds where the platform's clock gives them. */
  static now(): DateTime {
    const milliseconds = Date.now();
    const precise =
      typeof performance === 'undefined' ? Number.NaN : performance.timeOrigin + performance.now();
    if (Math.floor(precise) === milliseconds) {
      return new DateTime(milliseconds, Math.floor((precise - milliseconds) * 1000), false);
    }
    return new DateTime(milliseconds, 0, false);
  }

  /**
   * Parses an ISO 8601 date or date-time: "2025-03-05", "2025-03-05T10:00",
   * "2025-03-05 10:00:00.123456Z", "20250305T100000+0900". Without a zone
   * designator the result is local time; with one it is UTC. Fractions beyond
   * microseconds are dropped.
   */
  static parseIso(text: string): DateTime {
    const match = isoPattern.exec(text);
    if (!match) throw new FormatError(`Invalid date format: ${text}`);
    const [, y, mo, d, h, mi, s, fraction, zone, sign, zoneHours, zoneMinutes] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3));
    const offsetHours = Number(zoneHours ?? 0);
    const offsetMinutes = Number(zoneMinutes ?? 0);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      offsetHours > 23 ||
      offsetMinutes > 59
    ) {
      throw new FormatError(`Invalid date format: ${text}`);
    }
    if (zone === undefined) {
      return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
    }
    const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    return DateTime.utc(year, month, day, hour, minute - offset, second, millisecond, microsecond);
  }

  get isUtc(): boolean {
    return this.#isUtc;
  }

  /** Microseconds since the epoch, exact. */
  get epochMicroseconds(): bigint {
    return BigInt(this.#milliseconds) * 1000n + BigInt(this.#microsecond);
  }

  /** Whole milliseconds since the epoch (the microseconds are dropped). */
  get millisecondsSinceEpoch(): number {
    return this.#milliseconds;
  }

  get year(): number {
    return this.#isUtc ? this.toDate().getUTCFullYear() : this.toDate().getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.#isUtc ? this.toDate().getUTCMonth() : this.toDate().getMonth()) + 1;
  }

  get day(): number {
    return this.#isUtc ? this.toDate().getUTCDate() : this.toDate().getDate();
  }

  get hour(): number {
    return this.#isUtc ? this.toDate().getUTCHours() : this.toDate().getHours();
  }

  get minute(): number {
    return this.#isUtc ? this.toDate().getUTCMinutes() : this.toDate().getMinutes();
  }

  get second(): number {
    return this.#isUtc ? this.toDate().getUTCSeconds() : this.toDate().getSeconds();
  }

  get millisecond(): number {
    return this.toDate().getUTCMilliseconds();
  }

  get microsecond(): number {
    return this.#microsecond;
  }

  /** The same instant in UTC. */
  toUtc(): DateTime {
    return this.#isUtc ? this : new DateTime(this.#milliseconds, this.#microsecond, true);
  }

  /** The same instant in local time. */
  toLocal(): DateTime {
    return this.#isUtc ? new DateTime(this.#milliseconds, this.#microsecond, false) : this;
  }

  /** The instant as a JavaScript Date (to the millisecond). */
  toDate(): Date {
    return new Date(this.#milliseconds);
  }

  #fractionText(): string {
    return threeDigits(this.millisecond) + (this.#microsecond === 0 ? '' : threeDigits(this.#microsecond));
  }

  #clockText(): string {
    return `${twoDigits(this.hour)}:${twoDigits(this.minute)}:${twoDigits(this.second)}.${this.#fractionText()}`;
  }

  /** ISO 8601, as written to JSON: "2025-03-05T10:00:00.000Z"; local values have no zone designator. */
  toIsoString(): string {
    const year = this.year;
    const yearText = year >= -9999 && year <= 9999 ? fourDigitYear(year) : sixDigitYear(year);
    return `${yearText}-${twoDigits(this.month)}-${twoDigits(this.day)}T${this.#clockText()}${this.#isUtc ? 'Z' : ''}`;
  }

  /** The text form used in logs: "2025-03-05 10:00:00.000Z". */
  toString(): string {
    return `${fourDigitYear(this.year)}-${twoDigits(this.month)}-${twoDigits(this.day)} ${this.#clockText()}${this.#isUtc ? 'Z' : ''}`;
  }

  toJSON(): string {
    return this.toIsoString();
  }

  /** Same instant to the microsecond and the same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.#milliseconds === this.#milliseconds &&
      other.#microsecond === this.#microsecond &&
      other.#isUtc === this.#isUtc
    );
  }

  hashCode(): number {
    return hashAll([hashNumber(this.#milliseconds), this.#microsecond, this.#isUtc ? 1 : 0]);
  }

  /** Orders by instant alone: negative, zero or positive. */
  compareTo(other: DateTime): number {
    return this.#milliseconds - other.#milliseconds || this.#microsecond - other.#microsecond;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
}
