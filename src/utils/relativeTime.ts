const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a time was, in words: "5 minutes", "about an hour", "3 days". */
function elapsedPhrase(ms: number): string {
  const n = (unit: number) => Math.round(ms / unit);
  if (ms < 45 * SECOND) return 'a moment';
  if (ms < 90 * SECOND) return 'a minute';
  if (ms < 45 * MINUTE) return `${n(MINUTE)} minutes`;
  if (ms < 90 * MINUTE) return 'about an hour';
  if (ms < DAY) return `${n(HOUR)} hours`;
  if (ms < 2 * DAY) return 'a day';
  if (ms < 30 * DAY) return `${n(DAY)} days`;
  if (ms < 60 * DAY) return 'about a month';
  if (ms < 365 * DAY) return `${Math.round(ms / DAY / 30)} months`;
  if (ms < 2 * 365 * DAY) return 'about a year';
  return `${n(365 * DAY)} years`;
}

/**
 * A past time as the story rows write it: "5 minutes ago", "about an hour ago", "a day ago". A time
 * in the future reads "a moment ago"; no time reads "".
 */
export function timeAgo(time: Date | null | undefined, now: number = Date.now()): string {
  if (!time || Number.isNaN(time.getTime())) return '';
  return `${elapsedPhrase(Math.max(0, now - time.getTime()))} ago`;
}
