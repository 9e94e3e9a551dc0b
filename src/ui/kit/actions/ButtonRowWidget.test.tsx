// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Post } from '../../../models/Post';
import { Navigator, NavigatorController } from '../../navigation/Navigator';
import { ButtonRowWidget } from './ButtonRowWidget';
import { ButtonRowWidgetWhite } from './ButtonRowWidgetWhite';

/**
 * Builds a new response for each call, since a response body can be read only once.
 */
const requests = vi.fn(async () => new Response('{}', { headers: { 'content-type': 'application/json' } }));
beforeEach(() => {
  // The mock is shared by the whole file, so earlier calls must be forgotten before a test counts
  // its own. Clearing keeps the mocked answer.
  requests.mockClear();
  vi.stubGlobal('fetch', requests);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Both rows get the same `post` object. That identity is what lets a tap in one row repaint the
 * other.
 */
function show(post: Post) {
  const nav = new NavigatorController();
  render(
    <Navigator
      controller={nav}
      root={{
        name: 'Page',
        element: (
          <>
            <section aria-label="card">
              <ButtonRowWidget post={post} screenName="NEWS" />
            </section>
            <section aria-label="large card">
              <ButtonRowWidgetWhite post={post} />
            </section>
          </>
        ),
      }}
    />,
  );
}

/**
 * The bookmark slot has no `data-counter`, so this gives four texts in row order: likes, dislikes,
 * comments, shares.
 */
const counts = (card: string) =>
  [
    ...within(screen.getByRole('region', { name: card }))
      .getByTestId('action-row')
      .querySelectorAll('[data-counter]'),
  ].map((c) => c.textContent);

describe('action rows on one shared post', () => {
  it('a like in one row shows at once in every row of the post', async () => {
    const post = Object.assign(new Post(), { id: 'p-1', likes: 2, dislikes: 3, comments: 12_345, shares: 0 });
    post.dislikedByUser = true;
    show(post);
    expect(counts('card')).toEqual(['2', '3', '12.3K', '0']);

    fireEvent.click(
      within(screen.getByRole('region', { name: 'card' })).getByRole('button', { name: 'Like' }),
    );

    // Nothing is awaited between the tap and these checks, because the item changes before any
    // request is answered. The like goes from 2 to 3, and the reader's earlier dislike is taken
    // back, from 3 to 2.
    for (const card of ['card', 'large card']) {
      expect(counts(card)).toEqual(['3', '2', '12.3K', '0']);
      const row = within(screen.getByRole('region', { name: card }));
      expect(row.getByRole('button', { name: 'Like' }).getAttribute('aria-pressed')).toBe('true');
      expect(row.getByRole('button', { name: 'Dislike' }).getAttribute('aria-pressed')).toBe('false');
    }
    // One like tap on an unliked post sends two requests: the like, then the removal of any
    // dislike.
    await vi.waitFor(() => expect(requests).toHaveBeenCalledTimes(2));
  });

  it('a post without an id offers no action and sends nothing', async () => {
    show(Object.assign(new Post(), { likes: 4 }));
    const buttons = within(screen.getByRole('region', { name: 'card' })).getAllByRole('button');
    expect(buttons.map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true, true, true, true]);
    fireEvent.click(buttons[0]);
    expect(counts('card')[0]).toBe('4');
    // Requests leave asynchronously, so checking at once could miss a late one.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests).not.toHaveBeenCalled();
  });
});
