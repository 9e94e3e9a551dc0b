import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import type { Post } from '../../models/Post';
import type { PostService } from '../../services/PostService';
import { kindBehaviour, type DetailLoader, type PostLoader, type StoryLoader } from '../kit/contentKinds';

export type { DetailLoader, PostLoader, StoryLoader };

const story = (loader: StoryLoader): DetailLoader => ({ record: 'story', loader });

/** The gyanam story loader serves every other kind, and a missing one. */
const OTHERWISE = story('getRozovidById');

/** The loader of a content kind, compared exactly as written (letter case matters). */
export function detailLoaderByKind(type: string | null | undefined): DetailLoader {
  return kindBehaviour(type).detail ?? OTHERWISE;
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
