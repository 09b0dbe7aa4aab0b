import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { Keyboard, type ScrollView } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations } from '@/l10n/app_localizations';
import { useRouteResult } from '@/navigation';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { AttachmentDownloadService } from '@/services/attachment_download_service';
import type { AppTextInputHandle } from '@/widgets/app_text';

import { CommunityDetail } from './community_detail';
import { detailMenuActions } from './community_detail_logic';

export interface CommunityDetailArgs {
  readonly postId: number;
  readonly scrollToComments: boolean;
  readonly resultId?: string;
}

/** The post page's model, made once for the screen, with what its view draws. */
export function useCommunityDetail(
  { postId, scrollToComments, resultId }: CommunityDetailArgs,
  body: RefObject<ScrollView | null>,
  commentInput: RefObject<AppTextInputHandle | null>,
) {
  const t = useLocalizations();
  const theme = useTheme();
  const isShown = useIsMounted();
  const close = useRouteResult<boolean>(resultId);
  const [detail] = useState(() => {
    const api = new ApiService();
    return new CommunityDetail({
      api,
      downloads: new AttachmentDownloadService(),
      postId,
      scrollToComments,
      isShown,
    });
  });
  const accentColor = theme.currentColor;
  useEffect(() => detail.setView({ texts: t, accentColor, close }), [detail, t, accentColor, close]);
  useEffect(() => {
    detail.comments.setView({
      focusInput: () => commentInput.current?.focus(),
      placeCaret: (at) => {
        const input = commentInput.current;
        // Not every renderer's input has it (the test renderer's stand-in).
        if (input !== null && typeof input.setSelection === 'function') input.setSelection(at, at);
      },
      blurInput: () => {
        commentInput.current?.blur();
        Keyboard.dismiss();
      },
      scrollBodyToEnd: () => {
        // Only while the loaded post is drawn.
        if (body.current === null) return false;
        body.current.scrollToEnd({ animated: true });
        return true;
      },
      afterNextFrame: (run) => requestAnimationFrame(run),
    });
    return () => detail.comments.setView(null);
  }, [detail, body, commentInput]);
  useEffect(() => detail.start(), [detail]);
  const state = useSyncExternalStore(detail.subscribe, detail.getState, detail.getState);
  return {
    detail,
    state,
    t,
    headerColors: theme.currentHeaderColors,
    menuActions: detailMenuActions(state.post, state.currentUserId),
  };
}

export type CommunityDetailModel = ReturnType<typeof useCommunityDetail>;
