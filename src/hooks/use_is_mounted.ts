import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * Whether the screen is still shown, for the steps after an await: a late
 * reply must change no state, show no message and navigate nowhere. A screen
 * whose route has left the stack counts as gone at once, though its card stays
 * mounted while it slides away. The function it returns is stable.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!mounted.current) return false;
    if (navigation === undefined || routeKey === undefined) return true;
    return navigation.getState()?.routes.some((r) => r.key === routeKey) ?? true;
  }, [navigation, routeKey]);
}
