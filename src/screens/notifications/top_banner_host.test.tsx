import { act, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { showBanner } from '@/services/top_banner';
import { dismissAllDialogs, showDialog } from '@/widgets/dialog_host';

import { mountNavigator } from '@test/navigation_harness';
import { renderWithStates } from '@test/render';

import { TopBannerHost } from './top_banner_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const mountHost = () => renderWithStates(<TopBannerHost />);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shownTitle = () => (screen.queryByTestId('top-banner') ? screen.getByTestId('top-banner') : null);
const banner = (title: string, body = '', onTap = jest.fn()) => ({ title, body, onTap });

test('without a mounted host nothing is shown', () => {
  expect(showBanner(banner('제목'))).toBe(false);
  const view = mountHost();
  expect(screen.queryByTestId('top-banner')).toBeNull();
  view.unmount();
  expect(showBanner(banner('제목'))).toBe(false);
});

test('title and body; an empty body leaves only the title', () => {
  mountHost();
  act(() => void showBanner(banner('새 댓글', '좋은 글이네요')));
  expect(screen.getByText('새 댓글')).toBeTruthy();
  expect(screen.getByText('좋은 글이네요')).toBeTruthy();

  act(() => void showBanner(banner('본문 없음')));
  expect(screen.getByText('본문 없음')).toBeTruthy();
  expect(screen.queryByText('새 댓글')).toBeNull();
  expect(screen.getByTestId('top-banner')).not.toHaveTextContent('좋은 글이네요');
});

test('it slides in for 600 ms, stays 4 s and is gone after sliding out for 400 ms', () => {
  mountHost();
  act(() => void showBanner(banner('제목')));
  advance(600 + 4000 + 399);
  expect(shownTitle()).not.toBeNull();
  advance(1);
  expect(shownTitle()).toBeNull();
});

test('a new banner takes the place of one still shown, with its own time', () => {
  mountHost();
  act(() => void showBanner(banner('첫째')));
  advance(3000);
  act(() => void showBanner(banner('둘째')));
  expect(screen.queryByText('첫째')).toBeNull();
  // When the first would have gone, the second stays.
  advance(2500);
  expect(screen.getByText('둘째')).toBeTruthy();
  advance(2500);
  expect(shownTitle()).toBeNull();
});

test.each([
  { name: 'a swipe upwards dismisses it early', translationY: -60, velocityY: -100, gone: true },
  { name: 'a quick flick upwards dismisses it early', translationY: -15, velocityY: -900, gone: true },
  { name: 'a small drag puts it back', translationY: -12, velocityY: -50, gone: false },
])('$name', ({ translationY, velocityY, gone }) => {
  mountHost();
  act(() => void showBanner(banner('제목')));
  advance(600);
  act(() =>
    fireGestureHandler(getByGestureTestId('top-banner-pan'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2, velocityY },
      { state: State.END, translationY, velocityY },
    ]),
  );
  advance(400);
  expect(shownTitle() === null).toBe(gone);
});

test('a tap runs the banner\'s action once and slides it out', () => {
  mountHost();
  const onTap = jest.fn();
  act(() => void showBanner(banner('제목', '', onTap)));
  act(() => fireGestureHandler(getByGestureTestId('top-banner-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
  advance(400);
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(shownTitle()).toBeNull();
});

test('over an open dialog the banner is drawn once, inside the top dialog\'s window; after it closes, over the screens again', async () => {
  jest.useRealTimers();
  await mountNavigator(['Main']);
  act(() => {
    void showDialog(() => <Text>first</Text>);
    void showDialog(() => <Text>second</Text>);
  });
  act(() => void showBanner(banner('새 메시지')));
  const [lower, upper] = screen.UNSAFE_getAllByType(Modal);
  expect(screen.getAllByTestId('top-banner')).toHaveLength(1);
  expect(within(upper).getByTestId('top-banner')).toBeTruthy();
  expect(within(lower).queryByTestId('top-banner')).toBeNull();
  act(() => dismissAllDialogs());
  expect(screen.getAllByTestId('top-banner')).toHaveLength(1);
  expect(screen.queryAllByText('second')).toHaveLength(0);
});
