import { IonContent } from '../../kit/ionic';
import { useState } from 'react';
import { PreferenceKey } from '../../../platform/preferences/PreferencesStore';
import { PostService } from '../../../services/PostService';
import { useOneShotList } from '../../hooks/useOneShotList';
import { categoryTopic, type DeselectedKey } from './optOuts';
import { SwitchRow } from './SwitchRow';
import { useOptOuts } from './useOptOuts';

interface Category {
  categoryName: string | null;
}

interface Section {
  prefix: 'PODCAST_' | 'PANAROMA_' | 'ZIDIDA_';
  load: (service: PostService, signal: AbortSignal) => Promise<Category[] | null>;
  deselectedKey?: DeselectedKey;
}

/**
 * One switch per category of a content section, loaded once when the tab is first shown; off opts
 * the device out of the category's notifications. A failed load shows an empty page.
 */
function CategorySwitches({ prefix, load, deselectedKey }: Section) {
  const [service] = useState(() => new PostService());
  const { buttonStatus, toggle } = useOptOuts(deselectedKey);
  // Loaded once per opening of the settings screen; any list is shown, a failed one leaves none.
  const feed = useOneShotList<Category>({ load: (signal) => load(service, signal), succeeded: () => true });
  const categories = feed.items;
  return (
    <IonContent className="kavlo-notification-setting">
      <div style={{ height: 2 }} />
      {categories.map(({ categoryName: name }, i) => {
        const topic = name === null ? null : categoryTopic(prefix, name);
        return (
          <SwitchRow
            key={`${name ?? ''}-${i}`}
            title={name ?? ''}
            height={60}
            checked={topic === null || buttonStatus(topic)}
            onChange={(value) => topic !== null && name !== null && toggle(value, topic, name)}
          />
        );
      })}
    </IonContent>
  );
}

/** The podcast categories' switches; their opt-outs are kept as topics only. */
export function NotificationSettingPodcast() {
  return <CategorySwitches prefix="PODCAST_" load={(s, signal) => s.getAllPodCastCategories(signal)} />;
}

export function NotificationSettingPanorama() {
  return (
    <CategorySwitches
      prefix="PANAROMA_"
      load={(s, signal) => s.getPanoramaCategories(signal)}
      deselectedKey={PreferenceKey.DeselectedPanaromaCategories}
    />
  );
}

export function NotificationSettingGyanam() {
  return (
    <CategorySwitches
      prefix="ZIDIDA_"
      load={(s, signal) => s.getGyanamCategories(signal)}
      deselectedKey={PreferenceKey.DeselectedZididaCategories}
    />
  );
}
