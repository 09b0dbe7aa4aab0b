import { Image as CachedImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageCacheConfig } from '@/config/image_cache_config';
import { useLocalizations } from '@/l10n/app_localizations';
import type { User } from '@/models/user';
import { INK, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { drawerEntries, drawerSubtitle, initialOf, type DrawerAction, type DrawerEntry } from './main_screen_logic';

function DrawerPhoto({ user, color }: { user: User | null; color: number }) {
  const picture = user?.profilePicture ?? '';
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <View style={styles.drawerPhoto}>
      <AppText style={[styles.drawerInitial, { color: argb(color) }]}>{initialOf(user)}</AppText>
      {picture !== '' && failedUrl !== picture && (
        <CachedImage
          source={{ uri: picture, cacheKey: picture }}
          cachePolicy={ImageCacheConfig.instance.cachePolicy}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUrl(picture)}
        />
      )}
    </View>
  );
}

interface MainDrawerProps {
  user: User | null;
  languageCode: string;
  header: readonly [number, number];
  body: readonly [number, number];
  onTap: (value: DrawerAction) => void;
}

/** The end drawer: the member's header, the entries their grade allows, and a footer strip. */
export function MainDrawer({ user, languageCode, header, body, onTap }: MainDrawerProps) {
  const t = useLocalizations();
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={[argb(body[0]), argb(body[1])]} style={styles.fill} testID="main-drawer">
      <LinearGradient
        colors={[argb(header[0]), argb(header[1])]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.drawerHeader, { paddingTop: insets.top + 20 }]}
      >
        <DrawerPhoto user={user} color={header[0]} />
        <AppText style={styles.drawerName}>{user?.displayName ?? ''}</AppText>
        <AppText style={styles.drawerSubtitle}>{drawerSubtitle(user, languageCode)}</AppText>
      </LinearGradient>
      <View style={styles.drawerEntries}>
        {drawerEntries(user).map((entry: DrawerEntry) => (
          <Pressable
            key={entry.value}
            onPress={() => onTap(entry.value)}
            android_ripple={{ color: argb(entry.color, 0.15) }}
            style={styles.entry}
            accessibilityRole="menuitem"
            testID={`drawer-${entry.value}`}
          >
            <AppIcon name={entry.icon} size={22} color={argb(entry.color)} />
            <AppText style={styles.entryTitle}>{t.get(entry.titleKey)}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.fill} />
      <LinearGradient
        colors={[argb(header[1], 0.1), argb(header[0], 0.05)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={{ height: insets.bottom + 8, borderTopWidth: 1, borderTopColor: argb(header[0], 0.15) }}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawerHeader: { padding: 20 },
  drawerPhoto: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  drawerInitial: { fontSize: 20, fontWeight: '700' },
  drawerName: { marginTop: 12, fontSize: 17, fontWeight: '700', color: '#FFFFFF' },
  drawerSubtitle: { marginTop: 4, fontSize: 13, color: argb(WHITE, 0.7) },
  drawerEntries: { paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  entryTitle: { marginLeft: 16, fontSize: 15, fontWeight: '500', color: argb(INK) },

});
