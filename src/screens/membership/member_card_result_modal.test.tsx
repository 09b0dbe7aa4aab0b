import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SlideOutDown } from 'react-native-reanimated';

import { MemberCard } from '@/models/member_card';
import { asObject, parseJson } from '@/utils/json';
import { DialogHost, dismissAllDialogs } from '@/widgets/dialog_host';

import { memberCardJson } from '@test/fixtures';
import { renderWithStates } from '@test/render';

import { CARD_EXITING, CARD_TRANSITION_MS, MemberCardResultModal } from './member_card_result_modal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => dismissAllDialogs());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test.each(['scanned-confirm', 'scanned-close', 'dialog-scrim'])('closed by %s, the card slides down before its window goes', async (control) => {
  renderWithStates(<DialogHost />);
  let closed = false;
  act(() => {
    void MemberCardResultModal.show(MemberCard.fromJson(asObject(parseJson(JSON.stringify(memberCardJson()))))).then(() => (closed = true));
  });
  expect(screen.getByTestId('member-card-result')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByProps({ exiting: CARD_EXITING })).not.toHaveLength(0);
  expect(CARD_EXITING).toBeInstanceOf(SlideOutDown);

  fireEvent.press(screen.getByTestId(control));
  await act(async () => undefined);
  expect(closed).toBe(true);
  // The card is gone (its exit runs) while its window stays for the slide.
  expect(screen.queryByTestId('member-card-result')).toBeNull();
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
  act(() => jest.advanceTimersByTime(CARD_TRANSITION_MS));
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
});
