const english = new Intl.RelativeTimeFormat('en', { numeric: 'always' });

const STEPS: [Intl.RelativeTimeFormatUnit, number][] = [
  ['second', 60],
  ['minute', 60],
  ['hour', 24],
  ['day', 7],
  ['week', 52 / 12],
  ['month', 12],
];

/**
 * The time since `time` in English relative words ("5 minutes ago"), whatever the app's language; ""
 * when there is no time. A time slightly ahead of the device's clock reads as "0 seconds ago".
 */
export function timeAgo(time: Date | null | undefined, now: Date = new Date()): string {
  if (!time || Number.isNaN(time.getTime())) return '';
  let amount = Math.max(0, (now.getTime() - time.getTime()) / 1000);
  for (const [unit, size] of STEPS) {
    if (amount < size) return english.format(-Math.floor(amount), unit);
    amount /= size;
  }
  return english.format(-Math.floor(amount), 'year');
}
