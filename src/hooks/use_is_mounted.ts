import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still shown, for the steps after an await: a late
 * reply must change no state, show no message and navigate nowhere. The
 * function it returns is stable for the screen's life.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
