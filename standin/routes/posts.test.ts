/*
 * Reads the For You feed page by page over HTTP, with the followed languages sent in a header, and
 * checks its size, its ends and its mix of layout kinds. The fixture posts must stay numerous and
 * varied enough for this: each language alone has to show every kind within its first five pages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';

const FOR_YOU = 'services/kavlo/api/posts/top-headlines/tag/top-stories';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

async function page(n: number, languages: string) {
  const res = await fetch(`${standin.root}${FOR_YOU}?page=${n}`, {
    headers: { SelectedLanguages: languages },
  });
  return (await res.json()) as {
    totalElements: number;
    totalPages: number;
    posts: Record<string, unknown>[];
  };
}

describe('the For You feed of a reader who follows both languages', () => {
  it('pages more than 2,000 posts over more than 100 pages, every layout kind among them', async () => {
    const first = await page(0, 'English,Hindi');
    expect(first.totalElements).toBeGreaterThanOrEqual(2000);
    expect(first.totalPages).toBeGreaterThan(100);
    // Pages count from 0, so the last is totalPages - 1, and asking for totalPages itself gives an
    // empty list.
    const last = await page(first.totalPages - 1, 'English,Hindi');
    expect(last.posts.length).toBeGreaterThan(0);
    expect((await page(first.totalPages, 'English,Hindi')).posts).toEqual([]);

    const kinds = new Set<unknown>();
    for (let n = 0; n < 5; n++) for (const p of (await page(n, 'English,Hindi')).posts) kinds.add(p.postType);
    // The default sort puts capitals before small letters, hence this order.
    expect([...kinds].sort()).toEqual(['BULLETIN', 'NEWS', 'audio', 'youtube']);
  });

  it.each(['English', 'Hindi'])(
    'also gives a reader of %s alone every layout kind within the first pages',
    async (language) => {
      const kinds = new Set<unknown>();
      for (let n = 0; n < 5; n++) for (const p of (await page(n, language)).posts) kinds.add(p.postType);
      // Set equality ignores order, so no sort is needed, but an unexpected fifth kind would fail.
      expect(kinds).toEqual(new Set(['BULLETIN', 'NEWS', 'audio', 'youtube']));
    },
  );
});
