import type { Locator, Page } from 'playwright-core';

// Podcast records as the podcast service sends them, and the parts of the podcast pages tests read.

export type Fields = Record<string, unknown>;

export const PRODCAST = 'services/prodcast/api';

/** An episode of six seconds, liked 2 and disliked 3 times (disliked by the reader). */
export function episode(id: string, fields: Fields = {}): Fields {
  return {
    id,
    title: `Farm prices this week ${id}`,
    description: 'What the new procurement rules mean for growers, with two economists.',
    language: 'English',
    contributorName: 'Rakesh Pandey',
    podcastCategory: 'News',
    categoryName: 'News',
    creationTime: '2021-03-04T21:05:00.000Z',
    likes: 2,
    dislikes: 3,
    comments: 0,
    shares: 5,
    likedByUser: false,
    dislikedByUser: true,
    posterUrl: `{{ROOT}}media/podcast-${id}.svg`,
    audioUrl: `{{ROOT}}media/podcast-${id}.wav?seconds=6`,
    duration: 23.5,
    seriesId: null,
    ...fields,
  };
}

/** A series: a podcast without audio, that the reader has not reacted to. */
export function series(id: string, fields: Fields = {}): Fields {
  return episode(id, {
    title: `Village voices ${id}`,
    description: 'Stories from the districts, told by the people who live them.',
    audioUrl: null,
    duration: null,
    likedByUser: false,
    dislikedByUser: false,
    ...fields,
  });
}

/** Episodes `from`.. of a series, titled "Episode 1 of <id>"…, with ids "<id>-1"…. */
export const episodesOf = (id: string, count: number, from = 1, fields: Fields = {}): Fields[] =>
  Array.from({ length: count }, (_, i) =>
    episode(`${id}-${from + i}`, { title: `Episode ${from + i} of ${id}`, seriesId: id, ...fields }),
  );

/** A page of the stack by its screen name. */
export const pageOf = (page: Page, name: string) => page.locator(`.kavlo-page-slot[data-page="${name}"]`);

/** An episode row of a series page. */
export const row = (scope: Locator, id: string) => scope.locator(`[data-episode-id="${id}"]`);

/** Whether an episode row shows its pause icon. */
export const rowPlaying = async (scope: Locator, id: string) =>
  (await row(scope, id)
    .getByRole('button', { name: /^(Play|Pause)$/ })
    .getAttribute('aria-pressed')) === 'true';
