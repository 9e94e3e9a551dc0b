import { crashReporter } from '../../../platform/crash';
import { PreferenceKey, PreferencesStore } from '../../../platform/preferences/PreferencesStore';
import type { PushNotificationService } from '../../../services/PushNotificationService';
import type { SharedPreferencesService } from '../../../services/SharedPreferencesService';

/** The stored list a tab records the names of its switched-off entries in, beside the topics. */
export type DeselectedKey =
  | typeof PreferenceKey.DeselectedPanaromaCategories
  | typeof PreferenceKey.DeselectedZididaCategories
  | typeof PreferenceKey.DeselectedMiscCategories;

/** Names a switch's list entry: the key of its tab's deselected list and the entry itself. */
export interface Deselected {
  key: DeselectedKey;
  name: string;
}

/** The news topic of a publisher: every blank becomes "-", nothing else changes. */
export const getPublisherTopic = (name: string): string => `NEWS_${name.replaceAll(' ', '-')}`;

/** A category's topic: the prefix and the name upper-cased the same way on every device. */
export const categoryTopic = (prefix: 'PODCAST_' | 'PANAROMA_' | 'ZIDIDA_', name: string): string =>
  prefix + name.toUpperCase();

function removeFirst(list: string[], item: string): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

/** The change under way: the next one reads the lists only after it has written them. */
let changing: Promise<unknown> = Promise.resolve();

/**
 * A switch turned on (`value` true) or off: the topic leaves or joins the stored opt-out list (and
 * the name the tab's deselected list), both lists are written whole, and only then the server is
 * told, so the request's headers carry the change. Changes run one after the other, each reading
 * the stored lists afresh: changes made quickly in several tabs lose no topic. Switching off
 * a topic that is off already changes and sends nothing. Resolves with the opt-out list as stored.
 */
export function toggleNotification(
  services: OptOutServices,
  value: boolean,
  topic: string,
  deselected?: Deselected,
): Promise<string[]> {
  const change = changing.then(() => applyChange(services, value, topic, deselected));
  changing = change.catch(() => undefined);
  return change;
}

interface OptOutServices {
  prefs: SharedPreferencesService;
  push: PushNotificationService;
}

async function applyChange(
  services: OptOutServices,
  value: boolean,
  topic: string,
  deselected?: Deselected,
): Promise<string[]> {
  const store = await PreferencesStore.getInstance();
  const optOuts = await services.prefs.getUnFollowedTopics();
  const names = deselected ? (store.getStringList(deselected.key) ?? []) : [];
  let send: (() => Promise<boolean>) | null = null;
  if (value) {
    removeFirst(optOuts, topic);
    if (deselected) removeFirst(names, deselected.name);
    send = () => services.push.followTopic(topic);
  } else if (!optOuts.includes(topic)) {
    optOuts.push(topic);
    if (deselected) names.push(deselected.name);
    send = () => services.push.unFollowTopic(topic);
  }
  const written = [store.setStringList(PreferenceKey.unFollowedTopics, optOuts)];
  if (deselected) written.push(store.setStringList(deselected.key, names));
  // The request reads its headers from the store: it goes out once the lists are in it.
  if (send)
    void Promise.all(written)
      .then(send)
      .catch((error: unknown) => void crashReporter().recordError(error));
  return optOuts;
}
