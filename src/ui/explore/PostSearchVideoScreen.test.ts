import { describe, expect, it } from 'vitest';
import type { PostService } from '../../services/PostService';
import { sectionSearch } from './PostSearchVideoScreen';

/** A post service that only notes which search was asked, with what. */
function recorder() {
  const calls: unknown[][] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve(null);
    };
  // The cast goes through `unknown` because only these seven searches exist here; a section
  // calling any other method would throw.
  const service = {
    searchPostByPanoramaQuery: note('panorama'),
    searchPostByKeynoteQuery: note('keynote'),
    searchPostByVblogQuery: note('vblog'),
    searchPostByInterviewQuery: note('interview'),
    searchPostByPanelQuery: note('panel'),
    globalSearchPostByQuery: note('global'),
    searchPostByRozovidCategoryQuery: note('gyanam'),
  } as unknown as PostService;
  return { service, calls };
}

/** The signal the search hands on to its request. */
const signal = new AbortController().signal;

describe('the section searches', () => {
  // Each row holds the section name, the expected call without its signal, then `paged` and
  // `global`. Page 2 is always passed in, so a row without the 2, such as V BLOGS, shows that the
  // section drops it.
  it.each([
    ['PANORAMA', ['panorama', 'abc', 2], true, false],
    ['INFOCUS', ['keynote', 'abc', 2], true, false],
    ['V BLOGS', ['vblog', 'abc'], false, false],
    ['INTERVIEWS', ['interview', 'abc'], false, false],
    ['PANEL DISCUSSION', ['panel', 'abc', 2], true, false],
    ['SEARCH', ['global', 'abc', 2], true, true],
    // Names are compared exactly: another letter case or a blank more is a gyanam category.
    ['Panorama', ['gyanam', 'abc', 'Panorama', 2], true, false],
    ['SEARCH ', ['gyanam', 'abc', 'SEARCH ', 2], true, false],
    ['Yoga Sutra', ['gyanam', 'abc', 'Yoga Sutra', 2], true, false],
  ])('%j asks %j (paged %s, global cards %s)', async (name, call, paged, global) => {
    const { service, calls } = recorder();
    const section = sectionSearch(name);
    await section.search(service, 'abc', 2, signal);
    // The outer array also demands exactly one request, with the signal as its last argument.
    expect(calls).toEqual([[...call, signal]]);
    expect([section.paged, section.global]).toEqual([paged, global]);
  });

  it('takes no inherited name for a section', () => {
    const { service, calls } = recorder();
    // No await is needed: the call is noted before the promise is returned. A plain
    // `SECTIONS[name]` lookup would find the inherited `constructor` function, which has no
    // `search`.
    void sectionSearch('constructor').search(service, 'abc', 0, signal);
    expect(calls).toEqual([['gyanam', 'abc', 'constructor', 0, signal]]);
  });
});
