import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

type Event<T> = { nativeEvent: T };

interface Props {
  initialPage?: number;
  children?: ReactNode;
  testID?: string;
  onPageScroll?: (e: Event<{ position: number; offset: number }>) => void;
  onPageSelected?: (e: Event<{ position: number }>) => void;
  onPageScrollStateChanged?: (e: Event<{ pageScrollState: 'idle' | 'dragging' | 'settling' }>) => void;
}

/**
 * The native pager as the app sees it: `setPage` plays the events of an
 * animated move (settling, a step past half way, the selection, idle), at once.
 * A test plays a swipe with `swipeTo`.
 */
export default class FakePagerView extends Component<Props> {
  private page = this.props.initialPage ?? 0;

  setPage(index: number): void {
    this.move(index, 'settling');
  }

  setPageWithoutAnimation(index: number): void {
    this.page = index;
    this.props.onPageSelected?.({ nativeEvent: { position: index } });
  }

  /** A drag from the current page that ends on `index`. */
  swipeTo(index: number): void {
    this.move(index, 'dragging');
  }

  private move(index: number, first: 'dragging' | 'settling'): void {
    const from = this.page;
    const scroll = (v: number) => {
      const position = Math.floor(v);
      this.props.onPageScroll?.({ nativeEvent: { position, offset: v - position } });
    };
    this.props.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: first } });
    scroll(from + (index - from) * 0.4);
    scroll(from + (index - from) * 0.6);
    this.page = index;
    this.props.onPageSelected?.({ nativeEvent: { position: index } });
    scroll(index);
    this.props.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: 'idle' } });
  }

  override render() {
    return (
      <View testID={this.props.testID} style={{ flex: 1 }}>
        {this.props.children}
      </View>
    );
  }
}
