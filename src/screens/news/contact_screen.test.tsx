import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpApiServer, signIn } from '@test/api_harness';
import FakePagerView from '@test/fakes/pager_view';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';
import { laidOut } from '@test/layout';
import { mountNavigator } from '@test/navigation_harness';

import { ContactScreen } from './contact_screen';

const env = setUpApiServer();

const json = (value: unknown, status = 200): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});
const inquiry = (id: number, extra: object = {}) => ({
  id,
  category: 'GENERAL',
  categoryDisplayName: '일반 문의',
  subject: `Subject ${id}`,
  content: `Content ${id}`,
  status: 'PENDING',
  statusDisplayName: '대기중',
  answer: null,
  answeredAt: null,
  createdAt: '2025-03-05T23:30:00Z',
  ...extra,
});
const CATEGORIES = [
  { code: 'GENERAL', name: '일반' },
  { code: 'REFUND', name: '환불 요청' },
];

interface Script {
  categories?: object[];
  history?: () => ScriptedReply;
  create?: (req: RecordedRequest) => ScriptedReply;
}

function serve({ categories = CATEGORIES, history = () => json([]), create = () => json(inquiry(99), 201) }: Script = {}) {
  env.server().otherwise((req) => {
    if (req.url === '/api/v1/inquiries/categories') return json(categories);
    if (req.url === '/api/v1/inquiries' && req.method === 'GET') return history();
    if (req.url === '/api/v1/inquiries' && req.method === 'POST') return create(req);
    return { status: 404 };
  });
}

const requests = (method: string) => env.server().requests.filter((r) => r.url === '/api/v1/inquiries' && r.method === method);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const hidden = { includeHiddenElements: true };

async function mount() {
  await mountNavigator(['Contact'], 'Contact', { screens: { Contact: ContactScreen } });
  await screen.findByTestId('inquiry-form');
  await waitFor(() => expect(requests('GET')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('inquiry-history-loading')).toBeNull());
}

async function pickCategory(code: string, label: string) {
  // Past the closing animation a menu plays once when it is made.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  // The drop-down measures its place before it opens its menu.
  laidOut(screen.getByTestId('inquiry-category'), [16, 200, 328, 52]);
  press('inquiry-category');
  const item = `inquiry-category-${code}`;
  await waitFor(() => expect(screen.getByTestId(item, hidden)).toBeTruthy());
  fireEvent.press(screen.getByTestId(item, hidden));
  expect(screen.getByTestId('inquiry-category')).toHaveTextContent(label, { exact: false });
  // The menu's own closing animation.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(screen.queryByTestId(item, hidden)).toBeNull();
}

function fill(subject: string, content: string) {
  fireEvent.changeText(screen.getByTestId('inquiry-subject'), subject);
  fireEvent.changeText(screen.getByTestId('inquiry-content'), content);
}

beforeEach(() => signIn());

test('a category code without a text shows its key, in the drop-down and on the history chip; the server names never', async () => {
  serve({ history: () => json([inquiry(1, { category: 'REFUND' })]) });
  await mount();
  expect(screen.getByText('General Inquiry')).toBeTruthy();
  await pickCategory('REFUND', 'inquiryCategory_REFUND');
  press('contact-tab-1');
  expect(await screen.findByTestId('inquiry-item-1')).toHaveTextContent(/inquiryCategory_REFUND/);
  expect(screen.queryByText('환불 요청')).toBeNull();
  expect(screen.queryByText('일반')).toBeNull();
});

test('a subject of blanks is sent as typed; afterwards the form is empty, the first category chosen again, the tab unchanged', async () => {
  serve();
  await mount();
  await pickCategory('REFUND', 'inquiryCategory_REFUND');
  fill('   ', ' line one\n');
  press('inquiry-submit');
  expect(await screen.findByText('Your inquiry has been submitted.')).toBeTruthy();
  expect(JSON.parse(requests('POST')[0].text)).toEqual({ category: 'REFUND', subject: '   ', content: ' line one\n' });
  expect(screen.getByTestId('inquiry-subject').props.value).toBe('');
  expect(screen.getByTestId('inquiry-content').props.value).toBe('');
  expect(screen.getByTestId('inquiry-category')).toHaveTextContent('General Inquiry', { exact: false });
  expect(screen.getByTestId('contact-tab-0').props.accessibilityState).toEqual({ selected: true });
  // The history reloads behind the form.
  await waitFor(() => expect(requests('GET')).toHaveLength(2));
});

test('empty fields show their messages together and nothing is sent; typing does not check again', async () => {
  serve();
  await mount();
  press('inquiry-submit');
  expect(screen.getByText('Please enter a subject.')).toBeTruthy();
  expect(screen.getByText('Please enter content.')).toBeTruthy();
  // The checks run on submit only: typing leaves the messages.
  fireEvent.changeText(screen.getByTestId('inquiry-subject'), 'a');
  expect(screen.getByText('Please enter a subject.')).toBeTruthy();
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(requests('POST')).toHaveLength(0);
});

test('without categories a filled form sends nothing and says nothing', async () => {
  serve({ categories: [] });
  await mount();
  fill('s', 'c');
  press('inquiry-submit');
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(requests('POST')).toHaveLength(0);
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

test('a refused submit shows the server message on red and keeps the form', async () => {
  serve({ create: () => json({ message: '내용이 너무 깁니다.' }, 400) });
  await mount();
  fill('Subject', 'Content');
  press('inquiry-submit');
  expect(await screen.findByText('Failed to submit inquiry: 내용이 너무 깁니다.')).toBeTruthy();
  expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: 'rgba(205, 46, 58, 1)' });
  expect(screen.getByTestId('inquiry-subject').props.value).toBe('Subject');
  expect(screen.getByTestId('inquiry-content').props.value).toBe('Content');
  expect(screen.getByTestId('inquiry-submit').props.accessibilityState).toEqual({ disabled: false });
});

test('the sheet picks its box by the answer text, while the list badge follows the status; times as read', async () => {
  serve({
    history: () =>
      json([
        inquiry(1, { status: 'ANSWERED', answer: '' }),
        inquiry(2, { status: 'PENDING', answer: 'We refunded it.', answeredAt: null }),
        inquiry(3, { status: 'ANSWERED', answer: 'Done.', answeredAt: '2025-03-06T08:05:00' }),
      ]),
  });
  await mount();
  press('contact-tab-1');
  const item = async (i: number) => screen.findByTestId(`inquiry-item-${i}`);
  expect(await item(1)).toHaveTextContent(/^Answered.*2025\.03\.05/);
  expect(await item(2)).toHaveTextContent(/^Pending/);

  fireEvent.press(await item(1));
  expect(await screen.findByTestId('inquiry-waiting-box')).toBeTruthy();
  expect(screen.getByTestId('inquiry-detail-sheet')).toHaveTextContent(/2025\.03\.05 23:30/);
  press('inquiry-detail-close');
  await waitFor(() => expect(screen.queryByTestId('inquiry-detail-sheet')).toBeNull());

  fireEvent.press(await item(2));
  expect(await screen.findByTestId('inquiry-answer-box')).toHaveTextContent(/Admin Response.*We refunded it\./);
  expect(screen.queryByTestId('inquiry-answer-time')).toBeNull();
  press('inquiry-detail-close');
  await waitFor(() => expect(screen.queryByTestId('inquiry-detail-sheet')).toBeNull());

  fireEvent.press(await item(3));
  expect(await screen.findByTestId('inquiry-answer-time')).toHaveTextContent('2025.03.06 08:05');
});

test('the history reloads on each visit to its tab, but not while a load runs; a failed reload keeps the list', async () => {
  let replies = 0;
  serve({
    history: () => {
      replies++;
      if (replies === 1) return { ...json([inquiry(1)]), delayMs: 400 };
      return replies === 2 ? json([inquiry(1), inquiry(2)]) : { status: 500 };
    },
  });
  await mountNavigator(['Contact'], 'Contact', { screens: { Contact: ContactScreen } });
  press('contact-tab-1');
  expect(screen.getByTestId('inquiry-history-loading')).toBeTruthy();
  await screen.findByTestId('inquiry-item-1');
  expect(requests('GET')).toHaveLength(1);

  press('contact-tab-0');
  press('contact-tab-1');
  await screen.findByTestId('inquiry-item-2');
  press('contact-tab-0');
  press('contact-tab-1');
  await waitFor(() => expect(requests('GET')).toHaveLength(3));
  await waitFor(() => expect(screen.queryByTestId('inquiry-history-loading')).toBeNull());
  expect(screen.getByTestId('inquiry-item-2')).toBeTruthy();
});

test('a sideways drag that springs back to the history tab loads nothing', async () => {
  serve({ history: () => json([inquiry(1)]) });
  await mount();
  press('contact-tab-1');
  await waitFor(() => expect(requests('GET')).toHaveLength(2));
  await screen.findByTestId('inquiry-item-1');
  const pager = screen.UNSAFE_getByType(FakePagerView).instance as FakePagerView;
  act(() => pager.swipeTo(1));
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(requests('GET')).toHaveLength(2);
  expect(screen.queryByTestId('inquiry-history-loading')).toBeNull();
  // A real change back to it still reloads.
  act(() => pager.swipeTo(0));
  act(() => pager.swipeTo(1));
  await waitFor(() => expect(requests('GET')).toHaveLength(3));
});
