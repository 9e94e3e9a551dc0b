import type { ExclusivePostModel } from '../../../models/ExclusivePostModel';
import type { PodcastModel } from '../../../models/PodcastModel';
import type { Post } from '../../../models/Post';

/** The records a comment page may be opened with; each carries the item's comment counter. */
export interface CommentedRecords {
  post?: Post | null;
  exclusivePost?: ExclusivePostModel | null;
  podcast?: PodcastModel | null;
}

export type CommentedRecord = Post | ExclusivePostModel | PodcastModel;

/** The record whose counter the comment page keeps: the post, else the story, else the podcast. */
export function commentedRecord({ post, exclusivePost, podcast }: CommentedRecords): CommentedRecord | null {
  return post ?? exclusivePost ?? podcast ?? null;
}

/** The count after one comment was added: a missing, zero or negative count becomes 1. */
export function raisedCommentCount(count: number | null | undefined): number {
  return (count != null && count >= 1 ? count : 0) + 1;
}

/** The count after one comment was deleted; never below 0 (a missing count stays at 0). */
export function loweredCommentCount(count: number | null | undefined): number {
  return Math.max(0, (count ?? 0) - 1);
}
