import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from './use_is_mounted';

export interface BusyGuard {
  /** Drawn state: true while a run is in progress. */
  readonly busy: boolean;
  /** Read now, not at the last redraw. */
  isBusy(): boolean;
  /**
   * Runs `work` unless a run is in progress, in which case it does nothing and
   * answers undefined. The guard is a ref, so a second tap that comes before the
   * redraw is ignored too.
   */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
}

/** One run at a time, for a submit or sign-in button. */
export function useBusyGuard(): BusyGuard {
  const isMounted = useIsMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async <T,>(work: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await work();
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );
  const isBusy = useCallback(() => running.current, []);
  return { busy, isBusy, run };
}
