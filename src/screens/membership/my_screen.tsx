import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, Fragment, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ImageCacheConfig } from '@/config/image_cache_config';
import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import type { User, UserStats } from '@/models/user';
import { pushForResult, pushRoute, resetStackTo , mainScreenRef } from '@/navigation';
import { imageCache } from '@/platform/image_cache';
import { log } from '@/platform/log';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { AuthService, signOutQuietly } from '@/services/auth_service';
import { DIVIDER_GREY, ERROR_RED, INK, PAGE_BACKGROUND, TEXT_LIGHT, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { failureKind } from '@/utils/failure_text';
import { AppText } from '@/widgets/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { AppIcon, type IconName } from '@/widgets/icons';

import { avatarThumbnailUrl, editProfileThenReload, loadMyPage, MENU_SECTIONS, myPageInitial } from './my_page_logic';

/** What the main screen calls on the my page. */
export interface MyScreenHandle {
  /** Reloads the member and the member's statistics; completes when done, loaded or not. */
  refreshUserData(): Promise<void>;
  scrollToTop(): void;
}

function Avatar({ user }: { user: User | null }) {
  const picture = user?.profilePicture ?? '';
  const [state, setState] = useState<{ url: string; load: 'loading' | 'loaded' | 'failed' }>({ url: '', load: 'loading' });
  const url = picture === '' ? '' : avatarThumbnailUrl(picture);
  const load = state.url === url ? state.load : 'loading';
  return (
    <View style={styles.avatar} testID="my-avatar">
      {(url === '' || load !== 'loaded') && (
        <View style={[StyleSheet.absoluteFill, styles.avatarFallback]}>
          {url !== '' && load === 'loading' ? (
            <ActivityIndicator color={argb(WHITE)} />
          ) : (
            <AppText style={styles.avatarInitial}>{myPageInitial(user)}</AppText>
          )}
        </View>
      )}
      {url !== '' && load !== 'failed' && (
        <Image
          source={{ uri: url, cacheKey: url }}
          cachePolicy={ImageCacheConfig.instance.cachePolicy}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ url, load: 'loaded' })}
          onError={() => setState({ url, load: 'failed' })}
          testID="my-avatar-photo"
        />
      )}
    </View>
  );
}

function Counter({ icon, label, count, accent }: { icon: IconName; label: string; count: number; accent: number }) {
  return (
    <View style={styles.counter}>
      <AppIcon name={icon} size={22} color={argb(accent)} />
      <AppText style={styles.count}>{count}</AppText>
      <AppText style={styles.countLabel}>{label}</AppText>
    </View>
  );
}

function LogoutDialog({ t, answer }: { t: AppLocalizations; answer: (yes: boolean) => void }) {
  return (
    <View style={styles.dialog} testID="logout-dialog">
      <AppText style={styles.dialogTitle}>{t.get('logout')}</AppText>
      <AppText style={styles.dialogBody}>{t.get('logoutConfirm')}</AppText>
      <View style={styles.dialogActions}>
        <Pressable onPress={() => answer(false)} style={styles.dialogButton}>
          <AppText style={styles.dialogCancel}>{t.get('cancel')}</AppText>
        </Pressable>
        <Pressable onPress={() => answer(true)} style={styles.dialogButton} testID="logout-confirm">
          <AppText style={styles.dialogLogout}>{t.get('logout')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The member's own page: profile header, counters, the menu and logout. */
export const MyScreen = forwardRef<MyScreenHandle>(function MyScreen(_props, ref) {
  const t = useLocalizations();
  const theme = useTheme();
  const accent = theme.currentColor;
  const [from, to] = theme.currentHeaderColors;
  const isShown = useIsMounted();
  const [api] = useState(() => new ApiService());
  const [data, setData] = useState<{ user: User | null; stats: UserStats | null }>({ user: null, stats: null });
  const scroll = useRef<ScrollView>(null);

  const refreshUserData = useCallback(
    () =>
      loadMyPage(api).then(
        (loaded) => {
          if (isShown()) setData(loaded);
        },
        (e: unknown) => log(`[MyScreen] Failed to load user: ${failureKind(e)}`),
      ),
    [api, isShown],
  );

  useEffect(() => {
    void refreshUserData();
  }, [refreshUserData]);

  useImperativeHandle(
    ref,
    () => ({ refreshUserData, scrollToTop: () => scroll.current?.scrollTo({ y: 0, animated: true }) }),
    [refreshUserData],
  );

  const { user, stats } = data;
  const editProfile = () =>
    void editProfileThenReload(user?.profilePicture ?? null, {
      openEditor: () => pushForResult<boolean, 'ProfileEdit'>('ProfileEdit'),
      evict: (urls) => imageCache.evict(urls),
      reload: refreshUserData,
      refreshMainUser: async () => {
        await mainScreenRef.current?.refreshUserInfo();
      },
    });
  const logout = async () => {
    const yes = await showDialog<boolean>((answer) => <LogoutDialog t={t} answer={answer} />);
    if (yes !== true) return;
    // A new sign-in object, which never signed in with Google: the Google account stays signed in.
    await signOutQuietly(new AuthService(), 'MyScreen');
    resetStackTo('Login');
  };

  return (
    <ScrollView ref={scroll} style={styles.page} contentContainerStyle={styles.content} testID="my-screen">
      <LinearGradient
        colors={[argb(from), to === undefined ? argb(from, 0.8) : argb(to), argb(from, 0.9)]}
        locations={[0, 0.5, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <View style={styles.headerRow}>
          <Avatar user={user} />
          <View style={styles.headerText}>
            <AppText style={styles.name} numberOfLines={1}>
              {user?.displayName ?? ''}
            </AppText>
            <View style={styles.mailRow}>
              <AppIcon name="mail_outline" size={14} color={argb(WHITE, 0.9)} />
              <AppText style={styles.mail} numberOfLines={1} ellipsizeMode="tail">
                {user?.account ?? ''}
              </AppText>
            </View>
            <View style={styles.badge}>
              <AppIcon name="verified" size={14} color={argb(WHITE)} />
              <AppText style={styles.badgeText}>{t.get('regularMember')}</AppText>
            </View>
          </View>
        </View>
        <View style={styles.headerButtons}>
          <Pressable onPress={editProfile} style={styles.headerButton} accessibilityRole="button" testID="my-edit-profile">
            <AppText style={styles.headerButtonText}>{t.get('editProfileButton')}</AppText>
          </Pressable>
          <Pressable onPress={() => pushRoute('Settings')} style={styles.headerButton} accessibilityRole="button" testID="my-settings">
            <AppText style={styles.headerButtonText}>{t.get('settingsButton')}</AppText>
          </Pressable>
        </View>
      </LinearGradient>

      <View style={styles.counters} testID="my-counters">
        <Counter icon="article" label={t.get('posts')} count={stats?.postCount ?? 0} accent={accent} />
        <View style={styles.vDivider} />
        <Counter icon="chat_bubble_outline" label={t.get('comments')} count={stats?.commentCount ?? 0} accent={accent} />
        <View style={styles.vDivider} />
        <Counter icon="favorite_border" label={t.get('likes')} count={stats?.likeCount ?? 0} accent={accent} />
      </View>

      {MENU_SECTIONS.map((section) => (
        <View key={section.title}>
          <AppText style={styles.sectionTitle}>{t.get(section.title)}</AppText>
          <View style={styles.card}>
            {section.items.map((item, i) => {
              const subtitle = t.get(item.subtitle);
              return (
                <Fragment key={item.title}>
                  {i > 0 && <View style={styles.insetDivider} />}
                  <Pressable onPress={() => pushRoute(item.opens)} style={styles.entry} testID={`my-menu-${item.opens}`}>
                    <View style={[styles.entryIcon, { backgroundColor: argb(item.color, 0.1) }]}>
                      <AppIcon name={item.icon} size={20} color={argb(item.color)} />
                    </View>
                    <View style={styles.entryText}>
                      <AppText style={styles.entryTitle}>{t.get(item.title)}</AppText>
                      {subtitle !== '' && <AppText style={styles.entrySubtitle}>{subtitle}</AppText>}
                    </View>
                    <AppIcon name="chevron_right" size={22} color={argb(TEXT_LIGHT)} />
                  </Pressable>
                </Fragment>
              );
            })}
          </View>
        </View>
      ))}

      <Pressable onPress={() => void logout()} style={styles.logout} accessibilityRole="button" testID="my-logout">
        <AppIcon name="logout" size={20} color={argb(ERROR_RED)} />
        <AppText style={styles.logoutText}>{t.get('logout')}</AppText>
      </Pressable>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  content: { padding: 16, paddingBottom: 32 },
  header: { borderRadius: 20, padding: 20 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 80, height: 80, borderRadius: 40, borderWidth: 2, borderColor: argb(WHITE), overflow: 'hidden' },
  avatarFallback: { backgroundColor: argb(WHITE, 0.2), alignItems: 'center', justifyContent: 'center' },
  avatarInitial: { fontSize: 32, fontWeight: '700', color: argb(WHITE) },
  headerText: { flex: 1, marginLeft: 16 },
  name: { fontSize: 20, fontWeight: '700', color: argb(WHITE) },
  mailRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  mail: { flexShrink: 1, marginLeft: 6, fontSize: 13, color: argb(WHITE, 0.9) },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: argb(WHITE, 0.2),
  },
  badgeText: { marginLeft: 4, fontSize: 12, fontWeight: '600', color: argb(WHITE) },
  headerButtons: { flexDirection: 'row', marginTop: 16, gap: 10 },
  headerButton: { flex: 1, paddingVertical: 10, borderRadius: 12, alignItems: 'center', backgroundColor: argb(WHITE, 0.2) },
  headerButtonText: { fontSize: 14, fontWeight: '600', color: argb(WHITE) },
  counters: { flexDirection: 'row', marginTop: 16, paddingVertical: 16, borderRadius: 16, backgroundColor: argb(WHITE) },
  counter: { flex: 1, alignItems: 'center' },
  count: { marginTop: 6, fontSize: 18, fontWeight: '700', color: argb(INK) },
  countLabel: { marginTop: 2, fontSize: 12, color: argb(TEXT_MEDIUM) },
  vDivider: { width: StyleSheet.hairlineWidth, backgroundColor: argb(DIVIDER_GREY) },
  sectionTitle: { marginTop: 20, marginBottom: 8, marginLeft: 4, fontSize: 13, fontWeight: '600', color: argb(TEXT_LIGHT) },
  card: { borderRadius: 16, backgroundColor: argb(WHITE), overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  entryIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  entryText: { flex: 1, marginLeft: 12 },
  entryTitle: { fontSize: 15, fontWeight: '500', color: argb(INK) },
  entrySubtitle: { marginTop: 2, fontSize: 12, color: argb(TEXT_LIGHT) },
  insetDivider: { height: StyleSheet.hairlineWidth, marginLeft: 64, backgroundColor: argb(DIVIDER_GREY) },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: argb(ERROR_RED, 0.3),
  },
  logoutText: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: argb(ERROR_RED) },
  dialog: { width: '100%', maxWidth: 360, padding: 24, borderRadius: 20, backgroundColor: argb(WHITE) },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: argb(INK) },
  dialogBody: { marginTop: 12, fontSize: 14, color: argb(TEXT_MEDIUM) },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogCancel: { fontSize: 14, fontWeight: '600', color: argb(TEXT_MEDIUM) },
  dialogLogout: { fontSize: 14, fontWeight: '600', color: argb(ERROR_RED) },
});
