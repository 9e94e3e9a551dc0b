/*
 * Builds the tab strip of the News tab and ties its tab count to a list of tags loaded at run
 * time. The tag request and the first-draw flag together decide when tags reach the strip. Each
 * new tag list yields a fresh controller, which is also published on Constants, and the tab array
 * is then built from that same list.
 */
import { useMemo, useState } from 'react';
import type { TopStoryModel } from '../../models/TopStoryModel';
import { PostService } from '../../services/PostService';
import { Constants } from '../../utils/Constants';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { SwipeTabs, type SwipeTab } from '../kit/SwipeTabs';
import { useOneShotList } from '../hooks/useOneShotList';
import { TabController } from '../navigation/TabController';
import { ForYouSection } from './ForYouSection';
import { useHomeFeedDrawn } from '../hooks/homeFirstDraw';
import { LiveVideoSection } from './LiveVideoSection';
import '../kit/NewsSubMenu.css';
import { PostsBySpecialTag } from './PostsBySpecialTag';
import { Top10Screen } from './Top10Screen';
import { TopPickScreen } from './TopPickScreen';
import { TrendingTagScreen } from './TrendingTagScreen';
import { ZorevevScreen } from './ZorevevScreen';

/**
 * Must equal the number of fixed entries in the tabs array below, since the controller's length is
 * counted from it.
 */
const FIXED_TABS = 6;

/**
 * Keeps a controller with the tags it was counted from, so both change in one render.
 */
interface Strip {
  controller: TabController;
  tags: readonly TopStoryModel[];
}

/**
 * With three tags the controller gets 6 + 3 = 9 tabs, and the special tabs take indexes 6 to 8.
 */
function newStrip(tags: readonly TopStoryModel[]): Strip {
  const controller = new TabController(FIXED_TABS + tags.length, 0);
  // Overwritten with each new strip, so a reference read earlier can point to a replaced
  // controller.
  Constants.newsTabController = controller;
  return { controller, tags };
}

/**
 * The body of the home screen's News tab: six fixed sub-tabs (For You, Live, Trending, Top 10,
 * editor's picks, Zorevev), then one per special tag the server names, which arrive after the strip
 * is first shown.
 */
export function NewsSubMenu() {
  const [service] = useState(() => new PostService());
  // The special tags are asked at once; their tabs are added once For You's first rows are drawn.
  // A failed or empty answer adds none.
  const drawn = useHomeFeedDrawn();
  const specials = useOneShotList<TopStoryModel>({ load: (signal) => service.getSpecialsTags(signal) });
  const found = specials.first === 'ready' ? specials.items : null;
  const shown = drawn ? found : null;
  // Keyed on shown rather than on the fallback array: a fresh [] in the dependencies would make a
  // new controller on every render.
  const strip = useMemo(() => newStrip(shown ?? []), [shown]);
  const t = useAppTranslations();

  // A change of t alone rebuilds the labels and leaves the controller in place.
  const tabs = useMemo<SwipeTab[]>(
    () => [
      { key: 'tab_home_for_you', label: t.text('tab_home_for_you'), page: () => <ForYouSection /> },
      {
        key: 'tab_live',
        label: (
          <span className="kavlo-news-live">
            <span className="kavlo-news-live-dot" aria-hidden="true" />
            {t.text('tab_live')}
          </span>
        ),
        page: () => <LiveVideoSection />,
      },
      {
        key: 'tab_explore_trending',
        label: t.text('tab_explore_trending'),
        page: () => <TrendingTagScreen />,
      },
      {
        key: 'tab_home_top10',
        label: t.text('tab_home_top10'),
        // Top10Screen compares this name exactly; an unmatched one loads only page 0 of the
        // bulletins.
        page: () => <Top10Screen sectionName={Constants.contentKinds.bulletin} />,
      },
      {
        key: 'tab_submenu_editors_pick',
        label: t.text('tab_submenu_editors_pick'),
        page: () => <TopPickScreen />,
      },
      { key: 'tab_home_zorevev', label: t.text('tab_home_zorevev'), page: () => <ZorevevScreen /> },
      ...strip.tags.map((tag, i) => ({
        key: `special-${i}-${tag.tagIg ?? ''}`,
        label: (tag.tagTitle ?? '').toUpperCase(),
        page: () => <PostsBySpecialTag specialTag={tag} />,
      })),
    ],
    [t, strip.tags],
  );

  return (
    <SwipeTabs
      controller={strip.controller}
      tabs={tabs}
      nested
      className="kavlo-news-sub-menu"
      stripClassName="kavlo-news-strip"
    />
  );
}
