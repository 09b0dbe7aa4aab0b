import type { ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { LINE_GREY, TEXT_MEDIUM } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon, type IconName } from '@/widgets/icons';

/** What a hub tab shows in place of its list, centred in the tab. */
export function TabCentre({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      {children}
    </View>
  );
}

/** A line of text under a centred icon. */
export function TabMessage({ children }: { children: string }) {
  return <AppText style={styles.message}>{children}</AppText>;
}

/** The spinner until a tab's first load ends. */
export function TabSpinner({ accent, testID }: { accent: number; testID: string }) {
  return (
    <TabCentre testID={testID}>
      <ActivityIndicator color={argb(accent)} />
    </TabCentre>
  );
}

/** A tab with nothing to list: a large grey icon over its message. */
export function TabEmpty({ icon, message, testID }: { icon: IconName; message: string; testID: string }) {
  return (
    <TabCentre testID={testID}>
      <AppIcon name={icon} size={64} color={argb(LINE_GREY)} />
      <TabMessage>{message}</TabMessage>
    </TabCentre>
  );
}

/** A tab list's pull to refresh, in the accent colour. */
export function tabRefreshControl(refreshing: boolean, onRefresh: () => void, accent: number) {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[argb(accent)]} tintColor={argb(accent)} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 12, fontSize: 14, color: argb(TEXT_MEDIUM), textAlign: 'center' },
});
