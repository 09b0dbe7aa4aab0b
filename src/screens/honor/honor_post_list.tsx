import { forwardRef, useImperativeHandle } from 'react';

import { PostSortType } from '@/models/post_sort_type';
import type { User } from '@/models/user';
import { TabPagePlaceholder } from '@/screens/shell/tab_page_placeholder';

export interface HonorPostListProps {
  readonly user: User | null;
  readonly onRefreshUser: () => void;
  /** The header visibility the honor list's own scrolling decides. */
  readonly onHeaderVisibilityChanged: (visible: boolean) => void;
  readonly isHeaderVisible: boolean;
  /** After each successful first page. */
  readonly onLoaded: () => void;
}

/** What the community tab reads and calls on the honor board list. */
export interface HonorPostListState {
  readonly sortType: PostSortType;
  /** Of the last successful first page; 0 before one. */
  readonly totalElements: number;
  /** Reloads the first page, for an honor member only. */
  refresh(): void;
  /** Reloads the first page in another order; the same order does nothing. */
  changeSort(sort: PostSortType): void;
}

/** The honor board list (a stand-in until the honor board is built). */
export const HonorPostList = forwardRef<HonorPostListState, HonorPostListProps>(function HonorPostList(_props, ref) {
  useImperativeHandle(
    ref,
    () => ({ sortType: PostSortType.latest, totalElements: 0, refresh: () => undefined, changeSort: () => undefined }),
    [],
  );
  return <TabPagePlaceholder name="HonorPostList" />;
});
