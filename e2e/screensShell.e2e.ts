import { checkScreens, drawerEntry, homeTab, pageOf, type Reach, type ScreenRow } from './screenChecks';
import { e2eAppForFile } from './harness';
import { openTab } from './feedGestures';

const app = e2eAppForFile();

/** Opens an entry under the drawer's "Settings". */
async function settingsEntry(r: Reach, key: string): Promise<void> {
  await drawerEntry(r, 'tab_settings_configure');
  const settings = r.page.locator('.kavlo-home-settings[data-open="true"]');
  await settings.waitFor();
  await settings
    .locator('.kavlo-home-drawer-entry')
    .filter({ hasText: r.t(key) })
    .first()
    .click();
}

/**
 * The start, the home screen's tabs and the drawer's screens. Checked in their own files (in both
 * languages) and so not here:
 * - the home screen with For You, the drawer with its settings open, Trending, the editor's picks,
 *   Zorevev, Top 10, Live, Radivozorevi, the Opinions strip with the blogs, the category grid, a
 *   trending tag's stories, the forum playlists and the video blogs: accessibility.e2e.ts;
 * - the Infocus pager, the stories under a story and the recommended stories: infocusFeeds.e2e.ts;
 * - the Panorama strip and feed: panorama.e2e.ts;
 * - the Gyanam grid, a category, a story and a tag's stories: gyanam.e2e.ts;
 * - favourites: favourites.e2e.ts; the recent notifications: notifications.e2e.ts;
 * - the sign-in and user-name screens: signin.e2e.ts;
 * - the author headers, the story cards and the infocus story pages in the card gallery:
 *   authorHeader.e2e.ts, storyCards.e2e.ts, infocus.e2e.ts.
 * - the explore screen (the drawer's entry) with its search tab and tag clouds: explore.e2e.ts;
 * - the posts of a tag-cloud item and the News strip's special-tag pages: tagPosts.e2e.ts;
 * - the post search (the top icons' search), the section searches and the blog search: search.e2e.ts.
 */
const rows: ScreenRow[] = [
  {
    screen: 'splash screen',
    open: { fakeClock: true },
    held: (page) => page.locator('[data-screen="SplashScreen"]'),
    reach: async ({ page }) => {
      // The splash's one-second hold may already run when the page has loaded: the clock is paused
      // within it (a moment ahead of the page's own time), so its end never comes.
      await page.locator('[data-screen="SplashScreen"] ion-spinner').waitFor();
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    },
  },
  {
    screen: 'first-run language choice',
    open: { preferences: {} },
    reach: async ({ page }) => {
      await page.locator('[data-screen="StartupLanguageSelection"] .kavlo-startup-languages-next').waitFor();
      await page
        .locator(
          '[data-screen="StartupLanguageSelection"] ion-chip, [data-screen="StartupLanguageSelection"] button',
        )
        .first()
        .waitFor();
    },
  },
  {
    screen: 'Opinions: podcasts',
    reach: async (r) => {
      await homeTab(r, 'tab_home_opinions', '.kavlo-opinions-strip', 'tab_opinion_podcast');
      await r.page.locator('[data-screen="PodcastScreen"] .kavlo-podcast-category').first().waitFor();
    },
  },
  {
    screen: 'Opinions: interviews',
    reach: async (r) => {
      await homeTab(r, 'tab_home_opinions', '.kavlo-opinions-strip', 'tab_opinion_interview');
      await r.page
        .locator('.kavlo-opinions-strip ~ .kavlo-tab-pages [data-card="panorama"]')
        .first()
        .waitFor();
    },
  },
  {
    screen: 'Opinions: panel discussions',
    reach: async (r) => {
      await homeTab(r, 'tab_home_opinions', '.kavlo-opinions-strip', 'tab_opinion_panel-discussion');
      await r.page
        .locator('.kavlo-opinions-strip ~ .kavlo-tab-pages [data-card="panorama"]')
        .first()
        .waitFor();
    },
  },
  {
    screen: 'blogs: the authors list',
    reach: async (r) => {
      await homeTab(r, 'tab_home_opinions');
      await r.page.locator('.kavlo-author-card-item').first().waitFor();
      await r.page.getByRole('button', { name: r.t('a11y_authors'), exact: true }).click();
      await pageOf(r.page, 'AuthorsList').locator('.kavlo-authors-item').first().waitFor();
    },
  },
  {
    screen: "blogs: an author's blog page",
    reach: async (r) => {
      await homeTab(r, 'tab_home_opinions');
      await r.page.getByRole('button', { name: r.t('a11y_authors'), exact: true }).click();
      await pageOf(r.page, 'AuthorsList')
        .locator('.kavlo-authors-item .kavlo-author-picture-box')
        .first()
        .click();
      await pageOf(r.page, 'BlogDetailsPage').locator('.kavlo-author-post').first().waitFor();
    },
  },
  {
    screen: "blogs: an author's profile",
    reach: async (r) => {
      await homeTab(r, 'tab_home_opinions');
      await r.page.getByRole('button', { name: r.t('a11y_authors'), exact: true }).click();
      await pageOf(r.page, 'AuthorsList').locator('.kavlo-author-name-lines').first().click();
      await pageOf(r.page, 'AuthorProfileScreen').locator('.kavlo-author-header').waitFor();
    },
  },
  {
    screen: 'blogs: the article categories',
    reach: async (r) => {
      await homeTab(r, 'tab_home_opinions');
      await r.page.getByRole('button', { name: r.t('a11y_article_categories'), exact: true }).click();
      await pageOf(r.page, 'AuthorsCategoryList').locator('.kavlo-category-tile').first().waitFor();
    },
  },
  {
    screen: "blogs: an article category's posts",
    reach: async (r) => {
      await homeTab(r, 'tab_home_opinions');
      await r.page.getByRole('button', { name: r.t('a11y_article_categories'), exact: true }).click();
      await pageOf(r.page, 'AuthorsCategoryList').locator('.kavlo-category-tile').first().click();
      await pageOf(r.page, 'AuthorPostByCategoryScreen').locator('[data-feed-row="0"]').waitFor();
    },
  },
  {
    screen: 'drawer: about sheet',
    reach: async (r) => {
      await drawerEntry(r, 'tab_settings_about');
      await r.page.locator('[data-screen="AboutSheet"] .kavlo-about-button').first().waitFor();
    },
  },
  {
    screen: 'drawer: copyright page',
    reach: async (r) => {
      await drawerEntry(r, 'tab_copyright');
      await pageOf(r.page, 'PostWebview').frameLocator('iframe').locator('body').waitFor();
    },
  },
  {
    screen: 'settings: content language',
    reach: async (r) => {
      await settingsEntry(r, 'tab_settings_change_content_language');
      await pageOf(r.page, 'LanguagePreferencesScreen')
        .locator('.kavlo-preferences-list ion-item, .kavlo-preferences-list button')
        .first()
        .waitFor();
    },
  },
  {
    screen: 'settings: notifications, each tab',
    reach: async (r) => {
      await settingsEntry(r, 'tab_settings_notification');
      const screen = pageOf(r.page, 'NotificationSettingTabScreen');
      await screen.locator('ion-toggle').first().waitFor();
      for (const key of [
        'tab_opinion_podcast',
        'tab_home_panorama',
        'tab_home_gyanam',
        'tab_miscellaneous',
      ]) {
        await openTab(r.page, r.t(key), '.kavlo-notification-settings-strip');
      }
    },
  },
  {
    screen: 'settings: content preferences, publishers',
    reach: async (r) => {
      await settingsEntry(r, 'tab_settings_content_preferences');
      await pageOf(r.page, 'PreferencesScreen')
        .locator('.kavlo-preferences-list ion-item, .kavlo-preferences-list button')
        .first()
        .waitFor();
    },
  },
  {
    screen: 'settings: content preferences, languages',
    reach: async (r) => {
      await settingsEntry(r, 'tab_settings_content_preferences');
      await openTab(r.page, r.t('tab_explore_languages'), '.kavlo-preferences-tabs .kavlo-tab-bar');
      await pageOf(r.page, 'PreferencesScreen')
        .locator('.kavlo-preferences-list ion-item, .kavlo-preferences-list button')
        .first()
        .waitFor();
    },
  },
];

checkScreens(app, rows);
