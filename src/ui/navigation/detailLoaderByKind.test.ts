/*
 * Checks which loader of the post service is called for a content kind, and under which key the
 * loaded record comes back. The service is a recording fake: its loaders write to one shared call
 * list and answer a model of the class they are declared for. One table row can therefore prove
 * the loader, the id passed on and the kind of record together.
 */
import { describe, expect, it } from 'vitest';
import { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { Post } from '../../models/Post';
import { loadDetailByKind, type PostLoader, type StoryLoader } from './detailLoaderByKind';

type Loader = StoryLoader | PostLoader;

/** A service whose loaders note the call and answer a record of the loader's own type. */
function recordingService() {
  const calls: [Loader, string][] = [];
  const story = (loader: StoryLoader) => async (id: string | null | undefined) => {
    // String turns a lost id into the text 'null' or 'undefined', which then differs from the
    // expected 'id-9'.
    calls.push([loader, String(id)]);
    return Object.assign(new ExclusivePostModel(), { id });
  };
  const post = (loader: PostLoader) => async (id: string | null | undefined) => {
    calls.push([loader, String(id)]);
    return Object.assign(new Post(), { id });
  };
  return {
    calls,
    service: {
      getRozovidById: story('getRozovidById'),
      getVideoPostById: story('getVideoPostById'),
      getPanoramaById: story('getPanoramaById'),
      getKeynoteById: story('getKeynoteById'),
      getAuthorPostById: story('getAuthorPostById'),
      getLiveChannelById: story('getLiveChannelById'),
      getVideoFunById: post('getVideoFunById'),
      getZorevevPostById: post('getZorevevPostById'),
    },
  };
}

describe('the detail page loads an item by its kind', () => {
  it.each<[string | null | undefined, Loader, 'story' | 'post']>([
    ['ZIDIDA', 'getRozovidById', 'story'],
    ['interview-discussion', 'getVideoPostById', 'story'],
    ['video-blog', 'getVideoPostById', 'story'],
    ['panel-discussion', 'getVideoPostById', 'story'],
    ['PANAROMA', 'getPanoramaById', 'story'],
    ['KEYNOTE', 'getKeynoteById', 'story'],
    ['author', 'getAuthorPostById', 'story'],
    ['Kliedoscope_Video', 'getVideoFunById', 'post'],
    ['ZOREVEV', 'getZorevevPostById', 'post'],
    ['BULLETIN', 'getVideoFunById', 'post'],
    ['youtube', 'getLiveChannelById', 'story'],
    // Compared exactly: any other text, or none, loads a gyanam story.
    ['panorama', 'getRozovidById', 'story'],
    ['zorevev', 'getRozovidById', 'story'],
    ['Bulletin', 'getRozovidById', 'story'],
    ['GYANKOSH', 'getRozovidById', 'story'],
    ['', 'getRozovidById', 'story'],
    [null, 'getRozovidById', 'story'],
    [undefined, 'getRozovidById', 'story'],
  ])('%j: %s, giving a %s', async (type, loader, record) => {
    const { calls, service } = recordingService();
    const answer = await loadDetailByKind(service, type, 'id-9');
    // The whole list is compared, so a second lookup would fail the row as surely as a wrong one.
    expect(calls).toEqual([[loader, 'id-9']]);
    if (record === 'post') {
      // With the answer under the other key, the expression is false, which is no instance of
      // Post.
      expect('post' in answer && answer.post).toBeInstanceOf(Post);
    } else {
      expect('story' in answer && answer.story).toBeInstanceOf(ExclusivePostModel);
    }
  });

  it('an item that is not found gives no record', async () => {
    const { service } = recordingService();
    // The fake is typed to answer a Post, so null needs the cast; the key must survive with null
    // under it.
    service.getZorevevPostById = async () => null as unknown as Post;
    expect(await loadDetailByKind(service, 'ZOREVEV', 'id-9')).toEqual({ post: null });
  });
});
