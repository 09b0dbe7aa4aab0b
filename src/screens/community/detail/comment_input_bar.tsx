import { LinearGradient } from 'expo-linear-gradient';
import { useSyncExternalStore, type ComponentProps, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fillPlaceholders, type AppLocalizations } from '@/l10n/app_localizations';
import type { ColorPair } from '@/providers/theme_provider';
import {
  BLACK,
  DEEP_ORANGE,
  EDIT_AMBER_LIGHT,
  EDIT_BANNER_TEXT,
  EDIT_FIELD_BORDER,
  EDIT_FIELD_FILL,
  EDIT_GRADIENT_END,
  EDIT_GRADIENT_START,
  HINT_GREY,
  INK,
  PAGE_BACKGROUND,
  TEXT_LIGHT,
  WHITE,
} from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText, AppTextInput, type AppTextInputHandle } from '@/widgets/app_text';
import { AppIcon, type IconName } from '@/widgets/icons';
import { useKeyboardShown } from '@/widgets/keyboard_aware_form';
import { useBottomBarClearance } from '@/widgets/message_clearance';

import { commentInputMode, type CommentInputMode } from './comment_input';
import type { PostComments } from './post_comments';

// Fixed texts, the same in every language.
const EDITING_TEXT = '댓글 수정 중...';
const EDIT_HINT = '수정할 내용을 입력하세요...';
const REPLY_HINT = '답글 작성...';

function Banner({ mode, name, accent, t, onClose }: { mode: CommentInputMode; name: string; accent: number; t: AppLocalizations; onClose: () => void }) {
  if (mode === 'edit') {
    return (
      <LinearGradient
        colors={[argb(EDIT_AMBER_LIGHT, 0.5), argb(EDIT_FIELD_BORDER, 0.25)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.banner}
        testID="comment-edit-banner"
      >
        <View style={[styles.bannerIcon, { backgroundColor: argb(EDIT_AMBER_LIGHT) }]}>
          <AppIcon name="edit" size={14} color={argb(DEEP_ORANGE)} />
        </View>
        <AppText style={[styles.bannerText, { color: argb(EDIT_BANNER_TEXT) }]}>{EDITING_TEXT}</AppText>
        <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" testID="comment-edit-close">
          <AppIcon name="close" size={18} color={argb(HINT_GREY)} />
        </Pressable>
      </LinearGradient>
    );
  }
  return (
    <View style={styles.banner} testID="comment-reply-banner">
      <AppIcon name="reply" size={16} color={argb(accent)} />
      <AppText style={[styles.bannerText, { color: argb(accent) }]} numberOfLines={1}>
        {fillPlaceholders(t.get('replyingTo'), { name })}
      </AppText>
      <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" testID="comment-reply-close">
        <AppIcon name="close" size={18} color={argb(HINT_GREY)} />
      </Pressable>
    </View>
  );
}

/**
 * The frame of a post page's comment bar, at the foot of its keyboard-lifted
 * area: white with a soft shadow above it, 8 pixels over its row under a
 * banner and 12 otherwise, 12 under the row while the keyboard is up and 8
 * above the bottom inset while it is down. The lifted area counts the inset in
 * the keyboard's height, so the inset's padding lies under the keyboard.
 */
export function CommentBarFrame({ hasBanner, testID, children }: { hasBanner: boolean; testID: string; children: ReactNode }) {
  const keyboardShown = useKeyboardShown();
  const { bottom } = useSafeAreaInsets();
  const onLayout = useBottomBarClearance();
  return (
    <View style={[styles.bar, { paddingTop: hasBanner ? 8 : 12, paddingBottom: (keyboardShown ? 12 : 8) + bottom }]} onLayout={onLayout} testID={testID}>
      {children}
    </View>
  );
}

/** The comment bar's one-line field in its rounded box, beside the send button. */
export function CommentField({ box, ...input }: ComponentProps<typeof AppTextInput> & { box?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.field, box]}>
      <AppTextInput {...input} style={styles.input} multiline={false} />
    </View>
  );
}

/** The comment bar's round send button: a white icon on the two colours, top left to bottom right. */
export function CommentSendButton({ colors, icon, onPress, testID }: { colors: readonly [string, string]; icon: IconName; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.send}>
        <AppIcon name={icon} size={20} color={argb(WHITE)} />
      </LinearGradient>
    </Pressable>
  );
}

export interface CommentInputBarProps {
  readonly comments: PostComments;
  readonly headerColors: ColorPair;
  readonly t: AppLocalizations;
  readonly inputRef: RefObject<AppTextInputHandle | null>;
}

/** The bar below the post's body: a new comment, a reply or an edit, with its banner and send button. */
export function CommentInputBar({ comments, headerColors, t, inputRef }: CommentInputBarProps) {
  const input = useSyncExternalStore(comments.subscribeInput, comments.getInput, comments.getInput);
  const mode = commentInputMode(input);
  const accent = headerColors[0];
  const hasBanner = mode !== 'comment';
  const field =
    mode === 'edit'
      ? { backgroundColor: argb(EDIT_FIELD_FILL), borderWidth: 2, borderColor: argb(EDIT_FIELD_BORDER) }
      : mode === 'reply'
        ? { backgroundColor: argb(PAGE_BACKGROUND), borderWidth: 1.5, borderColor: argb(accent, 0.3) }
        : { backgroundColor: argb(PAGE_BACKGROUND), borderWidth: 0 };
  const hint = mode === 'edit' ? EDIT_HINT : mode === 'reply' ? REPLY_HINT : t.get('commentPlaceholder');
  return (
    <CommentBarFrame hasBanner={hasBanner} testID="comment-input-bar">
      {hasBanner && (
        <Banner
          mode={mode}
          name={input.replyTo?.name ?? ''}
          accent={accent}
          t={t}
          onClose={mode === 'edit' ? comments.cancelEdit : comments.cancelReply}
        />
      )}
      <View style={styles.row}>
        <CommentField
          box={field}
          ref={inputRef}
          value={input.text}
          onChangeText={comments.typed}
          onFocus={comments.inputFocused}
          placeholder={hint}
          placeholderTextColor={argb(mode === 'edit' ? EDIT_FIELD_BORDER : TEXT_LIGHT)}
          testID="comment-input"
        />
        <CommentSendButton
          colors={mode === 'edit' ? [argb(EDIT_GRADIENT_START), argb(EDIT_GRADIENT_END)] : [argb(headerColors[0]), argb(headerColors[1])]}
          icon={mode === 'edit' ? 'check' : 'send'}
          onPress={() => void comments.send()}
          testID="comment-send"
        />
      </View>
    </CommentBarFrame>
  );
}

const SEND = 44;

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 12,
    backgroundColor: argb(WHITE),
    shadowColor: argb(BLACK),
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  banner: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10 },
  bannerIcon: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  bannerText: { flex: 1, marginLeft: 8, fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, borderRadius: 22, paddingHorizontal: 16, justifyContent: 'center', minHeight: SEND },
  input: { fontSize: 14, color: argb(INK), paddingVertical: 8 },
  send: { width: SEND, height: SEND, borderRadius: SEND / 2, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
});
