import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';

/** One comment on an item. */
export class CommentModel {
  /** Id used to delete the comment. */
  commentId: string | null = null;
  /** Kept as the server wrote it. */
  commentTime: string | null = null;
  commentedAt: Date | null = null;
  /** The comment's words. */
  comments: string | null = null;
  likes: number | null = null;
  replies: number | null = null;
  userName: string | null = null;
  /** True when the reader may delete the comment; null counts as not. */
  deleteAvailable: boolean | null = null;

  /** `json` must be an object (null throws). */
  static fromJson(json: unknown): CommentModel {
    const r = JsonReader.of(json, 'CommentModel');
    const comment = new CommentModel();
    comment.commentId = r.text('commentId');
    comment.commentTime = r.text('commentTime');
    comment.commentedAt = r.date('commentedAt');
    comment.comments = r.text('comments');
    comment.likes = r.integer('likes');
    comment.replies = r.integer('replies');
    comment.userName = r.text('userName');
    comment.deleteAvailable = r.boolean('deleteAvailable');
    return comment;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): CommentModel[] {
    return fromJsonArray(json, CommentModel.fromJson, 'CommentModel');
  }

  toJson(): JsonMap {
    return {
      commentId: this.commentId,
      commentTime: this.commentTime,
      commentedAt: this.commentedAt,
      comments: this.comments,
      likes: this.likes,
      replies: this.replies,
      userName: this.userName,
      deleteAvailable: this.deleteAvailable,
    };
  }
}
