/*
 * Tries the language search on four titles: first the filter alone, which accepts even one letter,
 * then the length gate the screen applies before calling it.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../../../models/Language';
import { languagesMatching } from './PreferencesLanguageScreen';
import { searchInForce } from './PreferenceSearchField';

const languages = ['English', 'Hindi', 'Marathi', 'Bengali'].map((title) => Language.fromJson({ title }));

describe('the language filter', () => {
  it.each([
    ['hin', ['Hindi']],
    ['IND', ['Hindi']],
    ['ali', ['Bengali']],
    ['i', ['English', 'Hindi', 'Marathi', 'Bengali']],
    ['xyz', []],
  ])('"%s" keeps %j in their loaded order, the same objects', (text, titles) => {
    const found = languagesMatching(languages, text);
    expect(found.map((l) => l.title)).toEqual(titles);
    // `toContain` compares array entries by identity, so a copy with an equal title would fail
    // here.
    for (const l of found) expect(languages).toContain(l);
  });

  it('is in force from the third character', () => {
    expect(['', 'h', 'hi', 'hin'].map(searchInForce)).toEqual([null, null, null, 'hin']);
  });
});
