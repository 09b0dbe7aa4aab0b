import type { ProductSummary } from '@/models/product';
import type { User } from '@/models/user';
import { createExternalStore, type ExternalStore } from '@/utils/external_store';

/** The next page is asked for this close to the end of a list. */
export const LOAD_MORE_MARGIN = 200;

/** "$15" for a whole price, "$15.50" for one with a fraction. */
export function memberPriceText(price: number): string {
  return `$${price.toFixed(Number.isInteger(price) ? 0 : 2)}`;
}

/** The list's end is within reach of the view: scrolled near it, or the list too short to scroll. */
export function nearEnd(offset: number, max: number): boolean {
  return offset >= max - LOAD_MORE_MARGIN;
}

export interface ChapterFilterState {
  /** The signed-in member's chapter; none when the member has none or could not be read. */
  readonly memberChapterId: number | null;
  /** The filter is off: every chapter's products are shown, each with its chapter. */
  readonly showAllChapters: boolean;
}

/** The products the filter lets through, in their order; all of them with no chapter known. */
export function filterProducts(products: readonly ProductSummary[], filter: ChapterFilterState): readonly ProductSummary[] {
  const { memberChapterId, showAllChapters } = filter;
  if (showAllChapters || memberChapterId === null) return products;
  return products.filter((p) => p.chapter.id === memberChapterId);
}

/** Which empty view an empty filtered list shows: the one pointing to other chapters, or the plain one. */
export function emptyForm(all: readonly ProductSummary[], filter: ChapterFilterState): 'otherChapters' | 'plain' {
  return all.length > 0 && !filter.showAllChapters ? 'otherChapters' : 'plain';
}

/**
 * The client-side chapter filter of the member's product lists: the member's
 * chapter, read once, and the switch to every chapter. Switching requests
 * nothing.
 */
export class ChapterFilter {
  private readonly store: ExternalStore<ChapterFilterState> = createExternalStore<ChapterFilterState>({
    memberChapterId: null,
    showAllChapters: false,
  });

  constructor(
    private readonly getMe: () => Promise<User>,
    private readonly isShown: () => boolean,
  ) {}

  get state(): ChapterFilterState {
    return this.store.get();
  }

  readonly getState = (): ChapterFilterState => this.store.get();
  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /** Reads the member's chapter; a failure leaves none, which shows every product. */
  async loadCurrentChapter(): Promise<void> {
    try {
      const me = await this.getMe();
      if (this.isShown()) this.store.set({ ...this.store.get(), memberChapterId: me.chapter?.id ?? null });
    } catch {
      // Without the chapter the list is simply not filtered.
    }
  }

  toggleShowAllChapters(): void {
    const now = this.store.get();
    this.store.set({ ...now, showAllChapters: !now.showAllChapters });
  }

  filterProducts(products: readonly ProductSummary[]): readonly ProductSummary[] {
    return filterProducts(products, this.store.get());
  }
}
