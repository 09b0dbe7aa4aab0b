import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { log } from '@/platform/log';
import { failureMessage } from '@/services/failure_message';
import { failureKind } from '@/utils/failure_text';

/** A load that ends with a text for the error view and no diagnostic line (a member without a chapter). */
export class LoadRefusal {
  constructor(readonly text: string) {}
}

export interface InfoLoad<T> {
  /** The whole body is the spinner while true. */
  readonly loading: boolean;
  /** The failure's message for the error view; null when the last load succeeded. */
  readonly error: string | null;
  /** The last loaded value; kept through a failed load. */
  readonly data: T;
  /** Loads again: the opening load, the retry and pull-to-refresh. */
  readonly load: () => Promise<void>;
}

/**
 * The load of a read-only information page: loading when it opens, and on
 * retry and pull-to-refresh; then the content, or the error view with the
 * failure's message. `logPrefix` starts the failure's diagnostic line.
 */
export function useInfoLoad<T>(initial: T, work: () => Promise<T | LoadRefusal>, logPrefix: string): InfoLoad<T> {
  const isShown = useIsMounted();
  const workRef = useRef(work);
  useEffect(() => {
    workRef.current = work;
  }, [work]);
  const [state, setState] = useState<{ loading: boolean; error: string | null; data: T }>({
    loading: true,
    error: null,
    data: initial,
  });

  // The request and its result; the page is already in its loading state.
  const fetch = useCallback(async () => {
    try {
      const result = await workRef.current();
      if (!isShown()) return;
      if (result instanceof LoadRefusal) setState((s) => ({ ...s, loading: false, error: result.text }));
      else setState({ loading: false, error: null, data: result });
    } catch (e) {
      log(`${logPrefix}${failureKind(e)}`);
      if (isShown()) setState((s) => ({ ...s, loading: false, error: failureMessage(e) }));
    }
  }, [isShown, logPrefix]);

  const load = useCallback(() => {
    setState((s) => ({ ...s, loading: true, error: null }));
    return fetch();
  }, [fetch]);

  useEffect(() => {
    void fetch();
  }, [fetch]);

  return { ...state, load };
}
