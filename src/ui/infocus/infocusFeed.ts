import { useCallback, useRef } from 'react';
import type { AdvertisementModel } from '../../models/AdvertisementModel';
import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { crashReporter } from '../../platform/crash';
import type { PostService } from '../../services/PostService';
import { useMounted } from '../hooks/useMounted';
import type { PagedFeed } from '../hooks/usePagedFeed';

// What the two infocus pagers share.

export const storyKey = (s: ExclusivePostModel, i: number) => `${s.id ?? 'no-id'}-${i}`;

/**
 * Keeps the last infocus advertisement the server gave (nothing shows it yet); `load` asks again.
 * It is asked when the stories are first loaded and after each refresh.
 */
export function useInfocusAdvertisement(service: PostService): () => Promise<void> {
  const mounted = useMounted();
  const advertisement = useRef<AdvertisementModel | null>(null);
  return useCallback(async () => {
    try {
      const ad = await service.getAdvertisementForExclusiveTag();
      if (mounted()) advertisement.current = ad;
    } catch (e) {
      void crashReporter().recordError(e);
    }
  }, [service, mounted]);
}

/** The feed with its refresh followed by a new advertisement request. */
export function withAdvertisementAfterRefresh<T>(
  feed: PagedFeed<T>,
  load: () => Promise<void>,
): PagedFeed<T> {
  return {
    ...feed,
    refresh: async () => {
      const ok = await feed.refresh();
      await load();
      return ok;
    },
  };
}
