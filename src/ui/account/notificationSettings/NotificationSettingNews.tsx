import { useState } from 'react';
import type { Publisher } from '../../../models/Publisher';
import { PublisherService } from '../../../services/PublisherService';
import { PagedFeedList } from '../../kit/feed/PagedFeedList';
import { usePagedFeed } from '../../hooks/usePagedFeed';
import { getPublisherTopic } from './optOuts';
import { SwitchRow } from './SwitchRow';
import { useOptOuts } from './useOptOuts';

const TEXTS = { refreshed: 'Authors refreshed', loadFailed: 'Load Failed!', pullUp: '' };

/**
 * One switch per publisher of the news catalogue, paged; off opts the device out of the publisher's
 * news notifications. A refresh that brings no publishers keeps the rows and says it failed.
 */
export function NotificationSettingNews() {
  const [publisherService] = useState(() => new PublisherService());
  const { buttonStatus, toggle } = useOptOuts();
  const feed = usePagedFeed<Publisher>({
    load: (page, signal) => publisherService.getPublishers(page, signal),
  });
  return (
    <PagedFeedList
      feed={feed}
      className="kavlo-notification-setting kavlo-notification-news"
      texts={TEXTS}
      gap={0}
      backToTop={false}
      // A failed first load shows an empty page; pull down to try again.
      failure={false}
      empty={null}
      keyOf={(p, i) => `${p.name ?? ''}-${i}`}
      renderItem={(publisher) => {
        const name = publisher.name;
        const topic = name === null ? null : getPublisherTopic(name);
        return (
          <SwitchRow
            title={name ?? ''}
            height={57}
            checked={topic === null || buttonStatus(topic)}
            onChange={(value) => topic !== null && toggle(value, topic)}
          />
        );
      }}
    />
  );
}
