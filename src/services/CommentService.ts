import type { CommentModel } from '../models/CommentModel';
import { CommentRepository } from '../repository/CommentRepository';

type Id = string | null | undefined;

/**
 * The reader's comments on every content kind. Adding and deleting complete with true only when the
 * server accepted the change (a 2xx answer); a refused or failed request, or a call without an id,
 * completes with false and, without an id, sends nothing.
 */
export class CommentService {
  private readonly commentRepository = new CommentRepository();

  /** The comments of any item; null when the request fails or there is no id. */
  async getComments(id: Id, signal?: AbortSignal): Promise<CommentModel[] | null> {
    if (!id) return null;
    return this.commentRepository.getAllComments(id, signal);
  }

  /** Posts and infocus (keynote) stories. */
  addComment(id: Id, text: string): Promise<boolean> {
    return this.add(id, text, (i, t) => this.commentRepository.addComment(i, t));
  }

  addCommentToZorevev(id: Id, text: string): Promise<boolean> {
    return this.add(id, text, (i, t) => this.commentRepository.addCommentToZorevev(i, t));
  }

  addCommentToVideoBlog(id: Id, text: string): Promise<boolean> {
    return this.add(id, text, (i, t) => this.commentRepository.addCommentToVideoBlog(i, t));
  }

  addPanaromaComment(id: Id, text: string): Promise<boolean> {
    return this.add(id, text, (i, t) => this.commentRepository.addPanaromaComment(i, t));
  }

  addCommentToRozovidStory(id: Id, text: string): Promise<boolean> {
    return this.add(id, text, (i, t) => this.commentRepository.addCommentToRozovidStory(i, t));
  }

  addCommentToPodcast(id: Id, text: string): Promise<boolean> {
    return this.add(id, text, (i, t) => this.commentRepository.addCommentToPodcast(i, t));
  }

  addCommentToPodcastSeries(id: Id, text: string): Promise<boolean> {
    return this.add(id, text, (i, t) => this.commentRepository.addCommentToPodcastSeries(i, t));
  }

  deleteComment(commentId: Id): Promise<boolean> {
    return this.remove(commentId, (i) => this.commentRepository.deleteComment(i));
  }

  deleteZorevevComment(commentId: Id): Promise<boolean> {
    return this.remove(commentId, (i) => this.commentRepository.deleteZorevevComment(i));
  }

  deleteVideoBlogComment(commentId: Id): Promise<boolean> {
    return this.remove(commentId, (i) => this.commentRepository.deleteVideoBlogComment(i));
  }

  deletePanaromaComment(commentId: Id): Promise<boolean> {
    return this.remove(commentId, (i) => this.commentRepository.deletePanaromaComment(i));
  }

  deleteRozovidStoryComment(commentId: Id): Promise<boolean> {
    return this.remove(commentId, (i) => this.commentRepository.deleteRozovidStoryComment(i));
  }

  deleteKeynoteComment(commentId: Id): Promise<boolean> {
    return this.remove(commentId, (i) => this.commentRepository.deleteKeynoteComment(i));
  }

  deletePodcastComment(commentId: Id): Promise<boolean> {
    return this.remove(commentId, (i) => this.commentRepository.deletePodcastComment(i));
  }

  deletePodcastSeriesComment(commentId: Id): Promise<boolean> {
    return this.remove(commentId, (i) => this.commentRepository.deletePodcastSeriesComment(i));
  }

  /** The text goes out unchanged; trimming and length checks are the caller's. */
  private async add(
    id: Id,
    text: string,
    call: (id: string, text: string) => Promise<boolean>,
  ): Promise<boolean> {
    if (!id) return false;
    return call(id, text);
  }

  private async remove(commentId: Id, call: (commentId: string) => Promise<boolean>): Promise<boolean> {
    if (!commentId) return false;
    return call(commentId);
  }
}
