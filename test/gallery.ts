import { fireEvent, screen } from '@testing-library/react-native';

/** Plays a swipe of the screen's picture pager that comes to rest on `page`. */
export function turnGalleryTo(page: number): void {
  const pager = screen.getByTestId('gallery-pager');
  const width = pager.props.getItemLayout(null, 1).length as number;
  const count = (pager.props.data as readonly unknown[]).length;
  fireEvent.scroll(pager, {
    nativeEvent: { contentOffset: { x: width * page, y: 0 }, contentSize: { width: width * count, height: 280 }, layoutMeasurement: { width, height: 280 } },
  });
}

/** The marks under or over the pager, in order: which one is the shown page's. */
export const galleryDots = (): string[] => screen.queryAllByTestId(/^gallery-dot(-active)?$/).map((d) => d.props.testID as string);
