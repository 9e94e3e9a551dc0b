import { IonContent } from '../../ionic';
import { useEffect, useState } from 'react';
import { PreferenceKey } from '../../../platform/preferences/PreferencesStore';
import { crashReporter } from '../../../platform/crash';
import { PostService } from '../../../services/PostService';
import { useMounted } from '../../hooks/useMounted';
import { categoryTopic, type DeselectedKey } from './optOuts';
import { SwitchRow } from './SwitchRow';
import { useOptOuts } from './useOptOuts';

interface Section {
  prefix: 'PODCAST_' | 'PANAROMA_' | 'ZIDIDA_';
  load: (service: PostService) => Promise<{ categoryName: string | null }[] | null>;
  deselectedKey?: DeselectedKey;
}

/**
 * One switch per category of a content section, loaded once when the tab is first shown; off opts
 * the device out of the category's notifications. A failed load shows an empty page.
 */
function CategorySwitches({ prefix, load, deselectedKey }: Section) {
  const mounted = useMounted();
  const [service] = useState(() => new PostService());
  const [categories, setCategories] = useState<readonly { categoryName: string | null }[]>([]);
  const { buttonStatus, toggle } = useOptOuts(deselectedKey);
  useEffect(() => {
    load(service)
      .then((list) => mounted() && list && setCategories(list))
      .catch((error: unknown) => void crashReporter().recordError(error));
    // Loaded once per opening of the settings screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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
  return <CategorySwitches prefix="PODCAST_" load={(s) => s.getAllPodCastCategories()} />;
}

export function NotificationSettingPanorama() {
  return (
    <CategorySwitches
      prefix="PANAROMA_"
      load={(s) => s.getPanoramaCategories()}
      deselectedKey={PreferenceKey.DeselectedPanaromaCategories}
    />
  );
}

export function NotificationSettingGyanam() {
  return (
    <CategorySwitches
      prefix="ZIDIDA_"
      load={(s) => s.getGyanamCategories()}
      deselectedKey={PreferenceKey.DeselectedZididaCategories}
    />
  );
}
