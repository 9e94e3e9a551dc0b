import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import type { Post } from '../../models/Post';
import type { PostService } from '../../services/PostService';

export type StoryLoader =
  | 'getRozovidById'
  | 'getVideoPostById'
  | 'getPanoramaById'
  | 'getKeynoteById'
  | 'getAuthorPostById'
  | 'getLiveChannelById';

export type PostLoader = 'getVideoFunById' | 'getZorevevPostById';

/** How an item of one content kind is loaded by its id: the service call and the record it gives. */
export type DetailLoader = { record: 'story'; loader: StoryLoader } | { record: 'post'; loader: PostLoader };

const story = (loader: StoryLoader): DetailLoader => ({ record: 'story', loader });
const post = (loader: PostLoader): DetailLoader => ({ record: 'post', loader });

const BY_KIND: ReadonlyMap<string, DetailLoader> = new Map([
  ['ZIDIDA', story('getRozovidById')],
  ['interview-discussion', story('getVideoPostById')],
  ['video-blog', story('getVideoPostById')],
  ['panel-discussion', story('getVideoPostById')],
  ['PANAROMA', story('getPanoramaById')],
  ['KEYNOTE', story('getKeynoteById')],
  ['author', story('getAuthorPostById')],
  ['Kliedoscope_Video', post('getVideoFunById')],
  ['ZOREVEV', post('getZorevevPostById')],
  ['BULLETIN', post('getVideoFunById')],
  ['youtube', story('getLiveChannelById')],
]);

/** The gyanam story loader serves every other kind, and a missing one. */
const OTHERWISE = story('getRozovidById');

/** The loader of a content kind, compared exactly as written (letter case matters). */
export function detailLoaderByKind(type: string | null | undefined): DetailLoader {
  return (type != null && BY_KIND.get(type)) || OTHERWISE;
}

export type LoadedDetail = { post: Post | null } | { story: ExclusivePostModel | null };

/** Loads the item of a kind by its id through the kind's loader. */
export async function loadDetailByKind(
  service: Pick<PostService, StoryLoader | PostLoader>,
  type: string | null | undefined,
  id: string,
): Promise<LoadedDetail> {
  const route = detailLoaderByKind(type);
  if (route.record === 'post') return { post: await service[route.loader](id) };
  return { story: await service[route.loader](id) };
}
