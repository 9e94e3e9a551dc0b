import { useCallback, useEffect, useState } from 'react';
import { crashReporter } from '../../../platform/crash';
import { ConnectionStatusSingleton } from '../../../providers/ConnectionStatusSingleton';
import { PushNotificationService } from '../../../services/PushNotificationService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { useMounted } from '../../hooks/useMounted';
import { toggleNotification, type DeselectedKey } from './optOuts';

const report = (error: unknown) => void crashReporter().recordError(error);

export interface OptOuts {
  /** True (the switch shows on) unless the reader switched the topic off. */
  buttonStatus: (topic: string) => boolean;
  /** A switch's change; `name` is the entry of the tab's deselected list, for tabs that keep one. */
  toggle: (value: boolean, topic: string, name?: string) => void;
}

/**
 * The switched-off topics one settings tab draws its switches from: read once when the tab is
 * first shown, then replaced by each change made on the tab. Every switch shows on until then.
 */
export function useOptOuts(deselectedKey?: DeselectedKey): OptOuts {
  const mounted = useMounted();
  const [services] = useState(() => ({
    prefs: new SharedPreferencesService(),
    push: new PushNotificationService(),
  }));
  const [optOutTopics, setOptOutTopics] = useState<readonly string[]>([]);

  useEffect(() => {
    void ConnectionStatusSingleton.getInstance().checkConnection();
    services.prefs
      .getUnFollowedTopics()
      .then((topics) => mounted() && setOptOutTopics(topics))
      .catch(report);
  }, [services, mounted]);

  const buttonStatus = useCallback((topic: string) => !optOutTopics.includes(topic), [optOutTopics]);
  const toggle = useCallback(
    (value: boolean, topic: string, name?: string) => {
      const deselected = deselectedKey && name !== undefined ? { key: deselectedKey, name } : undefined;
      toggleNotification(services, value, topic, deselected)
        .then((topics) => mounted() && setOptOutTopics(topics))
        .catch(report);
    },
    [services, deselectedKey, mounted],
  );
  return { buttonStatus, toggle };
}
