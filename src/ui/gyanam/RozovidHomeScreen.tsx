import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { primaryFonts } from '../../constant/Theme';
import type { Category } from '../../models/Category';
import { PostService } from '../../services/PostService';
import { JumpingDots } from '../kit/JumpingDots';
import { FeedMessage } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { useOneShotList } from '../hooks/useOneShotList';
import { useNavigator } from '../navigation/Navigator';
import { screenSize } from '../hooks/useScreenHeight';
import './Rozovid.css';

/** Shown for a category whose icon cannot be loaded. */
export const GYANAM_ICON = `${import.meta.env.BASE_URL}assets/icons/gynam-icon.png`;

/** Categories that keep their cell in the grid but show nothing there (exact names). */
const HIDDEN_CATEGORIES = ['Lorvenpedia', 'Velmora Forum'];

export function isHiddenCategory(category: Category): boolean {
  return HIDDEN_CATEGORIES.includes(category.categoryName ?? '');
}

/** What a tap on a category opens: the forum's playlists for a forum category, else its stories. */
export function categoryTarget(category: Category): 'velmora' | 'stories' {
  return category.type === 'VELMORA_FORUM' ? 'velmora' : 'stories';
}

/**
 * The Gyanam tab: the gyanam categories as a grid of icons with their names, in the server's order.
 * A tap opens the category's stories (or a forum category's playlists). A failed or empty load says
 * so, with Retry.
 */
export function RozovidHomeScreen() {
  const [service] = useState(() => new PostService());
  const feed = useOneShotList<Category>({ load: (signal) => service.getGyanamCategories(signal) });
  const categories = feed.items;
  const loading = feed.first === 'loading';
  const nav = useNavigator();

  const navigateToScreen = (index: number) => {
    const category = categories[index];
    if (!category) return;
    if (categoryTarget(category) === 'velmora') {
      void nav.open('VelmoraScreen', { category });
    } else {
      void nav.open('RozovidsByCategory', { categoryName: category.categoryName ?? '' });
    }
  };

  if (loading)
    return (
      <div className="kavlo-gyanam-home kavlo-gyanam-state" data-screen="RozovidHomeScreen">
        <JumpingDots />
      </div>
    );
  if (categories.length === 0)
    return (
      <div className="kavlo-gyanam-home kavlo-gyanam-state" data-screen="RozovidHomeScreen">
        <FeedMessage text={FrameText.noPosts} onRetry={feed.retry} />
      </div>
    );
  // Each cell is as wide, against its height, as the screen against half its height.
  const screen = screenSize();
  const ratio = `${screen.width} / ${Math.max(1, screen.height / 2)}`;
  return (
    <div className="kavlo-gyanam-home" data-screen="RozovidHomeScreen">
      <ul className="kavlo-gyanam-grid">
        {categories.map((category, index) => (
          <li key={index} className="kavlo-gyanam-cell" style={{ aspectRatio: ratio }} data-cell={index}>
            {isHiddenCategory(category) ? null : (
              <button type="button" className="kavlo-gyanam-category" onClick={() => navigateToScreen(index)}>
                <CategoryIcon src={category.iconUrl} />
                <span className="kavlo-gyanam-name" style={{ fontFamily: primaryFonts }}>
                  {category.categoryName ?? ''}
                </span>
              </button>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The category's icon: a spinner while it loads, the gyanam icon when it cannot be loaded. */
function CategoryIcon({ src }: { src: string | null }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <span className="kavlo-gyanam-icon">
      {state === 'loading' ? <IonSpinner name="circular" className="kavlo-gyanam-icon-spinner" /> : null}
      <img
        src={state === 'failed' || !src ? GYANAM_ICON : src}
        alt=""
        data-fallback={state === 'failed' ? 'true' : undefined}
        style={{ opacity: state === 'loading' ? 0 : 1 }}
        onLoad={() => setState((s) => (s === 'loading' ? 'loaded' : s))}
        onError={() => setState('failed')}
      />
    </span>
  );
}
