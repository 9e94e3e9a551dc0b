import { twitterTagStyle } from '../../constant/Theme';
import type { TwitterTagModel } from '../../models/TwitterTagModel';
import { crashReporter } from '../../platform/crash';
import { urlLauncher } from '../../platform/launcher';
import { compactCount } from '../../utils/compactCount';
import './TrendingTags.css';

/** The hashtag as shown: one "#" in front unless it has one already. */
export function hashtagText(title: string | null | undefined): string {
  const text = title ?? '';
  return text.startsWith('#') ? text : `#${text}`;
}

/** The count of tweets as shown: "1.2K Tweets"; nothing when the count is missing. */
export function tweetsText(total: number | null | undefined): string {
  return total === null || total === undefined ? '' : `${compactCount(total)} Tweets`;
}

/**
 * Opens a hashtag's link in the system browser. A link that cannot be opened there (not http or
 * https, or refused) opens nothing; it is reported to the crash reporter.
 */
export async function openHashtagLink(link: string | null | undefined): Promise<void> {
  let opened = false;
  try {
    opened = !!link && (await urlLauncher().openUrl(link));
  } catch (e) {
    void crashReporter().recordError(e);
  }
  if (!opened) void crashReporter().recordError(new Error(`Could not launch ${link ?? ''}`));
}

/** One numbered row of the social-media trends: position from 1, the hashtag and its tweet count. */
export function TwitterTagWidget({
  hashtag,
  position,
}: {
  hashtag: TwitterTagModel | null | undefined;
  position: number;
}) {
  if (!hashtag) return <div className="kavlo-twitter-tag-empty" />;
  return (
    <button
      type="button"
      className="kavlo-twitter-tag"
      data-index={position}
      onClick={() => void openHashtagLink(hashtag.redirectUrl)}
    >
      <span className="kavlo-twitter-tag-position">{position + 1}.</span>
      <span className="kavlo-twitter-tag-title" style={twitterTagStyle}>
        {hashtagText(hashtag.title)}
      </span>
      <span className="kavlo-twitter-tag-count">{tweetsText(hashtag.totalTweets)}</span>
    </button>
  );
}
