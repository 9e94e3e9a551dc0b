/** Words a minute. */
const READING_SPEED = 200;

/** Blank, tab, carriage return and line feed: the only characters that part words. */
function isWordBreak(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0d || code === 0x0a;
}

/** The number of runs of characters other than blank, tab, carriage return and line feed. */
function countWords(text: string): number {
  let words = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i++) {
    const breaks = isWordBreak(text.charCodeAt(i));
    if (!breaks && !inWord) words++;
    inWord = !breaks;
  }
  return words;
}

/**
 * The reading time of a story's text in whole minutes, as the cards show it: the words at 200 a
 * minute, at least one minute, rounded to the nearest minute with halves rounded up.
 */
export class GetReadTimeService {
  /** Decimal digits, such as "3"; null for no text, and for a text without a single word. */
  async getArticleReadTime(text: string | null | undefined): Promise<string | null> {
    if (text === null || text === undefined) return null;
    const words = countWords(text);
    if (words === 0) return null;
    if (words < READING_SPEED) return '1';
    // Whole-number form of rounding words / 200 half up, so no fraction is ever formed.
    return String(Math.floor((words + READING_SPEED / 2) / READING_SPEED));
  }
}
