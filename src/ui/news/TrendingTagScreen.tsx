import { useCallback, useState } from 'react';
import { trendingTagHeadingStyle } from '../../constant/Theme';
import type { TopStoryModel } from '../../models/TopStoryModel';
import type { TwitterTagModel } from '../../models/TwitterTagModel';
// eslint-disable-next-line no-restricted-imports -- the trending tags are asked of the repository itself: no service carries them
import { TopStoryRepository } from '../../repository/TopStoryRepository';
import { TopStoryService } from '../../services/TopStoryService';
import { JumpingDots } from '../kit/JumpingDots';
import { PagedFeedList } from '../kit/feed/PagedFeedList';
import { useTabShowing, useTabShown } from '../kit/SwipeTabs';
import { TrendingTagCardWidget } from './TrendingTagCardWidget';
import { TwitterTagWidget } from './TwitterTagWidget';
import { useOneShotList } from '../hooks/useOneShotList';
import { usePagedFeed, type HeaderState, type PagedFeed } from '../hooks/usePagedFeed';
import './TrendingTagScreen.css';

type Section = 'tags' | 'social';
const noop = () => undefined;

/**
 * The News tab's Trending page: the trending tags as picture cards in a strip that pages on sideways,
 * then the top hashtags of social media as numbered rows. A pull-down reloads both; it fails only
 * when neither brought anything, and a list whose reload brought nothing keeps its rows.
 */
export function TrendingTagScreen() {
  const [repository] = useState(() => new TopStoryRepository());
  const [service] = useState(() => new TopStoryService());
  const tags = usePagedFeed<TopStoryModel>({
    load: (page, signal) => repository.getAllTags(page, signal),
    // A failed page comes back empty: the next pull asks the same page again.
    noMoreWhen: 'never',
  });
  const social = useOneShotList<TwitterTagModel>({ load: (signal) => service.getTwitterTags(signal) });
  const [header, setHeader] = useState<HeaderState>('idle');

  // The page is made anew at each showing: both lists load again (the first showing's loads are the
  // feeds' own).
  const showing = useTabShowing();
  useTabShown(() => {
    if (showing === 1) return;
    tags.retry();
    social.retry();
  });

  const refresh = useCallback(async () => {
    setHeader('refreshing');
    const [tagsOk, socialOk] = await Promise.all([tags.refresh(), social.refresh()]);
    tags.settleHeader();
    social.settleHeader();
    const ok = tagsOk || socialOk;
    setHeader(ok ? 'done' : 'failed');
    return ok;
  }, [tags, social]);

  if (tags.first === 'loading' && social.first === 'loading')
    return (
      <div className="kavlo-trending kavlo-feed-state">
        <JumpingDots />
      </div>
    );

  const sections: Section[] = [];
  if (tags.first === 'loading' || tags.items.length > 0) sections.push('tags');
  if (social.items.length > 0) sections.push('social');

  // The page is one refreshable list of its two sections.
  const page: PagedFeed<Section> = {
    items: sections,
    first: 'ready',
    header,
    footer: 'idle',
    refresh,
    loadMore: async () => undefined,
    retry: noop,
    settleHeader: () => setHeader('idle'),
  };

  return (
    <PagedFeedList
      feed={page}
      className="kavlo-trending"
      keyOf={(s) => s}
      gap={0}
      endInset={40}
      footer={false}
      backToTop={false}
      virtualized={false}
      empty={null}
      renderItem={(section) =>
        section === 'tags' ? <TagSection tags={tags} /> : <SocialSection social={social} />
      }
    />
  );
}

function TagSection({ tags }: { tags: PagedFeed<TopStoryModel> }) {
  if (tags.first === 'loading') return <JumpingDots />;
  return (
    <section className="kavlo-trending-tags">
      <h2 className="kavlo-trending-heading" style={trendingTagHeadingStyle}>
        Trends &amp; Discussion in media
      </h2>
      <div className="kavlo-trending-strip">
        <PagedFeedList
          feed={tags}
          horizontal
          keyOf={(tag, i) => `${tag.tagIg ?? 'no-id'}-${i}`}
          gap={0}
          endInset={0}
          backToTop={false}
          renderItem={(tag) => <TrendingTagCardWidget tag={tag} />}
        />
      </div>
    </section>
  );
}

function SocialSection({ social }: { social: PagedFeed<TwitterTagModel> }) {
  return (
    <section className="kavlo-trending-social">
      <h2 className="kavlo-trending-heading" style={trendingTagHeadingStyle}>
        Trends in social media
      </h2>
      <ol className="kavlo-twitter-tags">
        {social.items.map((hashtag, i) => (
          <li key={`${hashtag.id ?? 'no-id'}-${i}`}>
            <TwitterTagWidget hashtag={hashtag} position={i} />
          </li>
        ))}
      </ol>
    </section>
  );
}
