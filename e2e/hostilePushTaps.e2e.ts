import type { Dialog, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eAppForFile, type OpenOptions } from './harness';
import { BENIGN_ID, HOSTILE_IDS, label, RoutingProbe, topPage, type Delivery } from './hostileRouting';

// Push taps whose id tries to leave its path step, for every type the routing knows, an unknown one
// and none; and items whose links are "javascript:", "file:" or "data:" ones.

const app = e2eAppForFile();
const K = 'services/kavlo/api';
const reader: OpenOptions = { preferences: { savedSelectedLanguages: ['English'] } };

const TYPES: readonly (string | null)[] = [
  'post',
  'ZIDIDA',
  'interview-discussion',
  'video-blog',
  'panel-discussion',
  'PANAROMA',
  'KEYNOTE',
  'PODCAST',
  'PODCAST_SERIES',
  'trending-tag',
  'for-you-tag',
  'Mystery',
  null,
];

/** Link targets that must never run, open or load: the tap's own and the server's. */
const BAD_TARGETS = [
  'javascript:window.__pwned=1',
  'JaVaScRiPt:window.__pwned=1',
  ' javascript:window.__pwned=1',
  'file:///etc/passwd',
  'data:text/html,<script>top.__pwned=1</script>',
];

/**
 * `extra` is spread last and so can replace the defaults. A null type leaves the `type` key out
 * altogether instead of sending an empty value.
 */
function tap(type: string | null, postId: string, extra: Record<string, string> = {}): Delivery {
  const data: Record<string, string> = { postId, tagTitle: 'Monsoon', notificationId: 'n1', ...extra };
  if (type !== null) data.type = type;
  return {
    name: `tap ${type ?? '(no type)'} ${label(postId)}`,
    // The app drops a tap without an id or a type before routing it.
    recorded: type !== null && postId !== '',
    deliver: (page: Page) => page.evaluate((d) => window.__kavloTest!.deliverPushTap(d), data),
  };
}

async function openHome(dialogs: Dialog[] = []): Promise<Page> {
  const page = await app.open(reader);
  page.on('dialog', (d) => {
    dialogs.push(d);
    // With a listener attached, Playwright leaves the dialog open until it is handled, and an open
    // one blocks the page's scripts.
    void d.dismiss();
  });
  await page.locator('[data-page="HomeTabBar"]').waitFor({ state: 'attached' });
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  await page.locator('[data-card]').first().waitFor();
  return page;
}

describe('hostile push taps', () => {
  it('every type with every hostile id reaches its own path, the id one encoded step', async () => {
    const dialogs: Dialog[] = [];
    const page = await openHome(dialogs);
    const probe = new RoutingProbe(app, page);
    // Has to run before the first delivery, since everything logged up to here is excused as the
    // home screen's own.
    probe.settleHome();
    for (const type of TYPES) {
      const benign = await probe.benign(tap(type, BENIGN_ID));
      if (type !== null && !benign.opened) probe.problem(`${type} ${BENIGN_ID}: opened nothing`);
      if (type === null && benign.opened) probe.problem(`a tap without a type opened ${benign.opened}`);
      // Only id-free requests are excused. One holding "zqok" must come back with the hostile id
      // in its place, so "../a" has to show up as "..%2Fa".
      probe.allow(benign.requests.filter((k) => !k.includes(BENIGN_ID)));
      // Seven ids share five bad targets: the ids at index 5 and 6 take targets 0 and 1 again.
      for (const id of HOSTILE_IDS) {
        // The tap's own link is never followed, whatever it holds.
        const hostile = tap(type, id, { postRedirectUrl: BAD_TARGETS[HOSTILE_IDS.indexOf(id) % 5] });
        // Null makes the probe expect no page and no request carrying the id.
        const routable = id === '' || type === null ? null : id;
        await probe.check(hostile, benign, BENIGN_ID, routable);
      }
    }
    probe.verdict();
    expect(dialogs.map((d) => d.message())).toEqual([]);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  }, 180_000);

  it('a post or story whose link is not a web address shows no page and opens nothing', async () => {
    const dialogs: Dialog[] = [];
    const page = await openHome(dialogs);
    const popups: string[] = [];
    // Attached once the app's own page is open, so only pages opened later are counted.
    page.context().on('page', (p) => popups.push(p.url()));
    for (const [i, target] of BAD_TARGETS.entries()) {
      const id = `bad${i}`;
      app.standin.script({
        path: `${K}/posts/${id}`,
        body: JSON.stringify({ id, title: `Story ${i}`, postType: 'NEWS', postRedirectUrl: target }),
      });
      await page.evaluate((d) => window.__kavloTest!.deliverPushTap(d), {
        postId: id,
        type: 'post',
        postRedirectUrl: target,
      });
      const web = topPage(page);
      await expect.poll(() => web.getAttribute('data-page')).toBe('PostWebview');
      await web.getByText(`Story ${i}`).waitFor();
      await web.getByText('This page cannot be opened.').waitFor();
      // Counted after the message shows, when the screen has settled on refusing the link.
      expect(await page.locator('iframe').count()).toBe(0);
      // The menu's "open in the browser" refuses it too.
      await web.getByRole('button', { name: 'More' }).click();
      await page.locator('ion-modal [data-action="link"]').click();
      await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
      await page.goBack();
      // Back on home, the next round's wait for "PostWebview" cannot be met by this round's page.
      await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('HomeTabBar');
    }
    expect(popups).toEqual([]);
    expect(dialogs.map((d) => d.message())).toEqual([]);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    // A navigation to another document would also discard the window holding `__pwned`, so the
    // address is checked as well.
    expect(page.url().startsWith(app.site.origin)).toBe(true);
  });
});
