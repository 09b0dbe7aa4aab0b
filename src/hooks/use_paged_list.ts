import { useState, useSyncExternalStore } from 'react';

import { PagedList, type Identified, type PagedListOptions, type PagedListState } from './paged_list';

/**
 * One paged list for a screen's life, redrawing the screen as it changes.
 * The options are taken once: what a request depends on travels in its query.
 */
export function usePagedList<T extends Identified, Q>(makeOptions: () => PagedListOptions<T, Q>): [PagedListState<T>, PagedList<T, Q>] {
  const [list] = useState(() => new PagedList<T, Q>(makeOptions()));
  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);
  return [state, list];
}
