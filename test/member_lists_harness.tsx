import { useRoute } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { useRouteResult, type ResultParams } from '@/navigation';

/**
 * Stands in for a detail page or an editor that closes with a result:
 * "close-true" and "close-false" close with that value; the back key leaves
 * without one.
 */
export function ClosingStandIn() {
  const params = useRoute().params as ResultParams | undefined;
  const close = useRouteResult<boolean>(params?.resultId);
  return (
    <View testID="stand-in">
      <Pressable onPress={() => close(true)} testID="close-true">
        <Text>changed</Text>
      </Pressable>
      <Pressable onPress={() => close(false)} testID="close-false">
        <Text>unchanged</Text>
      </Pressable>
    </View>
  );
}
