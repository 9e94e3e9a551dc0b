import { useMemo, useState } from 'react';
import type { PanaromaCategory } from '../../models/PanaromaCategory';
import { PostService } from '../../services/PostService';
import { Constants } from '../../utils/Constants';
import { JumpingDots } from '../kit/JumpingDots';
import { SwipeTabs, useTabShowing, type SwipeTab } from '../kit/SwipeTabs';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useOneShotList } from '../hooks/useOneShotList';
import { TabController } from '../navigation/TabController';
import { PanaromaTabScreen } from './PanaromaTabScreen';
import { PanoramaAllCategory } from './PanoramaAllCategory';
import '../kit/NewsSubMenu.css';
import './PanoramaSubMenu.css';

interface Strip {
  controller: TabController;
  categories: readonly PanaromaCategory[];
}

/** A strip over the all tab and one tab per category; its controller is the one of `Constants`. */
function newStrip(categories: readonly PanaromaCategory[]): Strip {
  const controller = new TabController(categories.length + 1, 0);
  Constants.panaromaTabController = controller;
  return { controller, categories };
}

/**
 * The home screen's Panorama tab, made anew at each showing: the categories load again and the
 * selection starts at the all tab.
 */
export function PanoramaSubMenu() {
  const showing = useTabShowing();
  return <PanoramaStrip key={showing} />;
}

/**
 * The Panorama tab: the all tab, then one tab per panorama category in the server's
 * order, each over its feed of stories. While the categories load only the loading indicator shows;
 * a failed load leaves the all tab alone.
 */
function PanoramaStrip() {
  const [service] = useState(() => new PostService());
  // Any list, even an empty one, makes the strip; a failed load leaves the all tab alone.
  const categories = useOneShotList<PanaromaCategory>({
    load: (signal) => service.getPanoramaCategories(signal),
    succeeded: () => true,
  });
  const strip = useMemo(() => newStrip(categories.items), [categories.items]);
  const loading = categories.first === 'loading';
  const t = useAppTranslations();

  const tabs = useMemo<SwipeTab[]>(
    () => [
      { key: 'tab_panorama_all', label: t.text('tab_panorama_all'), page: () => <PanoramaAllCategory /> },
      ...strip.categories.map((c, i) => {
        const name = c.categoryName ?? '';
        return {
          key: `category-${i}-${c.id ?? ''}-${name}`,
          label: name.toUpperCase(),
          page: () => <PanaromaTabScreen categoryName={name} />,
        };
      }),
    ],
    [t, strip.categories],
  );

  if (loading)
    return (
      <div className="kavlo-panorama-loading">
        <JumpingDots />
      </div>
    );
  return (
    <SwipeTabs
      controller={strip.controller}
      tabs={tabs}
      nested
      className="kavlo-panorama-sub-menu"
      stripClassName="kavlo-news-strip kavlo-panorama-strip"
    />
  );
}
