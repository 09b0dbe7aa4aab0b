import { useEffect, useState, useSyncExternalStore, type ComponentRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations } from '@/l10n/app_localizations';
import { useRouteResult } from '@/navigation';
import { useTheme } from '@/providers/app_states';
import { detailMenuActions } from '@/screens/community/detail/community_detail_logic';
import { ApiService } from '@/services/api_service';
import { AttachmentDownloadService } from '@/services/attachment_download_service';
import type { AppTextInput } from '@/widgets/app_text';

import { HonorPostDetail } from './honor_post_detail';
import { useHonorSocietyStatus } from './use_honor_society_status';

export interface HonorPostDetailArgs {
  readonly postId: number;
  readonly scrollToComments: boolean;
  readonly resultId?: string;
}

export type CommentFieldRef = ComponentRef<typeof AppTextInput>;

/** The post page's scrolling column and the comment field, as the view holds them. */
export interface HonorPostDetailViews {
  readonly column: RefObject<ScrollView | null>;
  readonly field: RefObject<CommentFieldRef | null>;
}

/** The honor post page's model, made once for the screen, with what its view draws. */
export function useHonorPostDetail({ postId, scrollToComments, resultId }: HonorPostDetailArgs, { column, field }: HonorPostDetailViews) {
  const t = useLocalizations();
  const theme = useTheme();
  const isShown = useIsMounted();
  const close = useRouteResult<boolean>(resultId);
  const [api] = useState(() => new ApiService());
  const status = useHonorSocietyStatus(api);
  const [detail] = useState(
    () =>
      new HonorPostDetail({
        api,
        downloads: new AttachmentDownloadService(),
        postId,
        scrollToComments,
        isShown,
        // Stable for the screen's life: it depends on the client and the mounted guard alone.
        checkApplicationStatus: status.checkApplicationStatus,
        page: {
          scrollToEnd: () => {
            const view = column.current;
            if (view === null) return false;
            view.scrollToEnd({ animated: true });
            return true;
          },
          focusCommentField: () => field.current?.focus(),
          blurCommentField: () => field.current?.blur(),
        },
        afterNextFrame: (run) => requestAnimationFrame(run),
      }),
  );
  const accentColor = theme.currentColor;
  useEffect(() => detail.setView({ texts: t, accentColor, close }), [detail, t, accentColor, close]);
  useEffect(() => {
    detail.start();
    return () => detail.stop();
  }, [detail]);
  const state = useSyncExternalStore(detail.subscribe, detail.getState, detail.getState);
  return {
    detail,
    state,
    t,
    accent: accentColor,
    headerColors: theme.currentHeaderColors,
    applicationStatus: status.status,
    menuActions: detailMenuActions(state.post, state.currentUserId),
  };
}

export type HonorPostDetailModel = ReturnType<typeof useHonorPostDetail>;
