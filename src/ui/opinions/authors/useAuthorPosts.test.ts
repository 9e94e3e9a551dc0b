/*
 * Checks how `authorFor` picks one author from the search hits: an exact name wins even at index
 * 1, otherwise index 0 is taken, and an empty list gives null.
 */
import { describe, expect, it } from 'vitest';
import { Author } from '../../../models/Author';
import { authorFor } from './useAuthorPosts';

const named = (...names: string[]) => names.map((authorName) => Author.fromJson({ authorName }));

describe('the author heading a page', () => {
  it.each([
    ['the exact name over an earlier fuzzy hit', named('Rao Ananya', 'Ananya Rao'), 'Ananya Rao'],
    ['the first hit when none is exact', named('Ananya Rao K', 'Ananya R'), 'Ananya Rao K'],
    ['nobody without hits', [], null],
  ])('%s', (_, hits, expected) => {
    expect(authorFor(hits, 'Ananya Rao')?.authorName ?? null).toBe(expected);
  });
});
