import type { CommentService } from '../../services/CommentService';

export type CommentAdder =
  | 'addComment'
  | 'addCommentToZorevev'
  | 'addCommentToVideoBlog'
  | 'addPanaromaComment'
  | 'addCommentToRozovidStory'
  | 'addCommentToPodcast'
  | 'addCommentToPodcastSeries';

export type CommentDeleter =
  | 'deleteComment'
  | 'deleteZorevevComment'
  | 'deleteVideoBlogComment'
  | 'deletePanaromaComment'
  | 'deleteRozovidStoryComment'
  | 'deleteKeynoteComment'
  | 'deletePodcastComment'
  | 'deletePodcastSeriesComment';

/** The comment requests of one content kind: the add and the delete. */
export interface CommentRoute {
  add: CommentAdder;
  remove: CommentDeleter;
}

const GENERAL: CommentRoute = { add: 'addComment', remove: 'deleteComment' };

const ROUTES: ReadonlyArray<[kinds: readonly string[], route: CommentRoute]> = [
  [['panaroma', 'PANAROMA'], { add: 'addPanaromaComment', remove: 'deletePanaromaComment' }],
  [
    ['video-posts', 'interview-discussion', 'video-blog', 'panel-discussion', 'RADIVOZOREVI', 'BULLETIN'],
    { add: 'addCommentToVideoBlog', remove: 'deleteVideoBlogComment' },
  ],
  [['podcast'], { add: 'addCommentToPodcast', remove: 'deletePodcastComment' }],
  [['podcast-series'], { add: 'addCommentToPodcastSeries', remove: 'deletePodcastSeriesComment' }],
  [['GYANKOSH', 'ZIDIDA'], { add: 'addCommentToRozovidStory', remove: 'deleteRozovidStoryComment' }],
  [['ZOREVEV'], { add: 'addCommentToZorevev', remove: 'deleteZorevevComment' }],
  // Infocus and keynote comments are added like a post's, but deleted through their own request.
  [['KEYNOTE', 'INFOCUS'], { add: 'addComment', remove: 'deleteKeynoteComment' }],
];

const BY_KIND = new Map<string, CommentRoute>(
  ROUTES.flatMap(([kinds, route]) => kinds.map((k) => [k, route] as const)),
);

/**
 * The comment requests for a content kind, compared exactly as written (letter case matters); any
 * other kind, or none, uses the general post requests.
 */
export function commentRouteFor(screenName: string | null | undefined): CommentRoute {
  return (screenName != null && BY_KIND.get(screenName)) || GENERAL;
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
