// The time-zone data the app's dates need: the platform's own (Intl), which
// must know Japan time, the zone of the airline's timetables.

/** Start-up found no usable time-zone data. */
class TimeZoneInitialisationError extends Error {
  override name = 'TimeZoneInitialisationError';
}

/** Fails with a TimeZoneInitialisationError, carrying the underlying error's text, when Japan time is unknown. */
export function ensureTimeZoneData(): void {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Tokyo' }).format(0);
  } catch (error) {
    throw new TimeZoneInitialisationError(String(error));
  }
}
