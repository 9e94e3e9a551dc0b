import { format, isValid, parse } from 'date-fns';
import { CREATION_DATE_PATTERN } from './dateFormatter';

/** How the podcast service writes a podcast's creation time. Its "Z" is read as a plain letter. */
export const PODCAST_TIME_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";

/**
 * A podcast's creation time as its page shows it (04-Mar-2021 9:05 PM): the time as written, with no
 * conversion to the device's zone. Null when there is none or it does not fit the pattern.
 */
export function podcastDate(creationTime: string | null | undefined): string | null {
  if (!creationTime) return null;
  const time = parse(creationTime, PODCAST_TIME_PATTERN, new Date(0));
  return isValid(time) ? format(time, CREATION_DATE_PATTERN) : null;
}

/** A podcast's length in minutes as a label: 23.5 as "23 min", 30 as "30 min"; "" without one. */
export function podcastDurationLabel(duration: number | null | undefined): string {
  if (duration === null || duration === undefined || !Number.isFinite(duration)) return '';
  return `${String(duration).split('.')[0]} min`;
}
