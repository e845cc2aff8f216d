import { DateTime } from '../../models/records';
import { createProvider } from '../providers/container';

/** The app's clock. Everything that needs "now" reads it, so tests can fix the time. */
export class Clock {
  constructor(private readonly currentTime: () => DateTime = DateTime.now) {}

  /** The current date-time; with `copy` set, a new value built from it. */
  nowDateTime(copy = false): DateTime {
    const now = this.currentTime();
    return copy ? DateTime.fromEpochMicroseconds(now.epochMicroseconds, { utc: now.isUtc }) : now;
  }
}

/** The app's clock; it has no name of its own. */
export const clockProvider = createProvider<Clock>(null, () => new Clock());

/** Whether more whole seconds than `seconds` have passed from `time` to `now` (exactly that many is not more). */
export function isOlderThanSeconds(time: DateTime, seconds: number, now: DateTime): boolean {
  const elapsedSeconds = (now.epochMicroseconds - time.epochMicroseconds) / 1_000_000n;
  return elapsedSeconds > BigInt(Math.trunc(seconds));
}
