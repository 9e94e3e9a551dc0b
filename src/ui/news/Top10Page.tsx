import type { PageParams } from '../navigation/routes';
import { VideoPage } from '../kit/VideoPage';
import { Top10Screen } from './Top10Screen';

/** A section's player as a page of its own, under the video screens' title bar. */
export function Top10Page({ title, ...player }: PageParams['Top10Screen']) {
  return (
    <VideoPage title={title}>
      <Top10Screen {...player} />
    </VideoPage>
  );
}
