import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations } from '@/l10n/app_localizations';
import type { Message } from '@/models/message';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { ChatStateService } from '@/services/chat_state_service';

import { BusinessChat } from './business_chat';
import { NewestInView } from './newest_in_view';

// Long enough for the keyboard to have come up.
const FOCUS_SCROLL_DELAY_MS = 300;

/** The room's model, made once for the screen and registered while the screen is shown. */
export function useBusinessChat(productId: number, otherUserId: number, list: RefObject<FlatList<Message> | null>) {
  const t = useLocalizations();
  const theme = useTheme();
  const isShown = useIsMounted();
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [newest] = useState(() => new NewestInView(() => list.current, isShown));
  const [chat] = useState(
    () =>
      new BusinessChat({
        api: new ApiService(),
        chatState: ChatStateService.getInstance(),
        productId,
        otherUserId,
        isShown,
        scrollToBottom: newest.follow,
      }),
  );
  useEffect(() => chat.setTexts(t), [chat, t]);
  useEffect(() => {
    chat.open();
    return () => {
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
      chat.close();
    };
  }, [chat]);
  const state = useSyncExternalStore(chat.subscribe, chat.getState, chat.getState);
  /** The field took the focus: keep the newest message in view above the keyboard. */
  const onFocus = () => {
    if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      focusTimer.current = null;
      if (isShown()) newest.follow();
    }, FOCUS_SCROLL_DELAY_MS);
  };
  return { chat, state, t, onFocus, newest, themeColor: theme.currentColor, headerColors: theme.currentHeaderColors };
}
