/** The service call that loads an item of a kind by its id. */
export type StoryLoader =
  | 'getRozovidById'
  | 'getVideoPostById'
  | 'getPanoramaById'
  | 'getKeynoteById'
  | 'getAuthorPostById'
  | 'getLiveChannelById';

export type PostLoader = 'getVideoFunById' | 'getZorevevPostById';

/** The comment service's calls that add and delete a comment of a kind. */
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

/** How an item of a kind is loaded by its id: the service call and the record it gives. */
export type DetailLoader = { record: 'story'; loader: StoryLoader } | { record: 'post'; loader: PostLoader };

/** The comment requests of a kind: the add and the delete. */
export interface CommentRoute {
  add: CommentAdder;
  remove: CommentDeleter;
}

/** The like requests of an action row, by family. */
export type LikeFamily = 'post' | 'video' | 'zorevev' | 'panorama' | 'rozovid';

/** The server's resource family that counts a story's shares. */
export type ShareFamily = 'exclusive-tags' | 'video-posts' | 'panaroma' | 'zidida-stories';

/** What a content kind steers: every table of the app that behaves by kind reads its row here. */
export interface KindBehaviour {
  /** The detail page loads the item so (default: the gyanam story loader). */
  detail?: DetailLoader;
  /** The comment page sends and deletes comments so (default: the post's requests). */
  comments?: CommentRoute;
  /** A post's action row: likes, bookmarks and share counts of the kind's own (default: the post's). */
  postRow?: LikeFamily;
  /** A story's action row: its likes and share family (default: gyanam likes, "zidida-stories"). */
  storyRow?: { likes: LikeFamily; shares: ShareFamily };
  /** A push message of this type opens the detail page, which loads the item by id and kind. */
  pushOpensDetail?: true;
}

const story = (loader: StoryLoader): DetailLoader => ({ record: 'story', loader });
const post = (loader: PostLoader): DetailLoader => ({ record: 'post', loader });

const panoramaComments: CommentRoute = { add: 'addPanaromaComment', remove: 'deletePanaromaComment' };
const videoComments: CommentRoute = { add: 'addCommentToVideoBlog', remove: 'deleteVideoBlogComment' };
const rozovidComments: CommentRoute = {
  add: 'addCommentToRozovidStory',
  remove: 'deleteRozovidStoryComment',
};
// Infocus and keynote comments are added like a post's, but deleted through their own request.
const keynoteComments: CommentRoute = { add: 'addComment', remove: 'deleteKeynoteComment' };
const videoStory = { likes: 'video', shares: 'video-posts' } as const;

/**
 * The one table of content kinds, compared exactly as written (letter case matters). A kind that is
 * not listed, or a behaviour a kind does not name, takes the default of that behaviour.
 */
export const CONTENT_KINDS = {
  ZIDIDA: { detail: story('getRozovidById'), comments: rozovidComments, pushOpensDetail: true },
  GYANKOSH: { comments: rozovidComments },
  'interview-discussion': {
    detail: story('getVideoPostById'),
    comments: videoComments,
    storyRow: videoStory,
    pushOpensDetail: true,
  },
  'video-blog': {
    detail: story('getVideoPostById'),
    comments: videoComments,
    storyRow: videoStory,
    pushOpensDetail: true,
  },
  'panel-discussion': {
    detail: story('getVideoPostById'),
    comments: videoComments,
    storyRow: videoStory,
    pushOpensDetail: true,
  },
  'video-posts': { comments: videoComments },
  PANAROMA: {
    detail: story('getPanoramaById'),
    comments: panoramaComments,
    storyRow: { likes: 'panorama', shares: 'panaroma' },
    pushOpensDetail: true,
  },
  panaroma: { comments: panoramaComments },
  KEYNOTE: {
    detail: story('getKeynoteById'),
    comments: keynoteComments,
    storyRow: { likes: 'post', shares: 'exclusive-tags' },
    pushOpensDetail: true,
  },
  INFOCUS: { comments: keynoteComments },
  author: { detail: story('getAuthorPostById') },
  Kliedoscope_Video: { detail: post('getVideoFunById') },
  ZOREVEV: {
    detail: post('getZorevevPostById'),
    comments: { add: 'addCommentToZorevev', remove: 'deleteZorevevComment' },
    postRow: 'zorevev',
  },
  BULLETIN: { detail: post('getVideoFunById'), comments: videoComments, postRow: 'video' },
  RADIVOZOREVI: { comments: videoComments, postRow: 'video' },
  youtube: { detail: story('getLiveChannelById') },
  podcast: { comments: { add: 'addCommentToPodcast', remove: 'deletePodcastComment' } },
  'podcast-series': { comments: { add: 'addCommentToPodcastSeries', remove: 'deletePodcastSeriesComment' } },
} as const satisfies Record<string, KindBehaviour>;

/** A content kind of the table. */
export type ContentKind = keyof typeof CONTENT_KINDS;

const BY_KIND: ReadonlyMap<string, KindBehaviour> = new Map(Object.entries(CONTENT_KINDS));
const NOTHING: KindBehaviour = Object.freeze({});

/** The behaviour of a kind as written; an unlisted kind, or none, has only the defaults. */
export function kindBehaviour(kind: string | null | undefined): KindBehaviour {
  return (kind != null && BY_KIND.get(kind)) || NOTHING;
}
