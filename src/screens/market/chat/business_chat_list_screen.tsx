import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import type { MessageRoom } from '@/models/message';
import { pushForResult, type ChatProduct, type RootStackParamList } from '@/navigation';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { failureMessage } from '@/services/failure_message';
import { ALERT_RED, BLACK, DIVIDER_GREY, HINT_GREY, INK, TEXT_MEDIUM, TEXT_NAME, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { failureKind } from '@/utils/failure_text';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';

import { getTimeAgo } from '../market_time';
import { MemberAvatar } from '../member_avatar';
import { chatListTitle, roomsOfProduct } from './business_chat_list_logic';

interface ListState {
  readonly rooms: readonly MessageRoom[];
  readonly loading: boolean;
  readonly errorText: string | null;
}

interface RoomRowProps {
  room: MessageRoom;
  themeColor: number;
  onOpen: (room: MessageRoom) => void;
}

const RoomRow = memo(function RoomRow({ room, themeColor, onOpen }: RoomRowProps) {
  const unread = room.unreadCount >= 1;
  return (
    <Pressable
      onPress={() => onOpen(room)}
      style={[styles.row, { backgroundColor: unread ? argb(themeColor, 0.05) : argb(WHITE) }]}
      android_ripple={{ color: argb(BLACK, 0.08) }}
      accessibilityRole="button"
      testID={`chat-room-${room.otherUser.id}`}
    >
      <View>
        <MemberAvatar member={room.otherUser} size={56} cached />
        {unread && (
          <View style={styles.badge} testID="chat-room-unread">
            <AppText style={styles.badgeText}>{room.unreadCount}</AppText>
          </View>
        )}
      </View>
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <AppText style={[styles.name, { fontWeight: unread ? '600' : '500' }]} numberOfLines={1}>
            {room.otherUser.name}
          </AppText>
          <AppText style={styles.age}>{getTimeAgo(room.lastMessageAt)}</AppText>
        </View>
        <AppText style={[styles.last, unread ? styles.lastUnread : null]} numberOfLines={1} ellipsizeMode="tail">
          {room.lastMessage}
        </AppText>
      </View>
      <AppIcon name="chevron_right" size={22} color={argb(HINT_GREY)} />
    </Pressable>
  );
});

function Centred({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      {children}
    </View>
  );
}

function body(
  state: ListState,
  themeColor: number,
  t: AppLocalizations,
  reload: () => Promise<void>,
  onOpen: (room: MessageRoom) => void,
  endInset: number,
) {
  if (state.loading) {
    return (
      <Centred testID="chat-list-loading">
        <ActivityIndicator size="large" color={argb(themeColor)} />
      </Centred>
    );
  }
  if (state.errorText !== null) {
    return (
      <Centred testID="chat-list-error">
        <AppIcon name="error_outline" size={56} color={argb(HINT_GREY)} />
        <AppText style={styles.centreText}>{state.errorText}</AppText>
        <Button mode="contained" buttonColor={argb(themeColor)} onPress={() => void reload()} style={styles.retry} testID="chat-list-retry">
          <AppText style={styles.retryText}>{t.get('retry')}</AppText>
        </Button>
      </Centred>
    );
  }
  if (state.rooms.length === 0) {
    return (
      <Centred testID="chat-list-empty">
        <AppIcon name="chat_bubble_outline" size={56} color={argb(HINT_GREY)} />
        <AppText style={styles.centreText}>아직 문의가 없습니다</AppText>
      </Centred>
    );
  }
  return (
    <FlatList
      data={state.rooms}
      keyExtractor={(r) => String(r.otherUser.id)}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => <RoomRow room={item} themeColor={themeColor} onOpen={onOpen} />}
      contentContainerStyle={[styles.grow, { paddingBottom: endInset }]}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void reload().then(() => haptics.mediumImpact())}
          colors={[argb(themeColor)]}
          tintColor={argb(themeColor)}
          progressViewOffset={60}
        />
      }
      testID="chat-list"
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The seller's conversations about one product, one row per buyer. */
export function BusinessChatListScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'BusinessChatList'>>();
  const navigation = useNavigation();
  const product: ChatProduct = route.params;
  const { productId } = product;
  const t = useLocalizations();
  const theme = useTheme();
  const isShown = useIsMounted();
  const [api] = useState(() => new ApiService());
  const [state, setState] = useState<ListState>({ rooms: [], loading: true, errorText: null });

  const loadChatRooms = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, errorText: null }));
    try {
      // One unpaged answer with the member's rooms of every product.
      const rooms = roomsOfProduct(await api.getMessageRooms(), productId);
      if (isShown()) setState({ rooms, loading: false, errorText: null });
    } catch (e) {
      log(`[BusinessChatListScreen] loadChatRooms error: ${failureKind(e)}`);
      if (isShown()) setState((s) => ({ ...s, loading: false, errorText: failureMessage(e) }));
    }
  }, [api, productId, isShown]);

  useEffect(() => {
    void loadChatRooms();
  }, [loadChatRooms]);

  // The room hands nothing back: its leaving the stack is what reloads the list.
  const openRoom = useCallback(
    (room: MessageRoom) => {
      const { id, name, profileImageUrl } = room.otherUser;
      void pushForResult<never, 'BusinessChat'>('BusinessChat', { ...product, otherUser: { id, name, profileImageUrl } }).then(() => {
        if (isShown()) void loadChatRooms();
      });
    },
    [product, isShown, loadChatRooms],
  );

  const endInset = useContentInset();
  return (
    <View style={styles.page} testID="business-chat-list">
      <AppBar title={chatListTitle(state.rooms.length)} colors={theme.currentHeaderColors} onBack={() => navigation.goBack()} backTestID="chat-list-back" />
      {body(state, theme.currentColor, t, loadChatRooms, openRoom, endInset)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(WHITE) },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { marginTop: 12, fontSize: 15, color: argb(TEXT_MEDIUM), textAlign: 'center' },
  retry: { marginTop: 16 },
  retryText: { fontSize: 14, fontWeight: '600', color: argb(WHITE) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: argb(ALERT_RED),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, fontWeight: '700', color: argb(WHITE) },
  rowText: { flex: 1, marginHorizontal: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, color: argb(INK) },
  age: { marginLeft: 8, fontSize: 12, color: argb(HINT_GREY) },
  last: { marginTop: 4, fontSize: 14, color: argb(TEXT_SECONDARY) },
  lastUnread: { color: argb(TEXT_NAME), fontWeight: '500' },
  separator: { height: 1, backgroundColor: argb(DIVIDER_GREY) },
});
