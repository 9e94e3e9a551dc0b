import { CommentModel } from '../models/CommentModel';
import { path, type Address } from './Address';
import { RequestFrame } from './RequestFrame';
import { devConsole } from '../platform/devLog';

/** An add or a delete counts as done only when the server says so. */
const stored = (status: number): boolean => status === 200 || status === 201 || status === 204;

/**
 * The comments of an item. Reading is one request for every kind of item; adding and deleting use
 * one path per kind. Every add and delete completes with true only when the server answered 200, 201
 * or 204, and with false for any other answer or a failed request.
 */
export class CommentRepository extends RequestFrame {
  protected readonly headerSet = 'basic' as const;

  /**
   * The comments of a post, story, video, podcast or series; null when the list could not be loaded,
   * so that a failure is never shown as no comments.
   */
  getAllComments(itemId: string, signal?: AbortSignal): Promise<CommentModel[] | null> {
    return this.json(
      { address: path`services/kavlo/api/comments/all/${itemId}`, signal },
      CommentModel.fromJsonArray,
      null,
    );
  }

  /** A post's comment; infocus keynote stories are commented through this one too. */
  addComment(itemId: string, text: string): Promise<boolean> {
    return this.add(path`services/kavlo/api/comments/add/${itemId}`, text);
  }

  deleteComment(commentId: string): Promise<boolean> {
    return this.remove(path`services/kavlo/api/comments/remove/${commentId}`);
  }

  deleteKeynoteComment(commentId: string): Promise<boolean> {
    return this.remove(path`services/kavlo/api/comments/exclusive-tags/remove/${commentId}`);
  }

  addCommentToRozovidStory(itemId: string, text: string): Promise<boolean> {
    return this.add(path`services/kavlo/api/comments/zidida-stories/add/${itemId}`, text);
  }

  deleteRozovidStoryComment(commentId: string): Promise<boolean> {
    return this.remove(path`services/kavlo/api/comments/zidida-stories/remove/${commentId}`);
  }

  /** Video blogs, interviews, panel discussions, Radivozorevi and bulletin videos. */
  addCommentToVideoBlog(itemId: string, text: string): Promise<boolean> {
    return this.add(path`services/kavlo/api/comments/video-posts/add/${itemId}`, text);
  }

  deleteVideoBlogComment(commentId: string): Promise<boolean> {
    return this.remove(path`services/kavlo/api/comments/video-posts/remove/${commentId}`);
  }

  addPanaromaComment(itemId: string, text: string): Promise<boolean> {
    return this.add(path`services/kavlo/api/comments/panaroma/add/${itemId}`, text);
  }

  deletePanaromaComment(commentId: string): Promise<boolean> {
    return this.remove(path`services/kavlo/api/comments/panaroma/remove/${commentId}`);
  }

  addCommentToZorevev(itemId: string, text: string): Promise<boolean> {
    const address = path`services/kavlo/api/comments/vividhas/add/${itemId}`;
    devConsole.log('zorevev add comment url');
    devConsole.log(address.toString());
    return this.add(address, text);
  }

  deleteZorevevComment(commentId: string): Promise<boolean> {
    return this.remove(path`services/kavlo/api/comments/vividhas/remove/${commentId}`);
  }

  addCommentToPodcast(itemId: string, text: string): Promise<boolean> {
    return this.add(path`services/prodcast/api/comments/podcast/add/${itemId}`, text);
  }

  deletePodcastComment(commentId: string): Promise<boolean> {
    return this.remove(path`services/prodcast/api/comments/podcast/remove/${commentId}`);
  }

  addCommentToPodcastSeries(itemId: string, text: string): Promise<boolean> {
    return this.add(path`services/prodcast/api/comments/podcast-series/add/${itemId}`, text);
  }

  deletePodcastSeriesComment(commentId: string): Promise<boolean> {
    return this.remove(path`services/prodcast/api/comments/podcast-series/remove/${commentId}`);
  }

  /** The text goes out as it is (UTF-8, not a JSON document), untrimmed and unchecked. */
  private add(address: Address, text: string): Promise<boolean> {
    return this.ok({ verb: 'POST', address, body: text, success: stored });
  }

  private remove(address: Address): Promise<boolean> {
    return this.ok({ verb: 'DELETE', address, success: stored });
  }
}
