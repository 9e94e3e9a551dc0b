/**
 * The times the date rule read with "Z" or an offset: held as UTC, so item views show them in UTC. A
 * JavaScript `Date` carries no such mark of its own; this subclass is it. Two of them come with every
 * post, so the mark costs neither a lookup table nor a property per time.
 */
class UtcTime extends Date {
  constructor(ms: number) {
    super(ms);
  }
}

/** The instant `ms` (milliseconds since the epoch), held as UTC. */
export function utcTimeAt(ms: number): Date {
  return new UtcTime(ms);
}

/** Whether the time was read with "Z" or an offset (a UTC time), not as local time. */
export function isHeldAsUtc(time: Date): boolean {
  return time instanceof UtcTime;
}

/** A new time of the same instant, held as UTC when `time` is. */
export function sameTime(time: Date): Date {
  return time instanceof UtcTime ? new UtcTime(time.getTime()) : new Date(time.getTime());
}
