import { useCallback, useState } from 'react';

import { haptics } from '@/platform/haptics';

import { useIsMounted } from './use_is_mounted';

/**
 * A member list's pull to refresh: `refreshing` while `load` runs, then a
 * haptic tap. Nothing happens once the screen has closed. `load` must not throw.
 */
export function usePullToRefresh(load: () => Promise<unknown>): { refreshing: boolean; onRefresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const isShown = useIsMounted();
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (!isShown()) return;
    setRefreshing(false);
    void haptics.mediumImpact();
  }, [load, isShown]);
  return { refreshing, onRefresh };
}
