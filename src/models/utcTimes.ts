/**
 * The times the date rule read with "Z" or an offset: held as UTC, so item views show
 * them in UTC. A JavaScript `Date` carries no such mark of its own; this set is it.
 */
const heldAsUtc = new WeakSet<Date>();

/** Marks a time as held in UTC; returns it. */
export function holdAsUtc(time: Date): Date {
  heldAsUtc.add(time);
  return time;
}

/** Whether the time was read with "Z" or an offset (a UTC time), not as local time. */
export function isHeldAsUtc(time: Date): boolean {
  return heldAsUtc.has(time);
}
