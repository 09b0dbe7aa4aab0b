import { useEffect, useState, useSyncExternalStore } from 'react';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { pushForResult } from '@/navigation';
import { ApiService } from '@/services/api_service';

import { CommunitySearch } from './community_search';

/** The search's model, made once for the screen, with the states its view draws. */
export function useCommunitySearch() {
  const isShown = useIsMounted();
  const [search] = useState(
    () =>
      new CommunitySearch({
        api: new ApiService(),
        isShown,
        openPost: (postId) => pushForResult<boolean, 'CommunityDetail'>('CommunityDetail', { postId, scrollToComments: false }),
      }),
  );
  useEffect(() => search.start(), [search]);
  const state = useSyncExternalStore(search.subscribe, search.getState, search.getState);
  const results = useSyncExternalStore(search.results.subscribe, search.results.getState, search.results.getState);
  return { search, state, results };
}
