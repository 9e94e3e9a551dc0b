import { format } from 'date-fns';

/** How item views write a creation time: 05-Mar-2022 4:07 PM. */
export const CREATION_DATE_PATTERN = 'dd-MMM-yyyy h:mm a';

/**
 * An item's creation time as the item views show it, in the device's clock; "" when there is none.
 * English month names and AM/PM whatever the device's language.
 */
export function dateFormatter(time: Date | null | undefined): string {
  if (!time || Number.isNaN(time.getTime())) return '';
  return format(time, CREATION_DATE_PATTERN);
}

/**
 * A name followed by a formatted date, as the cards' publisher and author lines read: "" when the
 * name or the date is missing.
 */
export function nameAndDate(name: string | null | undefined, date: string, joiner = '  -  '): string {
  if (name === null || name === undefined || date === '') return '';
  return `${name}${joiner}${date}`;
}
