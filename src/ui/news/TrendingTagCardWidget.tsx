import { trendingTagHeadingStyleWhite } from '../../constant/Theme';
import type { TopStoryModel } from '../../models/TopStoryModel';
import { useNavigator } from '../navigation/Navigator';
import { NetworkImage } from '../kit/NetworkImage';
import './TrendingTags.css';

/** A trending tag as a picture card (its top post's poster under its title); a tap opens its posts. */
export function TrendingTagCardWidget({ tag }: { tag: TopStoryModel }) {
  const nav = useNavigator();
  const title = tag.tagTitle ?? '';
  return (
    <button
      type="button"
      className="kavlo-trending-card"
      aria-label={title || undefined}
      onClick={() => void nav.open('TopStoryByTag', { tag, source: '' })}
    >
      <NetworkImage src={tag.topStory?.posterUrl} className="kavlo-trending-card-picture" />
      <span className="kavlo-trending-card-shade" aria-hidden="true" />
      <span className="kavlo-trending-card-title" style={trendingTagHeadingStyleWhite}>
        {title}
      </span>
    </button>
  );
}
