/*
 * Builds the Opinions sub-tabs from one fixed table, translating the labels at render time. One
 * controller, made for the mounted component, drives the tabs and is also published on Constants,
 * so code elsewhere can reach the same instance.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Constants } from '../../utils/Constants';
import { SwipeTabs, type SwipeTab } from '../kit/SwipeTabs';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { TabController } from '../navigation/TabController';
import { AuthorCardView } from './authors/AuthorCardView';
import '../kit/NewsSubMenu.css';
import { PodcastScreen } from './PodcastScreen';
import { VBlogsScreen } from './VBlogsScreen';

const kinds = Constants.contentKinds;

/** The sub-tabs in their fixed order: label key and page. */
const OPINION_TABS: readonly { key: string; page: () => ReactNode }[] = [
  { key: 'tab_opinion_blog', page: () => <AuthorCardView /> },
  { key: 'tab_opinion_podcast', page: () => <PodcastScreen /> },
  { key: 'tab_opinion_vblog', page: () => <VBlogsScreen tag={kinds.videoBlog} title="V BLOGS" /> },
  {
    key: 'tab_opinion_interview',
    page: () => <VBlogsScreen tag={kinds.interviewDiscussion} title="INTERVIEWS" />,
  },
  {
    key: 'tab_opinion_panel-discussion',
    page: () => <VBlogsScreen tag={kinds.panelDiscussion} title="PANEL DISCUSSION" />,
  },
];

/**
 * The tab count comes from the table, so adding an entry there needs no change here. Each call
 * replaces the shared controller, so the latest one made is the one Constants holds.
 */
function newController(): TabController {
  const controller = new TabController(OPINION_TABS.length, 0);
  Constants.opinionTabController = controller;
  return controller;
}

/** The body of the home screen's Opinions tab: author blogs, podcasts and three video-blog lists. */
export function OpinionsSubMenu() {
  // Passed uncalled, as an initializer: calling it here would make and publish a new controller on
  // each render, while the tabs kept the first.
  const [controller] = useState(newController);
  const t = useAppTranslations();
  const tabs = useMemo<SwipeTab[]>(
    () => OPINION_TABS.map(({ key, page }) => ({ key, label: t.text(key), page })),
    [t],
  );
  return (
    <SwipeTabs
      controller={controller}
      tabs={tabs}
      nested
      className="kavlo-opinions-sub-menu"
      stripClassName="kavlo-news-strip kavlo-opinions-strip"
    />
  );
}
