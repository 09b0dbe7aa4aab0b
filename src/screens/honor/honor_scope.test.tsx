import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CommunityScreen } from '@/screens/community/community_screen';

import { setUpApiServer, signIn } from '@test/api_harness';
import { postListJson, postSummaryJson } from '@test/fixtures';
import type { ScriptedReply } from '@test/http_server';
import { mountNavigator, waitForGone } from '@test/navigation_harness';

const env = setUpApiServer();

const NEW_YORK = { id: 4, name: '뉴욕한인회', names: { en: 'New York Association' }, country: 'USA', city: 'New York' };
const PARIS = { id: 9, name: '파리한인회', names: { fr: 'Association de Paris' }, country: 'France', city: 'Paris' };
const json = (value: unknown): ScriptedReply => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) });

function serve(grade: string) {
  env.server().otherwise((req) => {
    if (req.url === '/api/v1/users/me') return json({ id: 7, account: 'k@example.com', name: '김민수', grade, chapter: NEW_YORK });
    if (req.url === '/api/v1/chapters') return json({ chapters: [NEW_YORK, PARIS] });
    if (req.url.startsWith('/api/v1/posts?')) return json(postListJson([postSummaryJson({ id: 1, title: 'Board post' })]));
    if (req.url.startsWith('/api/v1/honor-posts?')) return json(postListJson([postSummaryJson({ id: 50, title: 'Honor post', chapter: null })]));
    return { status: 404 };
  });
}

async function openSheet() {
  fireEvent(screen.getByTestId('scope-global'), 'longPress');
  return screen.findByTestId('chapter-sheet');
}

beforeEach(() => signIn());

test("the sheet's honor entry turns the honor scope on, and a chapter pick turns it off again", async () => {
  serve('HONOR_SOCIETY');
  await mountNavigator(['Main', 'HonorPostDetail'], 'Main', { screens: { Main: CommunityScreen } });
  await screen.findByTestId('post-card-1');
  await openSheet();
  expect(screen.getByTestId('chapter-sheet-honor').props.accessibilityState).toEqual({ selected: false });
  expect(within(screen.getByTestId('chapter-sheet-honor')).getByText('Honor Society')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chapter-sheet-honor'));
  await waitForGone('chapter-sheet');
  expect(within(screen.getByTestId('scope-global')).getByText('Honor Society')).toBeTruthy();
  expect(await screen.findByTestId('post-card-50')).toBeTruthy();
  expect(screen.getByTestId('honor-list')).toBeTruthy();

  await openSheet();
  expect(screen.getByTestId('chapter-sheet-honor').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('chapter-sheet-all').props.accessibilityState).toEqual({ selected: false });
  fireEvent.press(screen.getByTestId('chapter-sheet-9'));
  await waitForGone('chapter-sheet');
  expect(within(screen.getByTestId('scope-global')).getByText('파리한인회')).toBeTruthy();
  await waitForGone('honor-list');
});

test('a member of another grade reaches the honor scope too, and sees the join prompt there', async () => {
  serve('REGULAR');
  await mountNavigator(['Main', 'HonorSocietyJoin'], 'Main', { screens: { Main: CommunityScreen } });
  await screen.findByTestId('post-card-1');
  await openSheet();
  fireEvent.press(screen.getByTestId('chapter-sheet-honor'));
  expect(await screen.findByTestId('honor-join-prompt-join')).toBeTruthy();
  await waitFor(() => expect(env.server().requests.some((r) => r.url === '/api/v1/honor-society/my-status')).toBe(true));
});
