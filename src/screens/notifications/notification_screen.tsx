import { FlashList } from '@shopify/flash-list';
import { useCallback, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { fillPlaceholders, useLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import type { AppNotification } from '@/models/notification';
import { useTheme } from '@/providers/app_states';
import { ALERT_RED, ERROR_RED, LINE_GREY, PAGE_BACKGROUND, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useBottomEdge, useContentInset } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';
import { NO_ANCHORING } from '@/widgets/list_states';

import { everyRowSelected, type NotificationListModel, type NotificationListState } from './notification_list_logic';
import { NotificationRow } from './notification_row';
import { useNotificationScreen } from './use_notification_screen';

const rowKey = (n: AppNotification) => `notification_${n.id}`;

function AppBarActions({ state, model, t }: { state: NotificationListState; model: NotificationListModel; t: AppLocalizations }) {
  if (state.editMode) {
    const all = everyRowSelected(state.selectedIds.length, state.notifications.length);
    return (
      <Pressable onPress={model.toggleSelectAll} style={styles.textAction} accessibilityRole="button" testID="notification-select-all">
        <AppText style={styles.actionText}>{t.get(all ? 'deselectAll' : 'selectAll')}</AppText>
      </Pressable>
    );
  }
  return (
    <>
      {state.unreadCount > 0 && (
        <Pressable onPress={() => void model.markAllAsRead()} style={styles.textAction} accessibilityRole="button" testID="notification-mark-all-read">
          <AppText style={styles.actionText}>{t.get('markAllRead')}</AppText>
        </Pressable>
      )}
      {state.notifications.length > 0 && (
        <Tooltip title={t.get('edit')}>
          <Pressable
            onPress={model.toggleEditMode}
            style={styles.iconAction}
            accessibilityRole="button"
            accessibilityLabel={t.get('edit')}
            testID="notification-edit"
          >
            <AppIcon name="edit" size={22} color={argb(WHITE)} />
          </Pressable>
        </Tooltip>
      )}
    </>
  );
}

function Centred({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      {children}
    </View>
  );
}

function Body({ state, model, accent, t }: { state: NotificationListState; model: NotificationListModel; accent: number; t: AppLocalizations }) {
  const bottomBar = state.editMode && state.selectedIds.length > 0;
  // The delete bar keeps clear of the system's inset itself.
  const endInset = useContentInset({ aboveBar: bottomBar });
  const { width } = useWindowDimensions();
  const onTap = useCallback((n: AppNotification) => void model.onNotificationTap(n), [model]);
  const onMarkRead = useCallback((n: AppNotification) => void model.markSingleAsRead(n), [model]);
  const onDelete = useCallback((n: AppNotification) => void model.deleteNotification(n), [model]);

  if (state.loading) {
    return (
      <Centred testID="notification-loading">
        <ActivityIndicator size="large" color={argb(accent)} />
      </Centred>
    );
  }
  if (state.error !== null) {
    return (
      <Centred testID="notification-error">
        <AppIcon name="error_outline" size={48} color={argb(ERROR_RED)} />
        <AppText style={styles.message}>{state.error}</AppText>
        <Pressable onPress={() => void model.loadFromLocal()} style={[styles.retry, { backgroundColor: argb(accent) }]} accessibilityRole="button">
          <AppText style={styles.retryText}>{t.get('retry')}</AppText>
        </Pressable>
      </Centred>
    );
  }
  if (state.notifications.length === 0) {
    return (
      <Centred testID="notification-empty">
        <AppIcon name="notifications_off" size={64} color={argb(LINE_GREY)} />
        <AppText style={styles.message}>{t.get('noNotifications')}</AppText>
      </Centred>
    );
  }
  return (
    <FlashList
      data={state.notifications}
      keyExtractor={rowKey}
      extraData={state.selectedIds}
      renderItem={({ item }) => (
        <NotificationRow
          key={rowKey(item)}
          notification={item}
          accent={accent}
          editMode={state.editMode}
          selected={state.editMode && state.selectedIds.includes(item.id)}
          actionWidth={width / 4}
          t={t}
          onTap={onTap}
          onMarkRead={onMarkRead}
          onDelete={onDelete}
          onToggleSelected={model.toggleSelected}
        />
      )}
      ListFooterComponent={
        state.loadingMore ? (
          <View style={styles.footer} testID="notification-loading-more">
            <ActivityIndicator size={24} color={argb(accent)} />
          </View>
        ) : null
      }
      contentContainerStyle={{ paddingBottom: endInset }}
      maintainVisibleContentPosition={NO_ANCHORING}
      onScroll={(e) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        model.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
      }}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={state.refreshing}
          onRefresh={() => void model.refresh()}
          progressViewOffset={60}
          colors={[argb(accent)]}
          tintColor={argb(accent)}
        />
      }
      testID="notification-list"
    />
  );
}

function DeleteBar({ count, model, t }: { count: number; model: NotificationListModel; t: AppLocalizations }) {
  const barBottom = useBottomEdge(12);
  return (
    <View style={[styles.deleteBar, { paddingBottom: barBottom }]}>
      <Pressable
        onPress={() => void model.deleteSelectedNotifications()}
        style={styles.deleteButton}
        accessibilityRole="button"
        testID="notification-delete-selected"
      >
        <AppIcon name="delete" size={20} color={argb(WHITE)} />
        <AppText style={styles.deleteText}>{fillPlaceholders(t.get('deleteSelectedCount'), { n: count })}</AppText>
      </Pressable>
    </View>
  );
}

/** The member's notifications from the phone's store, kept in line with the server while the list is open. */
export function NotificationScreen() {
  const t = useLocalizations();
  const theme = useTheme();
  const accent = theme.currentColor;
  const [state, model] = useNotificationScreen();
  const title = state.editMode ? fillPlaceholders(t.get('selectedCount'), { n: state.selectedIds.length }) : t.get('notifications');
  return (
    <View style={styles.page} testID="notification-screen">
      <InfoPageAppBar
        title={title}
        leading={state.editMode ? 'close' : 'back'}
        onBack={state.editMode ? model.toggleEditMode : undefined}
        titleAccessory={
          state.syncing ? <ActivityIndicator size={16} color={argb(WHITE)} style={styles.syncSpinner} testID="notification-syncing" /> : null
        }
        actions={<AppBarActions state={state} model={model} t={t} />}
      />
      <View style={styles.fill}>
        <Body state={state} model={model} accent={accent} t={t} />
      </View>
      {state.editMode && state.selectedIds.length > 0 && <DeleteBar count={state.selectedIds.length} model={model} t={t} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  fill: { flex: 1 },
  syncSpinner: { marginLeft: 10 },
  textAction: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
  actionText: { fontSize: 14, fontWeight: '600', color: argb(WHITE) },
  iconAction: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 12, fontSize: 14, color: argb(TEXT_MEDIUM), textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20 },
  retryText: { color: argb(WHITE), fontSize: 14, fontWeight: '600' },
  footer: { paddingVertical: 16, alignItems: 'center' },
  deleteBar: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: argb(WHITE) },
  deleteButton: {
    height: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(ALERT_RED),
  },
  deleteText: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: argb(WHITE) },
});
