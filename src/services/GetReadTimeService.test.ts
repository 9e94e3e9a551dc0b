/*
 * Checks the word count and the rounding of the reading time with generated texts whose number of
 * words is known, from a single word up to 20,100, and with texts that hold none.
 */
import { describe, expect, it } from 'vitest';
import { GetReadTimeService } from './GetReadTimeService';

const words = (n: number, between = ' ') => Array.from({ length: n }, (_, i) => `w${i}`).join(between);

describe('GetReadTimeService.getArticleReadTime', () => {
  it.each([
    [1, '1'],
    [199, '1'],
    [200, '1'],
    [299, '1'], // 1.495 minutes
    [300, '2'], // 1.5 minutes: halves round up
    [500, '3'], // 2.5 minutes
    [699, '3'],
    [700, '4'],
    [1000, '5'],
    [20_100, '101'],
  ])('%i words read in %s min', async (count, minutes) => {
    expect(await new GetReadTimeService().getArticleReadTime(words(count))).toBe(minutes);
  });

  // Expected values follow from the runs between real breaks: 1000 words joined by no-break spaces
  // are one word, and 150 words with 149 lone wide spaces between them make 299, still one minute.
  // Words joined by '<br/>' are one run, and 300 tagged ones make it 301, so two minutes.
  it.each([
    ['runs of blanks, tabs and line breaks', words(300, ' \t\r\n  '), '2'],
    ['leading and trailing blanks and line breaks', `\n\n  \t${words(299)}  \r\n`, '1'],
    ['no-break and other spaces, which belong to a word', words(1000, '\u00a0'), '1'],
    ['a form feed between words, which is no break', words(600, '\f'), '1'],
    ['a lone no-break space between blanks, which is a word', words(150, ' \u2003 '), '1'],
    ['HTML tags, which are counted as they stand', words(300, '<br/>') + ' <p>x</p>'.repeat(300), '2'],
  ])('counts words exactly as passed: %s', async (_what, text, minutes) => {
    expect(await new GetReadTimeService().getArticleReadTime(text)).toBe(minutes);
  });

  it.each([null, undefined, '', '  \t\r\n '])('gives null for %j, which holds no word', async (text) => {
    expect(await new GetReadTimeService().getArticleReadTime(text)).toBeNull();
  });
});
