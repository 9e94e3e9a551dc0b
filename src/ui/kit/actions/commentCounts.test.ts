/*
 * Checks the arithmetic of the comment counters at their edges, and which record a comment page
 * counts on when it is given several.
 */
import { describe, expect, it } from 'vitest';
import { ExclusivePostModel } from '../../../models/ExclusivePostModel';
import { PodcastModel } from '../../../models/PodcastModel';
import { Post } from '../../../models/Post';
import { commentedRecord, loweredCommentCount, raisedCommentCount } from './commentCounts';

describe('comment counters', () => {
  // A negative count is reset before adding, so -3 gives 1, not -2.
  it.each([
    [null, 1],
    [undefined, 1],
    [0, 1],
    [-3, 1],
    [4, 5],
  ])('after an add, %j becomes %i', (count, after) => {
    expect(raisedCommentCount(count)).toBe(after);
  });

  it.each([
    [5, 4],
    [1, 0],
    [0, 0],
    [-2, 0],
    [null, 0],
  ])('after a delete, %j becomes %i (never below 0)', (count, after) => {
    expect(loweredCommentCount(count)).toBe(after);
  });

  // `toBe` compares identity: the caller's own record must come back, not a copy, and nulls fall
  // through to null.
  it('counts on the post first, then the story, then the podcast', () => {
    const post = new Post();
    const story = new ExclusivePostModel();
    const podcast = new PodcastModel();
    expect(commentedRecord({ post, podcast })).toBe(post);
    expect(commentedRecord({ exclusivePost: story, podcast })).toBe(story);
    expect(commentedRecord({ podcast })).toBe(podcast);
    expect(commentedRecord({ post: null, exclusivePost: null })).toBeNull();
  });
});
