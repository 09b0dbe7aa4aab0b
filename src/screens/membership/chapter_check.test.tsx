import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizations } from '@/l10n/app_localizations';
import { argb } from '@/utils/color';

import { setUpApiServer, signIn } from '@test/api_harness';
import type { ScriptedReply } from '@test/http_server';
import { mountNavigator } from '@test/navigation_harness';

import { ChapterCheck } from './chapter_check';

const env = setUpApiServer();
const t = new AppLocalizations({ languageCode: 'en' });
const member = (chapter: object | null): ScriptedReply => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ id: 7, account: 'k@example.com', name: '김민수', grade: 'REGULAR', chapter }),
});
const meRequests = () => env.server().requests.filter((r) => r.url === '/api/v1/users/me').length;

let view: Awaited<ReturnType<typeof mountNavigator>>;
beforeEach(async () => {
  await signIn();
  view = await mountNavigator(['Main']);
});

test('asks the server on every call: a member who joined a chapter passes at once', async () => {
  env.server().enqueue(member(null), member({ id: 4, name: '뉴욕한인회', country: 'USA' }));
  let first!: Promise<boolean>;
  act(() => {
    first = ChapterCheck.canCreateContent({ isShown: () => true, t });
  });
  fireEvent.press(await screen.findByText('OK'));
  await expect(first).resolves.toBe(false);
  await expect(ChapterCheck.canCreateContent({ isShown: () => true, t })).resolves.toBe(true);
  expect(meRequests()).toBe(2);
});

test('a member without a chapter gets the dialog with its fixed Korean text, then false', async () => {
  env.server().enqueue(member(null));
  let answer: boolean | undefined;
  act(() => {
    void ChapterCheck.canCreateContent({ isShown: () => true, t }).then((a) => (answer = a));
  });
  expect(await screen.findByText('Chapter Required')).toBeTruthy();
  expect(screen.getByText('글을 작성하려면 한인회에 가입되어 있어야 합니다.\n\n설정 > 프로필 수정에서 소속 한인회를 선택해 주세요.')).toBeTruthy();
  expect(answer).toBeUndefined();
  fireEvent.press(screen.getByText('OK'));
  await act(async () => undefined);
  expect(answer).toBe(false);
});

test("the dialog's OK is drawn in the theme's colour", async () => {
  await act(() => view.states.theme.init());
  act(() => view.states.theme.setThemeSet(1));
  env.server().enqueue(member(null));
  act(() => {
    void ChapterCheck.canCreateContent({ isShown: () => true, t });
  });
  expect(await screen.findByText('OK')).toHaveStyle({ color: argb(view.states.theme.currentColor) });
});

test('a record that cannot be fetched answers false with the red bar, even for a member with a chapter', async () => {
  env.server().enqueue({ status: 500 });
  let answer: boolean | undefined;
  await act(async () => {
    answer = await ChapterCheck.canCreateContent({ isShown: () => true, t });
  });
  expect(answer).toBe(false);
  expect(screen.getByText('Cannot verify user information.')).toBeTruthy();
});

test('a screen gone before the answer shows neither dialog nor bar', async () => {
  env.server().enqueue(member(null));
  await act(async () => {
    await expect(ChapterCheck.canCreateContent({ isShown: () => false, t })).resolves.toBe(false);
  });
  expect(screen.queryByTestId('no-chapter-dialog')).toBeNull();
});
