import { createExternalStore, type ExternalStore } from '@/utils/external_store';

/**
 * The items whose work is running, by id: a card's control stays disabled
 * until its own work has ended, so a second tap can't undo the first.
 */
export class PendingIds {
  private readonly store: ExternalStore<ReadonlySet<number>> = createExternalStore<ReadonlySet<number>>(new Set());

  readonly getState = (): ReadonlySet<number> => this.store.get();
  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  has(id: number): boolean {
    return this.store.get().has(id);
  }

  /** Runs `work` for the id unless work for it is running already, in which case it answers undefined. */
  async run<R>(id: number, work: () => Promise<R>): Promise<R | undefined> {
    if (this.has(id)) return undefined;
    this.store.set(new Set(this.store.get()).add(id));
    try {
      return await work();
    } finally {
      const left = new Set(this.store.get());
      left.delete(id);
      this.store.set(left);
    }
  }
}
