/*
 * Checks the category clean-up and the menu heading together, in the order settle, then heading,
 * on one post per row. The last two columns differ where the heading is only a display fallback
 * that the post itself does not keep.
 */
import { describe, expect, it } from 'vitest';
import { Post } from '../models/Post';
import { PostType } from '../models/PostType';
import { postBottomSheetHeading, settleCategory } from './postBottomSheetHeading';

const post = (category: string | null) => Object.assign(new Post(), { category });

describe('the post menu heading', () => {
  // The text 'null' is not replaced by settling; only the heading turns it into NEWS, so the post
  // keeps 'null'.
  it.each<[string | null, PostType | null, string | null, string | null]>([
    ['SPORTS', PostType.post, 'SPORTS', 'SPORTS'],
    ['None', PostType.post, 'NEWS', 'NEWS'],
    ['', PostType.post, 'NEWS', 'NEWS'],
    [' ', PostType.post, 'NEWS', 'NEWS'],
    ['null', PostType.post, 'NEWS', 'null'],
    [null, PostType.post, '', null],
    ['SPORTS', PostType.tweet, 'Trending Tweet', 'SPORTS'],
    [null, PostType.video, 'VIDEO', null],
    ['CRICKET', PostType.video, 'CRICKET', 'CRICKET'],
    ['SPORTS', null, 'SPORTS', 'SPORTS'],
    [null, null, null, null],
  ])('category %j as %s: heading %j, the post keeps %j', (category, type, heading, kept) => {
    const p = post(category);
    settleCategory(p);
    expect(postBottomSheetHeading(p, type)).toBe(heading);
    expect(p.category).toBe(kept);
  });
});
