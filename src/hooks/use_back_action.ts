import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the screen is focused, the Android back key (and back gesture) runs
 * `action` first; it answers true when it took the key, false to let it go on.
 */
export function useBackAction(action: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', action);
      return () => sub.remove();
    }, [action]),
  );
}
