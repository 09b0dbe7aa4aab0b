/** What a paged list keys its rows by. */
export interface Identified {
  readonly id: number | string;
}

/** One page of a paged list as a screen needs it. */
export interface Page<T> {
  readonly items: readonly T[];
  readonly hasNext: boolean;
  /** The server's count of all items, where it gives one. */
  readonly totalElements?: number;
}

export interface PagedListState<T> {
  readonly items: readonly T[];
  /** A first or next page is on its way; the list's only guard. */
  readonly loading: boolean;
  /** No first page has ended yet, well or badly. */
  readonly firstLoadPending: boolean;
  readonly hasNext: boolean;
  /** The last page loaded. */
  readonly page: number;
  /** From the last first page; next pages leave it. */
  readonly totalElements: number;
  /** The last first page's failure; cleared when a first page starts. */
  readonly error: string | null;
}

export const initialPagedListState: PagedListState<never> = {
  items: [],
  loading: false,
  firstLoadPending: true,
  hasNext: true,
  page: 0,
  totalElements: 0,
  error: null,
};

export interface PagedListOptions<T extends Identified, Q> {
  /** Requests a page (0 first) for a query: the list's filter, sort or search. */
  fetchPage(query: Q, page: number): Promise<Page<T>>;
  /** The text a failed first page shows. */
  errorText(e: unknown): string;
  /** Whether two queries ask for the same list; by identity unless given. */
  sameQuery?(a: Q, b: Q): boolean;
  /** After each first page that was stored (not after a dropped or failed one). */
  onFirstPage?(): void;
}

/** The rows whose id is not listed yet, in order; a page's own repeats go too. */
function unlisted<T extends Identified>(items: readonly T[], listed: readonly T[] = []): T[] {
  const seen = new Set(listed.map((item) => item.id));
  const fresh: T[] = [];
  for (const item of items) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    fresh.push(item);
  }
  return fresh;
}

/**
 * A paged list: a first page replaces the items, a next page appends them.
 * It keeps one row per id, where the row was first listed: offset pages
 * shift when the server's rows change between two loads, and a list keyed by
 * id draws only one of two rows with one key. A next page continues the
 * query of the first page its rows came from, whatever the screen asks now.
 * While a page is loading no other starts; a first page asked for meanwhile
 * with another query, or during a next page, is not lost: the running reply
 * is dropped when it ends and the first page of the newest query is requested. `reset` (and every
 * first page) starts a new generation, and a reply of an older one is dropped.
 * `restart` empties the list and asks for page 0 again even for the same
 * query, still one request at a time; `loadFirstNow` asks at once and drops
 * whatever was running.
 */
export class PagedList<T extends Identified, Q> {
  private current: PagedListState<T> = initialPagedListState;
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  /** The first page asked for during a load; `always` drops the running reply even for the same query. */
  private wanted: { query: Q; always: boolean } | null = null;
  /** The running load is a first page (else a next page). */
  private loadingFirst = false;
  /** The query of the stored first page; none while the list is empty as at its start. */
  private loaded: { query: Q } | null = null;

  constructor(private readonly options: PagedListOptions<T, Q>) {}

  get state(): PagedListState<T> {
    return this.current;
  }

  readonly getState = (): PagedListState<T> => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Requests page 0 for the query; while a page loads, remembers the query for when it ends. */
  async loadFirst(query: Q): Promise<void> {
    if (this.current.loading) {
      // A next page's reply is not the first page asked for, whatever its query.
      this.wanted = { query, always: (this.wanted?.always ?? false) || !this.loadingFirst };
      return;
    }
    await this.firstPage(query, { error: null });
  }

  /**
   * Requests page 0 for the query at once, even while a page loads: a newer
   * request supersedes the running one, whose reply is dropped (a search typed
   * anew). The items stay on show until this reply; paging starts afresh.
   */
  async loadFirstNow(query: Q): Promise<void> {
    this.wanted = null;
    await this.firstPage(query, { error: null, page: 0, hasNext: true });
  }

  private async firstPage(query: Q, change: Partial<PagedListState<T>>): Promise<void> {
    this.loadingFirst = true;
    const generation = this.start(change);
    try {
      const page = await this.options.fetchPage(query, 0);
      if (this.dropped(generation, query)) return;
      this.loaded = { query };
      this.set({
        items: unlisted(page.items),
        hasNext: page.hasNext,
        totalElements: page.totalElements ?? 0,
        page: 0,
        loading: false,
        firstLoadPending: false,
      });
      this.options.onFirstPage?.();
    } catch (e) {
      if (this.dropped(generation, query)) return;
      this.set({ error: this.options.errorText(e), loading: false, firstLoadPending: false });
    }
  }

  /**
   * Requests the page after the last one in the query the rows were loaded
   * with, unless a page loads, there is none, or no first page was stored.
   */
  async loadMore(): Promise<void> {
    if (this.current.loading || !this.current.hasNext || this.loaded === null) return;
    const { query } = this.loaded;
    const next = this.current.page + 1;
    this.loadingFirst = false;
    const generation = this.start({});
    try {
      const page = await this.options.fetchPage(query, next);
      if (this.dropped(generation, query)) return;
      const items = this.current.items;
      this.set({ items: [...items, ...unlisted(page.items, items)], hasNext: page.hasNext, page: next, loading: false });
    } catch {
      // Nothing is shown: the next scroll near the end tries again.
      if (this.dropped(generation, query)) return;
      this.set({ loading: false });
    }
  }

  /**
   * Empties the items and asks for page 0 of the query. While a page loads,
   * its reply is dropped when it ends, whatever its query, and page 0 is
   * requested then.
   */
  restart(query: Q): void {
    this.loaded = null;
    this.set({ items: [], page: 0, hasNext: true });
    if (this.current.loading) {
      this.wanted = { query, always: true };
      return;
    }
    void this.loadFirst(query);
  }

  /** Replaces the items in place (a like, an edit); changes no paging state. */
  update(change: (items: readonly T[]) => readonly T[]): void {
    const items = change(this.current.items);
    if (items !== this.current.items) this.set({ items });
  }

  /** Empties the list as before its first page; a running reply is dropped. */
  reset(): void {
    this.generation++;
    this.wanted = null;
    this.loaded = null;
    this.current = initialPagedListState;
    this.notify();
  }

  private start(change: Partial<PagedListState<T>>): number {
    this.set({ ...change, loading: true });
    return ++this.generation;
  }

  /** True when the reply must not be stored; starts the newest wanted first page then. */
  private dropped(generation: number, query: Q): boolean {
    if (generation !== this.generation) return true;
    const wanted = this.wanted;
    this.wanted = null;
    if (wanted === null || (!wanted.always && this.same(wanted.query, query))) return false;
    this.set({ loading: false });
    void this.loadFirst(wanted.query);
    return true;
  }

  private same(a: Q, b: Q): boolean {
    return this.options.sameQuery ? this.options.sameQuery(a, b) : Object.is(a, b);
  }

  private set(change: Partial<PagedListState<T>>): void {
    this.current = { ...this.current, ...change };
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
