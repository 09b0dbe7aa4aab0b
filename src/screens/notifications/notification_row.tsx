import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Checkbox } from 'react-native-paper';

import { ImageCacheConfig } from '@/config/image_cache_config';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { AppNotification } from '@/models/notification';
import { ALERT_RED, DIVIDER_GREY, HINT_GREY, INK, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { DateTime } from '@/utils/date_time';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { notificationTimeText, notificationTypeIcon, senderInitial } from './notification_list_logic';

const ICON_SIZE = 44;

function SenderPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      source={{ uri: url, cacheKey: url }}
      recyclingKey={url}
      cachePolicy={ImageCacheConfig.instance.cachePolicy}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(true)}
      testID="notification-sender-picture"
    />
  );
}

/** The sender's picture over their initial, or the type's icon when there is no sender. */
function NotificationIcon({ notification, accent }: { notification: AppNotification; accent: number }) {
  const name = notification.senderName ?? '';
  if (name !== '') {
    const picture = notification.senderProfileImage ?? '';
    return (
      <View style={[styles.icon, { backgroundColor: argb(accent, 0.1) }]} testID="notification-sender">
        <AppText style={[styles.initial, { color: argb(accent) }]}>{senderInitial(name)}</AppText>
        {/* Keyed by the address: a recycled row starts its own loading. */}
        {picture !== '' && <SenderPicture key={picture} url={picture} />}
      </View>
    );
  }
  const { icon, color } = notificationTypeIcon(notification.type);
  return (
    <View style={[styles.icon, { backgroundColor: argb(color, 0.1) }]} testID={`notification-type-${icon}`}>
      <AppIcon name={icon} size={22} color={argb(color)} />
    </View>
  );
}

export interface NotificationRowProps {
  readonly notification: AppNotification;
  readonly accent: number;
  readonly editMode: boolean;
  readonly selected: boolean;
  /** The delete action's width: a quarter of the row. */
  readonly actionWidth: number;
  readonly t: AppLocalizations;
  readonly onTap: (n: AppNotification) => void;
  readonly onMarkRead: (n: AppNotification) => void;
  readonly onDelete: (n: AppNotification) => void;
  readonly onToggleSelected: (id: number) => void;
}

/** One notification: swiped from its end it offers delete; in edit mode it carries a checkbox instead. */
export const NotificationRow = memo(function NotificationRow(props: NotificationRowProps) {
  const { notification: n, accent, editMode, selected, actionWidth, t, onTap, onMarkRead, onDelete, onToggleSelected } = props;
  const tint = editMode && selected ? argb(accent, 0.1) : n.read ? undefined : argb(accent, 0.05);
  const message = n.message ?? '';
  const content = (
    <View style={styles.base}>
      <Pressable
        onPress={() => onTap(n)}
        style={[styles.row, tint !== undefined && { backgroundColor: tint }]}
        accessibilityRole="button"
        testID={`notification-row-${n.id}`}
      >
        {editMode && (
          <Checkbox.Android
            status={selected ? 'checked' : 'unchecked'}
            color={argb(accent)}
            onPress={() => onToggleSelected(n.id)}
            testID={`notification-check-${n.id}`}
          />
        )}
        <NotificationIcon notification={n} accent={accent} />
        <View style={styles.texts}>
          <AppText style={[styles.title, !n.read && styles.titleUnread]}>{n.title}</AppText>
          {message !== '' && (
            <AppText style={styles.message} numberOfLines={2} ellipsizeMode="tail">
              {message}
            </AppText>
          )}
          <AppText style={styles.time}>{notificationTimeText(n.createdAt, DateTime.now(), t)}</AppText>
        </View>
        {!n.read && !editMode && (
          <Pressable onPress={() => onMarkRead(n)} hitSlop={8} style={styles.readButton} accessibilityRole="button" testID={`notification-read-${n.id}`}>
            <AppIcon name="mark_email_read" size={22} color={argb(accent)} />
          </Pressable>
        )}
      </Pressable>
    </View>
  );
  if (editMode) return content;
  return (
    <ReanimatedSwipeable
      overshootRight={false}
      renderRightActions={() => (
        <Pressable
          onPress={() => onDelete(n)}
          style={[styles.deleteAction, { width: actionWidth }]}
          accessibilityRole="button"
          testID={`notification-delete-${n.id}`}
        >
          <AppIcon name="delete" size={24} color={argb(WHITE)} />
          <AppText style={styles.deleteText}>{t.get('delete')}</AppText>
        </Pressable>
      )}
    >
      {content}
    </ReanimatedSwipeable>
  );
});

const styles = StyleSheet.create({
  base: { backgroundColor: argb(WHITE), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(DIVIDER_GREY) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 18, fontWeight: '700' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 14, fontWeight: '400', color: argb(INK) },
  titleUnread: { fontWeight: '600' },
  message: { marginTop: 4, fontSize: 13, color: argb(TEXT_SECONDARY) },
  time: { marginTop: 4, fontSize: 12, color: argb(HINT_GREY) },
  readButton: { marginLeft: 8, padding: 4 },
  deleteAction: { alignItems: 'center', justifyContent: 'center', backgroundColor: argb(ALERT_RED) },
  deleteText: { marginTop: 2, fontSize: 12, fontWeight: '600', color: argb(WHITE) },
});
