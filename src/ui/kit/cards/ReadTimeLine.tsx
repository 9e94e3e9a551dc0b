import { useArticleReadTime } from '../../hooks/useArticleReadTime';

/** "~ 3 min read" for a story's text; an empty line until the estimate has come. */
export function ReadTimeLine({ text }: { text: string | null | undefined }) {
  const minutes = useArticleReadTime(text);
  return (
    <div className="kavlo-subtitle-line kavlo-read-time">
      {minutes === null ? '' : `~ ${minutes} min read`}
    </div>
  );
}
