import { useCallback, useSyncExternalStore } from 'react';

/**
 * Views share record objects. A view that changes a record's counters or flags calls
 * `notifyChanged(record)`; every view showing it repaints through `useRecord(record)`.
 */
const versions = new WeakMap<object, number>();
const listeners = new WeakMap<object, Set<() => void>>();

export function notifyChanged(record: object): void {
  versions.set(record, (versions.get(record) ?? 0) + 1);
  const set = listeners.get(record);
  if (set) for (const l of [...set]) l();
}

export function useRecord<T extends object | null | undefined>(record: T): T {
  const subscribe = useCallback(
    (l: () => void) => {
      if (!record) return () => undefined;
      let set = listeners.get(record);
      if (!set) listeners.set(record, (set = new Set()));
      set.add(l);
      return () => set.delete(l);
    },
    [record],
  );
  useSyncExternalStore(subscribe, () => (record ? (versions.get(record) ?? 0) : 0));
  return record;
}
