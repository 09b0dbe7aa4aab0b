import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator, Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { createAppStates } from '@/providers/app_states';

import { renderWithStates } from '@test/render';

import { AppText } from './app_text';
import { EmptyStateWidget } from './empty_state_widget';
import { FadeInNetworkImage } from './fade_in_network_image';
import { clampInitialIndex, FullscreenImageViewer, zoomBounds } from './fullscreen_image_viewer';

test('text follows the font-size state and nothing else', async () => {
  const states = createAppStates();
  await states.fontSize.setFontSizeScale(1.2);
  renderWithStates(
    <>
      <AppText style={{ fontSize: 10, lineHeight: 20 }}>sized</AppText>
      <AppText>plain</AppText>
    </>,
    states,
  );
  const sized = screen.getByText('sized');
  expect(StyleSheet.flatten(sized.props.style as TextStyle)).toMatchObject({ fontSize: 12, lineHeight: 24 });
  expect(sized.props.allowFontScaling).toBe(false);
  expect(StyleSheet.flatten(screen.getByText('plain').props.style as TextStyle).fontSize).toBeCloseTo(16.8);
});

describe('full-screen viewer', () => {
  const swipeTo = (page: number) =>
    fireEvent(screen.getByTestId('viewer-pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 750 * page, y: 0 } },
    });

  test('the title counts pages from 1 and follows the swipe; none for one image', () => {
    const view = renderWithStates(<FullscreenImageViewer imageUrls={['https://a/1.jpg', 'https://a/2.jpg']} initialIndex={1} onClose={() => undefined} />);
    expect(screen.getByText('2 / 2')).toBeTruthy();
    swipeTo(0);
    expect(screen.getByText('1 / 2')).toBeTruthy();
    view.unmount();
    renderWithStates(<FullscreenImageViewer imageUrls={['https://a/1.jpg']} initialIndex={0} onClose={() => undefined} />);
    expect(screen.queryByText(/ \/ /)).toBeNull();
  });

  test('a page whose image fails shows the grey broken-image box instead of a ring spinning for ever', () => {
    renderWithStates(<FullscreenImageViewer imageUrls={['https://a/broken.jpg']} initialIndex={0} onClose={() => undefined} />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    act(() => (screen.UNSAFE_getByType(Image).props as { onError: () => void }).onError());
    expect(screen.getByTestId('viewer-image-error')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  test('pages take the window below the bar from the first frame, before any layout', () => {
    renderWithStates(<FullscreenImageViewer imageUrls={['https://a/1.jpg']} initialIndex={0} onClose={() => undefined} />);
    const { width, height } = Dimensions.get('window');
    // The harness's status bar is 24 high; the bar is 56.
    expect(StyleSheet.flatten(screen.getByTestId('viewer-page').props.style as ViewStyle)).toMatchObject({ width, height: height - 56 - 24 });
  });

  test('an empty list gives only the close button, which closes', () => {
    const onClose = jest.fn();
    renderWithStates(<FullscreenImageViewer imageUrls={[]} initialIndex={0} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('viewer-close'));
    expect(onClose).toHaveBeenCalled();
  });

  test.each([
    [5, 2, 1],
    [-3, 2, 0],
    [0, 0, 0],
  ])('initial index %s of %s images is clamped to %s', (index, count, clamped) => {
    expect(clampInitialIndex(index, count)).toBe(clamped);
  });

  test('zoom stays between the fitted size and three times the covering size', () => {
    expect(zoomBounds(1, 400, 800)).toEqual({ min: 1, max: 6 });
    expect(zoomBounds(0.5, 400, 800)).toEqual({ min: 1, max: 3 });
  });
});

test('the empty state runs its action', () => {
  const onAction = jest.fn();
  renderWithStates(<EmptyStateWidget.community title="No posts" description="Be first" actionLabel="Write" onAction={onAction} />);
  fireEvent.press(screen.getByText('Write'));
  expect(onAction).toHaveBeenCalled();
  expect(screen.getByText('No posts')).toBeTruthy();
});

test('a network image with an empty address shows the failure picture at once, with nothing to load', () => {
  renderWithStates(<FadeInNetworkImage imageUrl="" width={110} height={110} />);
  expect(screen.getByTestId('fade-in-image-error')).toBeTruthy();
  expect(screen.queryByTestId('fade-in-image')).toBeNull();
});
