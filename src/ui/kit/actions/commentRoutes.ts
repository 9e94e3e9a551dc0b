import type { CommentService } from '../../../services/CommentService';
import { kindBehaviour, type CommentAdder, type CommentDeleter, type CommentRoute } from '../contentKinds';

export type { CommentAdder, CommentDeleter, CommentRoute };

const GENERAL: CommentRoute = { add: 'addComment', remove: 'deleteComment' };

/**
 * The comment requests for a content kind, compared exactly as written (letter case matters); any
 * other kind, or none, uses the general post requests.
 */
export function commentRouteFor(screenName: string | null | undefined): CommentRoute {
  return kindBehaviour(screenName).comments ?? GENERAL;
}

/** Sends a comment on an item of the kind; true when the server took it. */
export function addCommentByKind(
  service: Pick<CommentService, CommentAdder>,
  screenName: string | null | undefined,
  id: string | null | undefined,
  text: string,
): Promise<boolean> {
  return service[commentRouteFor(screenName).add](id, text);
}

/** Deletes a comment on an item of the kind; true when the server removed it. */
export function deleteCommentByKind(
  service: Pick<CommentService, CommentDeleter>,
  screenName: string | null | undefined,
  commentId: string | null | undefined,
): Promise<boolean> {
  return service[commentRouteFor(screenName).remove](commentId);
}
