import { PagedList, type Page } from './paged_list';

interface Call {
  query: string;
  page: number;
  resolve(p: Page<string>): void;
  reject(e: Error): void;
}

/** A list whose requests wait until the test answers them. */
function makeList() {
  const calls: Call[] = [];
  const list = new PagedList<string, string>({
    fetchPage: (query, page) =>
      new Promise<Page<string>>((resolve, reject) => calls.push({ query, page, resolve, reject })),
    errorText: (e) => (e as Error).message,
  });
  return { list, calls };
}

const page = (items: string[], hasNext = true, totalElements = 99): Page<string> => ({ items, hasNext, totalElements });
const settle = () => new Promise((r) => setTimeout(r, 0));

test('a first page replaces, a next page appends and keeps the total, a failed first page keeps the items', async () => {
  const { list, calls } = makeList();
  expect(list.state.firstLoadPending).toBe(true);
  const first = list.loadFirst('latest');
  expect(list.state.loading).toBe(true);
  calls[0].resolve(page(['a', 'b'], true, 40));
  await first;
  expect(list.state).toMatchObject({ items: ['a', 'b'], page: 0, totalElements: 40, loading: false, firstLoadPending: false });

  const more = list.loadMore('latest');
  expect(calls[1]).toMatchObject({ query: 'latest', page: 1 });
  calls[1].resolve(page(['c'], false, 1));
  await more;
  expect(list.state).toMatchObject({ items: ['a', 'b', 'c'], page: 1, hasNext: false, totalElements: 40 });

  await list.loadMore('latest');
  expect(calls).toHaveLength(2);

  const failed = list.loadFirst('latest');
  calls[2].reject(new Error('게시글 목록을 불러오는데 실패했습니다.'));
  await failed;
  expect(list.state).toMatchObject({ items: ['a', 'b', 'c'], error: '게시글 목록을 불러오는데 실패했습니다.', loading: false });
});

test('while a page loads nothing else starts; the same query asked again keeps the running reply', async () => {
  const { list, calls } = makeList();
  const first = list.loadFirst('latest');
  void list.loadFirst('latest');
  void list.loadMore('latest');
  calls[0].resolve(page(['a']));
  await first;
  await settle();
  expect(calls).toHaveLength(1);
  expect(list.state.items).toEqual(['a']);
});

type Made = ReturnType<typeof makeList>;

test.each([
  { name: 'during a first page', start: ({ list }: Made) => list.loadFirst('latest') },
  {
    name: 'during a next page',
    start: async ({ list, calls }: Made) => {
      const first = list.loadFirst('latest');
      calls[0].resolve(page(['a']));
      await first;
      return list.loadMore('latest');
    },
  },
])('a query changed $name drops the running reply and asks page 0 of the newest query', async ({ start }) => {
  const made = makeList();
  const { list, calls } = made;
  const run = start(made);
  await settle();
  const runningCall = calls[calls.length - 1];
  void list.loadFirst('popular');
  void list.loadFirst('mostComments');
  runningCall.resolve(page(['stale']));
  await run;
  const again = calls[calls.length - 1];
  expect(again).toMatchObject({ query: 'mostComments', page: 0 });
  again.resolve(page(['fresh']));
  await settle();
  expect(list.state.items).toEqual(['fresh']);
});

test('a reply that comes after a reset is dropped', async () => {
  const { list, calls } = makeList();
  const first = list.loadFirst('latest');
  list.reset();
  calls[0].resolve(page(['old chapter']));
  await first;
  expect(list.state).toMatchObject({ items: [], firstLoadPending: true, loading: false });
});

test.each([
  { name: 'nothing loads', running: false },
  { name: 'a next page of the same query loads', running: true },
])('a restart while $name empties the list and ends on page 0 of the query', async ({ running }) => {
  const { list, calls } = makeList();
  const first = list.loadFirst('latest');
  calls[0].resolve(page(['a', 'b']));
  await first;
  const more = running ? list.loadMore('latest') : Promise.resolve();
  list.restart('latest');
  expect(list.state).toMatchObject({ items: [], page: 0, hasNext: true });
  expect(calls).toHaveLength(2);
  if (running) {
    void list.loadFirst('latest');
    calls[1].resolve(page(['stale next page']));
    await more;
    expect(calls).toHaveLength(3);
  }
  const last = calls[calls.length - 1];
  expect(last).toMatchObject({ query: 'latest', page: 0 });
  last.resolve(page(['fresh']));
  await settle();
  expect(list.state).toMatchObject({ items: ['fresh'], page: 0, loading: false });
});

test('a first page asked for during a next page of the same query is requested when that page ends', async () => {
  const { list, calls } = makeList();
  const first = list.loadFirst('latest');
  calls[0].resolve(page(['a']));
  await first;
  const more = list.loadMore('latest');
  void list.loadFirst('latest');
  calls[1].resolve(page(['stale']));
  await more;
  expect(calls[2]).toMatchObject({ query: 'latest', page: 0 });
  calls[2].resolve(page(['fresh'], false));
  await settle();
  expect(list.state).toMatchObject({ items: ['fresh'], page: 0, loading: false });
});

test('a first page asked for at once supersedes the running one: older replies are dropped, the items stay until the new one', async () => {
  const { list, calls } = makeList();
  const first = list.loadFirst('cat');
  calls[0].resolve(page(['c1'], true));
  await first;
  void list.loadMore('cat');
  void list.loadFirstNow('dog');
  void list.loadFirstNow('dog');
  expect(calls.map((c) => [c.query, c.page])).toEqual([['cat', 0], ['cat', 1], ['dog', 0], ['dog', 0]]);
  expect(list.state).toMatchObject({ items: ['c1'], loading: true, page: 0, hasNext: true });
  // The latest request answers first; the earlier ones, late, change nothing.
  calls[3].resolve(page(['d2'], false));
  await settle();
  calls[2].resolve(page(['d1'], true));
  calls[1].resolve(page(['c2'], true));
  await settle();
  expect(list.state).toMatchObject({ items: ['d2'], hasNext: false, loading: false });
});
