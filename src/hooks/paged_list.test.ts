import { PagedList, type Page } from './paged_list';

interface Row {
  readonly id: string;
  readonly v?: number;
}

interface Call {
  query: string;
  page: number;
  resolve(p: Page<Row>): void;
  reject(e: Error): void;
}

/** A list whose requests wait until the test answers them. */
function makeList() {
  const calls: Call[] = [];
  const list = new PagedList<Row, string>({
    fetchPage: (query, page) => new Promise<Page<Row>>((resolve, reject) => calls.push({ query, page, resolve, reject })),
    errorText: (e) => (e as Error).message,
  });
  return { list, calls };
}

/** A page of rows by id ("b:2" is row b with v 2). */
const page = (ids: string[], hasNext = true, totalElements = 99): Page<Row> => ({
  items: ids.map((text) => {
    const [id, v] = text.split(':');
    return v === undefined ? { id } : { id, v: Number(v) };
  }),
  hasNext,
  totalElements,
});
const shown = (list: PagedList<Row, string>) => list.state.items.map((r) => (r.v === undefined ? r.id : `${r.id}:${r.v}`));
/** The state with its rows written as in `page`. */
const view = (list: PagedList<Row, string>) => ({ ...list.state, items: shown(list) });
const settle = () => new Promise((r) => setTimeout(r, 0));

test('a first page replaces, a next page appends and keeps the total, a failed first page keeps the items', async () => {
  const { list, calls } = makeList();
  expect(list.state.firstLoadPending).toBe(true);
  const first = list.loadFirst('latest');
  expect(list.state.loading).toBe(true);
  calls[0].resolve(page(['a', 'b'], true, 40));
  await first;
  expect(view(list)).toMatchObject({ items: ['a', 'b'], page: 0, totalElements: 40, loading: false, firstLoadPending: false });

  const more = list.loadMore();
  expect(calls[1]).toMatchObject({ query: 'latest', page: 1 });
  calls[1].resolve(page(['c'], false, 1));
  await more;
  expect(view(list)).toMatchObject({ items: ['a', 'b', 'c'], page: 1, hasNext: false, totalElements: 40 });

  await list.loadMore();
  expect(calls).toHaveLength(2);

  const failed = list.loadFirst('latest');
  calls[2].reject(new Error('게시글 목록을 불러오는데 실패했습니다.'));
  await failed;
  expect(view(list)).toMatchObject({ items: ['a', 'b', 'c'], error: '게시글 목록을 불러오는데 실패했습니다.', loading: false });
});

test('while a page loads nothing else starts; the same query asked again keeps the running reply', async () => {
  const { list, calls } = makeList();
  const first = list.loadFirst('latest');
  void list.loadFirst('latest');
  void list.loadMore();
  calls[0].resolve(page(['a']));
  await first;
  await settle();
  expect(calls).toHaveLength(1);
  expect(shown(list)).toEqual(['a']);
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
      return list.loadMore();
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
  expect(shown(list)).toEqual(['fresh']);
});

test('a reply that comes after a reset is dropped', async () => {
  const { list, calls } = makeList();
  const first = list.loadFirst('latest');
  list.reset();
  calls[0].resolve(page(['old chapter']));
  await first;
  expect(view(list)).toMatchObject({ items: [], firstLoadPending: true, loading: false });
});

test.each([
  { name: 'nothing loads', running: false },
  { name: 'a next page of the same query loads', running: true },
])('a restart while $name empties the list and ends on page 0 of the query', async ({ running }) => {
  const { list, calls } = makeList();
  const first = list.loadFirst('latest');
  calls[0].resolve(page(['a', 'b']));
  await first;
  const more = running ? list.loadMore() : Promise.resolve();
  list.restart('latest');
  expect(view(list)).toMatchObject({ items: [], page: 0, hasNext: true });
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
  expect(view(list)).toMatchObject({ items: ['fresh'], page: 0, loading: false });
});

test('a first page asked for during a next page of the same query is requested when that page ends', async () => {
  const { list, calls } = makeList();
  const first = list.loadFirst('latest');
  calls[0].resolve(page(['a']));
  await first;
  const more = list.loadMore();
  void list.loadFirst('latest');
  calls[1].resolve(page(['stale']));
  await more;
  expect(calls[2]).toMatchObject({ query: 'latest', page: 0 });
  calls[2].resolve(page(['fresh'], false));
  await settle();
  expect(view(list)).toMatchObject({ items: ['fresh'], page: 0, loading: false });
});

test('a first page asked for at once supersedes the running one: older replies are dropped, the items stay until the new one', async () => {
  const { list, calls } = makeList();
  const first = list.loadFirst('cat');
  calls[0].resolve(page(['c1'], true));
  await first;
  void list.loadMore();
  void list.loadFirstNow('dog');
  void list.loadFirstNow('dog');
  expect(calls.map((c) => [c.query, c.page])).toEqual([['cat', 0], ['cat', 1], ['dog', 0], ['dog', 0]]);
  expect(view(list)).toMatchObject({ items: ['c1'], loading: true, page: 0, hasNext: true });
  // The latest request answers first; the earlier ones, late, change nothing.
  calls[3].resolve(page(['d2'], false));
  await settle();
  calls[2].resolve(page(['d1'], true));
  calls[1].resolve(page(['c2'], true));
  await settle();
  expect(view(list)).toMatchObject({ items: ['d2'], hasNext: false, loading: false });
});

test.each([
  { name: 'a next page repeating the last row (a post written between the loads)', first: ['a', 'b', 'c'], next: ['c', 'd'], want: ['a', 'b', 'c', 'd'] },
  { name: 'a next page repeating an earlier row (a like moved it down)', first: ['a:1', 'b:1', 'c:1'], next: ['a:2', 'd'], want: ['a:1', 'b:1', 'c:1', 'd'] },
  { name: 'a next page with nothing new', first: ['a', 'b'], next: ['b', 'a'], want: ['a', 'b'] },
  { name: 'a page repeating a row of its own', first: ['a', 'b', 'a'], next: ['c', 'c'], want: ['a', 'b', 'c'] },
])('$name: one row per id, where it was first listed', async ({ first, next, want }) => {
  const { list, calls } = makeList();
  const loaded = list.loadFirst('popular');
  calls[0].resolve(page(first));
  await loaded;
  const more = list.loadMore();
  calls[1].resolve(page(next, false));
  await more;
  expect(view(list)).toMatchObject({ items: want, page: 1, hasNext: false });
});

test('a next page continues the query its list was loaded with, whatever is asked meanwhile, until a first page is stored', async () => {
  const { list, calls } = makeList();
  const loaded = list.loadFirst('latest');
  calls[0].resolve(page(['a']));
  await loaded;
  // A reload in another sort fails: the latest rows stay on show, and so does their paging.
  const failed = list.loadFirst('popular');
  calls[1].reject(new Error('no'));
  await failed;
  const more = list.loadMore();
  calls[2].resolve(page(['b']));
  await more;
  const reloaded = list.loadFirst('popular');
  calls[3].resolve(page(['p']));
  await reloaded;
  void list.loadMore();
  expect(calls.map((c) => [c.query, c.page])).toEqual([['latest', 0], ['popular', 0], ['latest', 1], ['popular', 0], ['popular', 1]]);
});

test('an emptied list has nothing to page on until its first page', async () => {
  const { list, calls } = makeList();
  await list.loadMore();
  const loaded = list.loadFirst('latest');
  calls[0].resolve(page(['a']));
  await loaded;
  list.reset();
  await list.loadMore();
  expect(calls).toHaveLength(1);
});
