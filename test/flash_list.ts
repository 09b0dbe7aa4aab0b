import { screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

/**
 * Whether the scroll view under the FlashList with this test id is told to
 * hold its first visible row in place when the data changes (FlashList 2 asks
 * it by default). The native side then scrolls after that row, so rows put
 * above it open above the screen.
 */
export function holdsFirstVisibleRow(testID: string): boolean {
  const views = screen.UNSAFE_getAllByType(ScrollView).filter((v) => v.props.testID === testID);
  if (views.length !== 1) throw new Error(`${views.length} scroll views named ${testID}`);
  return views[0].props.maintainVisibleContentPosition !== undefined;
}
