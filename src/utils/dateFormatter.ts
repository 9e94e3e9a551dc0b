import { isHeldAsUtc } from '../models/utcTimes';

/** How item views write a creation time: 05-Mar-2022 4:07 PM. */
export const CREATION_DATE_PATTERN = 'dd-MMM-yyyy h:mm a';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * An item's creation time as the item views show it, "" when there is none: formatted as
 * parsed, without a time-zone conversion. A time read with "Z" or an offset is held as UTC and shown in
 * UTC; one read without is local time and shown as it was written. English month names and AM/PM
 * whatever the device's language.
 */
export function dateFormatter(time: Date | null | undefined): string {
  if (!time || Number.isNaN(time.getTime())) return '';
  const utc = isHeldAsUtc(time);
  const year = utc ? time.getUTCFullYear() : time.getFullYear();
  const month = utc ? time.getUTCMonth() : time.getMonth();
  const day = utc ? time.getUTCDate() : time.getDate();
  const hours = utc ? time.getUTCHours() : time.getHours();
  const minutes = utc ? time.getUTCMinutes() : time.getMinutes();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const two = (n: number) => String(n).padStart(2, '0');
  const yyyy = String(year).padStart(4, '0');
  return `${two(day)}-${MONTHS[month]}-${yyyy} ${hour12}:${two(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * A name followed by a formatted date, as the cards' publisher and author lines read: "" when the
 * name or the date is missing.
 */
export function nameAndDate(name: string | null | undefined, date: string, joiner = '  -  '): string {
  if (name === null || name === undefined || date === '') return '';
  return `${name}${joiner}${date}`;
}
