/*
 * Drives the membership card through a mounted navigator, from the button that opens it to the
 * promise that reports it closed. serve() scripts the two endpoints the card uses, openCard()
 * prepares settings and routes and waits for the card, and the tests then press, drag and read the
 * screen. Animations run in real time, so a test waits longer than an animation's duration before
 * it reads an angle or offset. Elements on the face turned away count as hidden, and the queries
 * that need them must say so.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { MemberCard } from '@/models/member_card';
import { User } from '@/models/user';
import { navigatorKey, useRouteResult, type RootStackParamList } from '@/navigation';
import { createAppStates } from '@/providers/app_states';
import { asObject, parseJson } from '@/utils/json';

import { setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { ScriptedReply } from '@test/http_server';
import { mountNavigator, stackRouteNames, waitForGone } from '@test/navigation_harness';

import { MembershipCardModal } from '../membership_card_modal';
import { MembershipCardModalScreen } from './membership_card_modal_screen';

const env = setUpApiServer();

const json = (value: unknown): ScriptedReply => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});

const read = (o: object) => asObject(parseJson(JSON.stringify(o)));

/**
 * Chapter 12 and the year 2025 give the prefix 1225 of the member number expected below. `over`
 * replaces single fields.
 */
const member = (over: Record<string, unknown> = {}) =>
  User.fromJson(read({
    id: 7,
    account: 'kim@example.com',
    name: '김민수',
    grade: 'REGULAR',
    chapter: { id: 12, name: '뉴욕한인회', country: 'US' },
    createdAt: '2025-03-01T09:00:00',
    ...over,
  }));

/**
 * The display name differs from the name, so the scan test can tell which of the two the result
 * shows.
 */
const SCANNED = MemberCard.fromJson(read({
  id: 9,
  name: '이영희',
  displayName: 'Younghee',
  grade: 'OFFICIAL',
  status: 'ACTIVE',
  memberNumber: '1224-QRST2345',
  validUntil: '2026-12-31',
}));

interface Backend {
  /**
   * null is a successful reply that carries no token, while 'fail' is a server error. The card has
   * to cope with both.
   */
  tokens?: (string | null | 'fail')[];
  referrerCode?: string | null | 'fail';
}

function serve({ tokens = ['tok-1'], referrerCode = 'ABCD2345' }: Backend = {}) {
  let issued = 0;
  env.server().otherwise((req) => {
    if (req.url === '/api/v1/member-verification/token') {
      // Tokens are handed out in order and the last one repeats: with [null, 'tok-2'] the first
      // request gets null and all later ones get tok-2.
      const token = tokens[Math.min(issued++, tokens.length - 1)];
      return token === 'fail' ? { status: 500 } : json({ token });
    }
    if (req.url === '/api/v1/invites/my-code') return referrerCode === 'fail' ? { status: 503 } : json({ referrerCode });
    // Any other path gets a 404, so a request the tests don't expect can't pass for a success.
    return { status: 404 };
  });
}

const tokenRequests = () => env.server().requests.filter((r) => r.url === '/api/v1/member-verification/token').length;

/**
 * Read when the scanner is pressed, not when it is mounted, so one test can scan first without and
 * then with a result.
 */
let returnsCard = false;
/** Stands in for the scanner: the back key leaves it; "found" closes it with a card. */
function ScannerStandIn() {
  const route = useRoute<RouteProp<RootStackParamList, 'QrScanner'>>();
  const close = useRouteResult<MemberCard>(route.params?.resultId);
  return (
    <Pressable testID="scanner" onPress={() => (returnsCard ? close(SCANNED) : navigatorKey.goBack())}>
      <Text>found</Text>
    </Pressable>
  );
}

let cardClosed = false;
function Opener({ user }: { user: User }) {
  // show() resolves when the card's route is closed. cardClosed records this, so a test can check
  // that the caller is told and not only that the route is gone.
  return (
    <Pressable testID="open-card" onPress={() => void MembershipCardModal.show(user).then(() => (cardClosed = true))}>
      <Text>open</Text>
    </Pressable>
  );
}

async function openCard({ user = member(), locked = false }: { user?: User; locked?: boolean } = {}) {
  const states = createAppStates();
  // Stored before the settings are initialised and the card is opened, so that the lock is in
  // place by the time the card reads it.
  if (locked) await fakes.preferences.setBool('membershipCardLocked', true);
  await states.theme.init();
  await mountNavigator(['Main', 'MembershipCard', 'QrScanner'], 'Main', {
    screens: { Main: () => <Opener user={user} />, MembershipCard: MembershipCardModalScreen, QrScanner: ScannerStandIn },
    states,
  });
  fireEvent.press(screen.getByTestId('open-card'));
  await screen.findByTestId('membership-card');
  // Handed back so that a test can change the lock setting while the card is open.
  return states;
}

/** Also a view of the face turned away or of the card under the scanner, which the screen reader is not offered. */
const anyById = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const hint = () => anyById('card-hint');
/**
 * Waits in real time inside act, so state updates made meanwhile are applied before the next
 * check. The 700 ms used for turns is longer than FLIP_MS, which is 600.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * The half that was tapped is judged by pageX. In the test window 400 lies on the right half and
 * 10 on the left.
 */
const tapCard = (pageX: number) => fireEvent.press(screen.getByTestId('membership-card'), { nativeEvent: { pageX } });
const frontAngle = () => {
  // The second entry of the transform is the rotation, so the order of entries matters here.
  // parseFloat drops the unit after the number, which is in radians.
  const [, rotate] = getAnimatedStyle(anyById('card-front')).transform as [object, { rotateY: string }];
  return Number.parseFloat(rotate.rotateY);
};

beforeEach(async () => {
  returnsCard = false;
  cardClosed = false;
  await signIn();
});

describe('the card', () => {
  test('shows the verification and invitation codes, the member number and the Korean grade name', async () => {
    serve();
    await openCard();
    await screen.findByTestId('member-qr-code');
    // Reads the value handed to the code component, since the drawn pattern can't be compared as
    // text.
    expect(screen.UNSAFE_getAllByProps({ testID: 'member-qr-code' })[0].props.value).toBe(
      `${env.config().webBaseUrl}/verify/tok-1`,
    );
    expect(screen.getByTestId('member-number')).toHaveTextContent('1225-ABCD2345');
    expect(screen.getByTestId('member-level-badge')).toHaveTextContent(/정회원$/);
    // The invitation code sits on the back, which is turned away at this point. This query finds
    // it all the same, as it goes by props and not by visibility.
    expect(screen.UNSAFE_getAllByProps({ testID: 'invite-qr-code' })[0].props.value).toBe(
      `${env.config().webBaseUrl}/invite/ABCD2345`,
    );
    expect(anyById('invite-code-chip')).toHaveTextContent('Referrer Code: ABCD2345');
    expect(screen.queryByText('Valid Until')).toBeNull();
  });
});

describe('turning the card', () => {
  test('a tap while it turns does nothing; the code and the scan button take their own taps', async () => {
    serve();
    await openCard();
    await screen.findByTestId('member-qr-code');
    tapCard(400);
    // The hint changes as soon as the turn begins, not when it ends.
    expect(hint()).toHaveTextContent('Tap card to flip back');
    // This tap comes in the middle of the turn. Had it counted, the hint would have gone back to
    // the first text.
    tapCard(10);
    expect(hint()).toHaveTextContent('Tap card to flip back');
    await wait(700);
    tapCard(10);
    expect(hint()).toHaveTextContent('Tap card to see details');
    await wait(700);

    // The card must not turn under these two presses, which is why the hint is checked again
    // afterwards.
    fireEvent.press(screen.getByTestId('member-qr'));
    fireEvent.press(screen.getByTestId('card-scan'));
    await screen.findByTestId('scanner');
    expect(hint()).toHaveTextContent('Tap card to see details');
    // The one request is from opening the card. The tap on the code found a token still within its
    // 270 s and asked for nothing.
    expect(tokenRequests()).toBe(1);
  });

  test('a tap on the right half turns it one way, on the left half the other, back to the front', async () => {
    serve();
    await openCard();
    tapCard(400);
    await wait(700);
    expect(frontAngle()).toBeCloseTo(-Math.PI);
    // Only the face in view may take touches. Otherwise the buttons of the hidden face would catch
    // taps meant for the visible one.
    expect(anyById('card-back').props.pointerEvents).toBe('auto');
    expect(anyById('card-front').props.pointerEvents).toBe('none');
    tapCard(10);
    await wait(700);
    // From -π a left tap adds π and ends at 0. A second right tap would have gone on to -2π
    // instead.
    expect(frontAngle()).toBeCloseTo(0);
    expect(anyById('card-front').props.pointerEvents).toBe('auto');
  });
});

describe('the lock', () => {
  const lockShown = () => screen.getByTestId('card-lock').props.accessibilityState.checked;
  // Plays a whole pan: it begins, becomes active at 0, moves once by the full distance and is
  // released at the given velocity. Both the distance and the velocity can close the sheet, so
  // each test picks its pair with care.
  const drag = (translationY: number, velocityY: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('membership-card-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { translationY },
        { state: State.END, translationY, velocityY },
      ]),
    );
  const cardOpen = () => stackRouteNames().includes('MembershipCard');
  const waitForClosed = () => waitFor(() => expect(cardOpen()).toBe(false));

  test('read once after the first frame, it keeps drags and taps beside the card from closing; the close button and the back key close', async () => {
    serve();
    const states = await openCard({ locked: true });
    await waitFor(() => expect(lockShown()).toBe(true));
    // Read once: the setting changing elsewhere leaves the open card as it is.
    await act(() => states.theme.setMembershipCardLocked(false));
    expect(lockShown()).toBe(true);
    expect(screen.getByTestId('card-close').props.accessibilityState).toMatchObject({ disabled: false });
    // Longer than the 200 ms fade, so the handle has reached its final opacity of 1 - 1 = 0.
    await wait(300);
    expect(getAnimatedStyle(screen.getByTestId('card-handle')).opacity).toBe(0);

    // The velocity of 3000 is ten times what closes an unlocked sheet, so only the lock can be
    // what holds it.
    drag(600, 3000);
    fireEvent.press(screen.getByTestId('card-area'));
    // Closing takes a moment. Without the wait the next check could pass before a wrongly closed
    // card had left the stack.
    await wait(100);
    expect(cardOpen()).toBe(true);

    fireEvent.press(screen.getByTestId('card-close'));
    await waitForClosed();
    expect(cardClosed).toBe(true);

    // The setting was switched off further up while the first card was open. It has to be on again
    // for the second opening to start locked.
    await act(() => states.theme.setMembershipCardLocked(true));
    fireEvent.press(screen.getByTestId('open-card'));
    await waitFor(() => expect(lockShown()).toBe(true));
    // Going back closes the card even though it is locked: the lock holds only against drags and
    // taps beside the card.
    act(() => navigatorKey.goBack());
    await waitForClosed();
  });

  test('the first frame is unlocked; the toggle stores the lock; unlocked, a tap beside the card closes it', async () => {
    serve();
    const states = createAppStates();
    await fakes.preferences.setBool('membershipCardLocked', true);
    await states.theme.init();
    // Mounted here and not through openCard(), which waits for the card and would let the first,
    // unlocked frame go by.
    await mountNavigator(['Main', 'MembershipCard'], 'Main', {
      screens: { Main: () => <Opener user={member()} />, MembershipCard: MembershipCardModalScreen },
      states,
    });
    fireEvent.press(screen.getByTestId('open-card'));
    expect(lockShown()).toBe(false);
    await waitFor(() => expect(lockShown()).toBe(true));

    fireEvent.press(screen.getByTestId('card-lock'));
    expect(lockShown()).toBe(false);
    // The switch changes at once, while the write to the preferences finishes later and has to be
    // waited for.
    await waitFor(async () => expect(await fakes.preferences.getBool('membershipCardLocked')).toBe(false));
    expect(anyById('card-close').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('card-area'));
    await waitForClosed();
  });

  test('a short slow pull springs back and an upward pull leaves the sheet in place; a fling down closes it', async () => {
    serve();
    await openCard();
    const sheetOffset = () =>
      (getAnimatedStyle(screen.getByTestId('membership-card-sheet')).transform as [{ translateY: number }])[0].translateY;
    // Slower than the closing velocity of 300 and shorter than a fifth of the window, so neither
    // condition is met. The 400 ms wait outlasts the 300 ms spring back.
    drag(120, 100);
    await wait(400);
    expect(sheetOffset()).toBe(0);
    // The offset is held at 0, and a velocity of -1500 is no downward fling however fast it is.
    drag(-250, -1500);
    expect(sheetOffset()).toBe(0);
    await wait(100);
    expect(cardOpen()).toBe(true);

    // Only 40 far, but 900 is over the limit of 300, so the velocity alone closes the sheet.
    drag(40, 900);
    await waitForClosed();
  });
});

describe('the verification token and the referral code', () => {
  test('a refused token shows "retry", which fetches one without turning the card', async () => {
    serve({ tokens: [null, 'tok-2'] });
    await openCard();
    expect(await screen.findByText('Failed to generate QR code')).toBeTruthy();
    fireEvent.press(screen.getByTestId('member-qr-retry'));
    await screen.findByTestId('member-qr-code');
    expect(screen.UNSAFE_getAllByProps({ testID: 'member-qr-code' })[0].props.value).toMatch(/\/verify\/tok-2$/);
    expect(hint()).toHaveTextContent('Tap card to see details');
    // The refused token was given an expiry too, yet the retry is sent at once, because a null
    // token counts as needing a load.
    expect(tokenRequests()).toBe(2);
  });

  it.each([
    { name: 'the server has none', referrerCode: null },
    { name: 'the request fails', referrerCode: 'fail' as const },
  ])('without a referral code ($name) the front has no member number and the back no code chip', async ({ referrerCode }) => {
    serve({ referrerCode });
    await openCard();
    await screen.findByTestId('invite-qr-placeholder', { includeHiddenElements: true });
    const hidden = { includeHiddenElements: true };
    // Hidden elements are included, so null means that the element does not exist and not merely
    // that its face is turned away.
    expect(screen.queryByTestId('member-number', hidden)).toBeNull();
    expect(screen.queryByTestId('invite-code-chip', hidden)).toBeNull();
    expect(screen.queryByTestId('invite-qr-code', hidden)).toBeNull();
  });
});

describe('scanning', () => {
  test('a scan closed without a result returns to the card with nothing more; a scanned card shows above it', async () => {
    serve();
    await openCard();
    // The test renderer can't stack a page on a card still sliding in.
    await wait(700);
    fireEvent.press(screen.getByTestId('card-scan'));
    await screen.findByTestId('scanner');
    fireEvent.press(screen.getByTestId('scanner'));
    // The scanner was left without a result. The card must still be the top route, with nothing
    // opened above it.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Main', 'MembershipCard']));
    await waitForGone('scanner');
    expect(stackRouteNames()).toEqual(['Main', 'MembershipCard']);
    expect(screen.queryByTestId('member-card-result')).toBeNull();
    expect(hint()).toHaveTextContent('Tap card to see details');

    returnsCard = true;
    fireEvent.press(screen.getByTestId('card-scan'));
    fireEvent.press(await screen.findByTestId('scanner'));
    expect(await screen.findByTestId('member-card-result')).toHaveTextContent(/Younghee/);
    // The result is shown over the card without a route of its own, so the stack is the same as
    // before the scan.
    expect(stackRouteNames()).toEqual(['Main', 'MembershipCard']);
  });
});
