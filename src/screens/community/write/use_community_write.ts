import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations } from '@/l10n/app_localizations';
import type { PostDetail } from '@/models/post';
import { useRouteResult } from '@/navigation';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { DraftService } from '@/services/draft_service';
import { MediaService } from '@/services/media_service';

import { CommunityWrite } from './community_write';

export interface CommunityWriteArgs {
  readonly postId?: number;
  readonly post?: PostDetail;
  readonly resultId?: string;
}

/**
 * The editor's model, made once for the screen. `photoSectionTop` is where
 * the photo section starts in the page's content, for scrolling it into view.
 */
export function useCommunityWrite(
  { postId, post, resultId }: CommunityWriteArgs,
  page: RefObject<ScrollView | null>,
  photoSectionTop: RefObject<number>,
) {
  const t = useLocalizations();
  const theme = useTheme();
  const isShown = useIsMounted();
  const close = useRouteResult<boolean>(resultId);
  const [editor] = useState(
    () =>
      new CommunityWrite({
        postId: postId ?? null,
        post: post ?? null,
        api: new ApiService(),
        media: new MediaService(),
        drafts: new DraftService(),
        isShown,
        scrollToPhotos: () => {
          requestAnimationFrame(() => {
            if (isShown()) page.current?.scrollTo({ y: photoSectionTop.current, animated: true });
          });
        },
      }),
  );
  const accentColor = theme.currentColor;
  useEffect(() => editor.setView({ texts: t, accentColor, close }), [editor, t, accentColor, close]);
  useEffect(() => editor.start(), [editor]);
  const state = useSyncExternalStore(editor.subscribe, editor.getState, editor.getState);
  return { editor, state, t, accentColor, headerColors: theme.currentHeaderColors };
}
