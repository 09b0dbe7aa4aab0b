import type { Identified, PagedList } from './paged_list';

/** Resolves once no page of the list is on its way; at once when none is. */
export function whenIdle<T extends Identified, Q>(list: PagedList<T, Q>): Promise<void> {
  if (!list.state.loading) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = list.subscribe(() => {
      if (list.state.loading) return;
      stop();
      resolve();
    });
  });
}
