import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type FlatList } from 'react-native';
import { Button } from 'react-native-paper';

import type { Message } from '@/models/message';
import { ProductStatus } from '@/models/product';
import type { RootStackParamList } from '@/navigation';
import { HINT_GREY, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { KeyboardLiftedArea } from '@/widgets/keyboard_aware_form';

import { MemberAvatar } from '../member_avatar';
import { ChatInputBar } from './chat_input_bar';
import { ChatMessages } from './chat_messages';
import { showChatOptions } from './chat_options_sheet';
import { ChatProductCard } from './chat_product_card';
import { useBusinessChat } from './use_business_chat';

/** The conversation with one other member about one product. */
export function BusinessChatScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'BusinessChat'>>();
  const navigation = useNavigation();
  const { productId, productTitle, productThumbnail, price, status, otherUser } = route.params;
  const list = useRef<FlatList<Message>>(null);
  const { chat, state, t, onFocus, newest, themeColor, headerColors } = useBusinessChat(productId, otherUser.id, list);

  // Only leaving acts; the other entries just close the sheet.
  const openOptions = async () => {
    if ((await showChatOptions(t)) === 'leaveChatRoom' && navigation.canGoBack()) navigation.goBack();
  };

  let body;
  if (state.loading) {
    body = (
      <View style={styles.centre} testID="chat-loading">
        <ActivityIndicator size="large" color={argb(themeColor)} />
      </View>
    );
  } else if (state.errorText !== null) {
    body = (
      <View style={styles.centre} testID="chat-error">
        <AppIcon name="error_outline" size={56} color={argb(HINT_GREY)} />
        <AppText style={styles.centreText}>{state.errorText}</AppText>
        <Button mode="contained" buttonColor={argb(themeColor)} onPress={() => void chat.loadMessages()} style={styles.retry} testID="chat-retry">
          <AppText style={styles.retryText}>{t.get('retry')}</AppText>
        </Button>
      </View>
    );
  } else if (state.messages.length === 0) {
    body = (
      <View style={styles.centre} testID="chat-empty">
        <AppIcon name="chat_bubble_outline" size={56} color={argb(HINT_GREY)} />
        <AppText style={styles.centreText}>{t.get('noMessagesYet')}</AppText>
      </View>
    );
  } else {
    body = <ChatMessages messages={state.messages} themeColor={themeColor} t={t} listRef={list} newest={newest} />;
  }

  return (
    <View style={styles.page} testID="business-chat">
      <AppBar
        title={otherUser.name}
        titleLeading={
          <View style={styles.avatar}>
            <MemberAvatar member={otherUser} size={32} />
          </View>
        }
        colors={headerColors}
        onBack={() => navigation.goBack()}
        backTestID="chat-back"
        action={
          <Pressable onPress={() => void openOptions()} hitSlop={8} accessibilityRole="button" accessibilityLabel="more" testID="chat-more">
            <AppIcon name="more_vert" size={24} color={argb(WHITE)} />
          </Pressable>
        }
      />
      <ChatProductCard title={productTitle} thumbnail={productThumbnail} price={price} status={ProductStatus.fromString(status)} t={t} />
      <KeyboardLiftedArea>
        <View style={styles.fill}>{body}</View>
        <ChatInputBar
          draft={state.draft}
          sending={state.sending}
          themeColor={themeColor}
          t={t}
          onChange={chat.setDraft}
          onSend={() => void chat.sendMessage()}
          onFocus={onFocus}
        />
      </KeyboardLiftedArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(WHITE) },
  fill: { flex: 1 },
  avatar: { marginRight: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { marginTop: 12, fontSize: 15, lineHeight: 22, color: argb(TEXT_MEDIUM), textAlign: 'center' },
  retry: { marginTop: 16 },
  retryText: { fontSize: 14, fontWeight: '600', color: argb(WHITE) },
});
