import gyanamStories from '../standin/fixtures/gyanamStories.json';
import infocusTags from '../standin/fixtures/infocusTags.json';
import panoramaStories from '../standin/fixtures/panoramaStories.json';
import podcasts from '../standin/fixtures/podcasts.json';
import videoPosts from '../standin/fixtures/videoPosts.json';
import zorevevPosts from '../standin/fixtures/zorevevPosts.json';
import { openTab } from './feedGestures';
import { e2eAppForFile } from './harness';
import { type Reach, type ScreenRow, checkScreens, home, link, pageOf, pushTap } from './screenChecks';

const app = e2eAppForFile();

const video = (postType: string) => videoPosts.find((p) => p.postType === postType)!.id;
const GYANAM_ID = gyanamStories.find((s) => s.postType === 'ZIDIDA')!.id;
const K = 'services/kavlo/api';
/** A youtube story, answered as the post of a "postview/" link. */
const YOUTUBE = videoPosts.find((p) => p.postType === 'youtube')!;
/** A news post of the fixtures with its own article page. */
const POST_ID = '10a170ba53528a02d5b6e935';

/** Waits for the detail page opened by id to show its item. */
const detailShown = async (r: Reach) => {
  await pageOf(r.page, 'BookmarkDetailsView').locator('.kavlo-detail-toolbar').waitFor();
  await pageOf(r.page, 'BookmarkDetailsView').locator('.kavlo-detail-loading').waitFor({ state: 'detached' });
};

/** Opens a post's web page by a push tap and its menu. */
async function postMenu(r: Reach): Promise<void> {
  await pushTap(r.page, 'post', POST_ID);
  const webview = pageOf(r.page, 'PostWebview');
  await webview.frameLocator('iframe').locator('h1').waitFor();
  await webview.getByRole('button', { name: r.t('a11y_more'), exact: true }).click();
  await r.page.locator('.kavlo-post-sheet [data-action]').first().waitFor();
}

/**
 * The pages that push taps and links open by id, and the sheets and dialogs above pages. Checked in
 * their own files (in both languages) and so not here: a post's web page opened by a link (the same
 * page that the "post" type, any unknown type and a type-less tap open), a trending tag's stories (the
 * page of the "trending-tag" and "for-you-tag" types): accessibility.e2e.ts; the podcast series opened
 * by a "seriesPodcast/" link (the "PODCAST_SERIES" type's page), its episode page and the mini-player:
 * podcasts.e2e.ts; the sign-in screen behind the prompt: signin.e2e.ts.
 */
const rows: ScreenRow[] = [
  ...(
    [
      ['ZIDIDA', GYANAM_ID],
      ['video-blog', video('video-blog')],
      ['interview-discussion', video('interview-discussion')],
      ['panel-discussion', video('panel-discussion')],
      ['PANAROMA', panoramaStories[0].id],
      ['KEYNOTE', infocusTags[0].id],
    ] as const
  ).map(([type, id]): ScreenRow => ({
    screen: `push tap "${type}": the detail page`,
    reach: async (r) => {
      await pushTap(r.page, type, id);
      await detailShown(r);
    },
  })),
  {
    screen: 'push tap "PODCAST": the podcast page',
    reach: async (r) => {
      await pushTap(r.page, 'PODCAST', podcasts[0].id);
      await pageOf(r.page, 'PodcastDetailedScreen').getByTestId('podcast-meta').waitFor();
    },
  },
  {
    screen: 'link "postview/" of a youtube story: the detail page',
    before: (app) => app.standin.script({ path: `${K}/posts/${YOUTUBE.id}`, body: JSON.stringify(YOUTUBE) }),
    reach: async (r) => {
      await r.page.route('https://www.youtube.com/**', (route) => route.abort('internetdisconnected'));
      await link(r.page, `postview/${YOUTUBE.id}`);
      await detailShown(r);
    },
  },
  {
    screen: 'link "fun-story-view/" of a bulletin: the detail page',
    reach: async (r) => {
      await link(r.page, `fun-story-view/${video('BULLETIN')}`);
      await detailShown(r);
    },
  },
  {
    screen: 'link "zorevev-story-view/" of a zorevev post: the detail page',
    reach: async (r) => {
      await link(r.page, `zorevev-story-view/${zorevevPosts[0].id}`);
      await detailShown(r);
    },
  },
  {
    screen: 'link "view/" of a gyanam story: the detail page',
    reach: async (r) => {
      await link(r.page, `view/${GYANAM_ID}`);
      await detailShown(r);
    },
  },
  {
    screen: "a post's menu",
    reach: postMenu,
  },
  {
    screen: "the comments from a post's menu",
    reach: async (r) => {
      await postMenu(r);
      await r.page.locator('.kavlo-post-sheet [data-action="comments"]').click();
      await r.page.locator('ion-modal.kavlo-comment-sheet .kavlo-comment-tile').first().waitFor();
    },
  },
  {
    screen: 'the sign-in prompt of a like, signed out',
    before: (app) =>
      app.standin.script({ method: 'POST', path: 'api/user/device/authenticate', status: 401 }),
    reach: async (r) => {
      await postMenu(r);
      await r.page.locator('.kavlo-post-sheet [data-action="like"]').click();
      await r.page.locator('ion-alert.kavlo-sign-in-prompt button').last().waitFor();
    },
  },
  {
    screen: "the comments of a For You card's action row",
    reach: async (r) => {
      await home(r.page);
      const card = r.page.locator('.kavlo-for-you-item[data-index="1"]');
      await card
        .getByRole('button', { name: r.t('a11y_comments') })
        .first()
        .click();
      await r.page.locator('ion-modal.kavlo-comment-sheet textarea').waitFor();
    },
  },
  {
    screen: 'the comments of a video-blog card',
    reach: async (r) => {
      await home(r.page);
      await openTab(r.page, r.t('tab_home_opinions'), '.kavlo-home-strip');
      await openTab(r.page, r.t('tab_opinion_vblog'), '.kavlo-opinions-strip');
      const card = r.page.locator('.kavlo-opinions-strip ~ .kavlo-tab-pages [data-card="panorama"]').first();
      await card
        .getByRole('button', { name: r.t('a11y_comments') })
        .first()
        .click();
      await r.page.locator('ion-modal.kavlo-comment-sheet textarea').waitFor();
    },
  },
];

checkScreens(app, rows);
