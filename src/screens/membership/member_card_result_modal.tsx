import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, Image as RNImage } from 'react-native';
import Animated, { Easing, SlideInDown, SlideOutDown } from 'react-native-reanimated';

import { ImageCacheConfig } from '@/config/image_cache_config';
import { useLocalizations } from '@/l10n/app_localizations';
import type { MemberCard } from '@/models/member_card';
import { MemberGradeStyle } from '@/theme/member_grade_style';
import { BLACK, HONOR_STAR_GOLD, STAR_GOLD, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { shortDayFormat } from '@/utils/relative_time';
import { AppText } from '@/widgets/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { AppIcon } from '@/widgets/icons';

const APP_ICON = require('../../../assets/icons/app_icon.png') as number;

/** The detail rows of a scanned card: name and e-mail only when given, "-" without a chapter. */
export function memberCardRows(card: MemberCard): { key: 'name' | 'email' | 'memberNumber' | 'chapter' | 'validUntil'; value: string }[] {
  const rows: { key: 'name' | 'email' | 'memberNumber' | 'chapter' | 'validUntil'; value: string }[] = [];
  if (card.name) rows.push({ key: 'name', value: card.name });
  if (card.email) rows.push({ key: 'email', value: card.email });
  rows.push({ key: 'memberNumber', value: card.memberNumber });
  rows.push({ key: 'chapter', value: card.chapter?.name ?? '-' });
  // The validity as the server wrote it, not moved to the device's zone.
  rows.push({ key: 'validUntil', value: shortDayFormat(card.validUntil) });
  return rows;
}

function Photo({ url, color }: { url: string | null; color: number }) {
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={[styles.photo, { borderColor: argb(color, 0.3) }]} testID="scanned-photo">
      {(url === null || url === '' || shown !== 'loaded') && (
        <View style={[StyleSheet.absoluteFill, styles.avatar, { backgroundColor: argb(color, 0.1) }]}>
          <AppIcon name="person" size={50} color={argb(color, 0.5)} />
        </View>
      )}
      {url !== null && url !== '' && shown !== 'failed' && (
        <Image
          source={{ uri: url, cacheKey: url }}
          cachePolicy={ImageCacheConfig.instance.cachePolicy}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setShown('loaded')}
          onError={() => setShown('failed')}
        />
      )}
    </View>
  );
}

/** The card rises from below and goes back down: one full height, ease-out-cubic in, ease-in-cubic out. */
export const CARD_TRANSITION_MS = 400;
const CARD_ENTERING = SlideInDown.duration(CARD_TRANSITION_MS).easing(Easing.out(Easing.cubic));
export const CARD_EXITING = SlideOutDown.duration(CARD_TRANSITION_MS).easing(Easing.in(Easing.cubic));

/** A scanned member's card in that member's grade colours. */
export function MemberCardResultView({ card, onClose }: { card: MemberCard; onClose: () => void }) {
  const t = useLocalizations();
  const { width } = useWindowDimensions();
  const style = MemberGradeStyle.of(card.grade);
  const ink = style.textColor;
  const rows = memberCardRows(card);
  const isHonor = card.grade.code === 'HONOR_SOCIETY';
  return (
    <Animated.View entering={CARD_ENTERING} exiting={CARD_EXITING} style={{ width: Math.min(width - 48, width * 0.9) }}>
      <LinearGradient
        colors={[argb(style.frontGradient[0]), argb(style.frontGradient[1])]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.card, { boxShadow: [{ offsetX: 0, offsetY: 15, blurRadius: 30, color: argb(style.frontGradient[0], 0.4) }] }]}
        testID="member-card-result"
      >
        <View style={styles.header}>
          <View style={styles.logoTile}>
            <RNImage source={APP_ICON} style={styles.logo} resizeMode="contain" />
          </View>
          <AppText style={[styles.title, { color: argb(ink) }]}>{t.get('scannedMemberInfo')}</AppText>
          <Pressable onPress={onClose} style={[styles.close, { backgroundColor: argb(ink, 0.1) }]} accessibilityRole="button" testID="scanned-close">
            <AppIcon name="close" size={20} color={argb(ink)} />
          </Pressable>
        </View>
        <View style={styles.centre}>
          <Photo url={card.profileImageUrl} color={ink} />
          <AppText style={[styles.displayName, { color: argb(ink) }]}>{card.displayName}</AppText>
          <View style={[styles.badge, { backgroundColor: argb(style.badgeColor) }]}>
            {Array.from({ length: card.grade.starCount }, (_, i) => (
              <AppIcon key={i} name="star" size={16} color={argb(isHonor ? HONOR_STAR_GOLD : STAR_GOLD)} />
            ))}
            <AppText style={[styles.badgeText, { color: argb(style.badgeTextColor) }]}>{card.grade.koreanName}</AppText>
          </View>
        </View>
        <View style={[styles.info, { backgroundColor: argb(ink, 0.1) }]}>
          {rows.map((row, i) => (
            <Fragment key={row.key}>
              {i > 0 && (
                <View style={styles.gap}>
                  <View style={[styles.line, { backgroundColor: argb(ink, 0.2) }]} />
                </View>
              )}
              <View style={styles.row} testID={`scanned-row-${row.key}`}>
                <AppText style={[styles.label, { color: argb(ink, 0.7) }]}>{t.get(row.key)}</AppText>
                <AppText style={[styles.value, { color: argb(ink) }]} numberOfLines={1} ellipsizeMode="tail">
                  {row.value}
                </AppText>
              </View>
            </Fragment>
          ))}
        </View>
        <Pressable onPress={onClose} style={[styles.confirm, { backgroundColor: argb(ink, 0.2) }]} accessibilityRole="button" testID="scanned-confirm">
          <AppText style={[styles.confirmText, { color: argb(ink) }]}>{t.get('confirm')}</AppText>
        </Pressable>
      </LinearGradient>
    </Animated.View>
  );
}

/** Shows a scanned member's card over the membership card; completes when it closes. */
export const MemberCardResultModal = {
  async show(card: MemberCard): Promise<void> {
    await showDialog<void>((close) => <MemberCardResultView card={card} onClose={() => close()} />, {
      scrimOpacity: 0.5,
      exitMs: CARD_TRANSITION_MS,
    });
  },
};

const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 24 },
  header: { flexDirection: 'row', alignItems: 'center' },
  logoTile: { width: 32, height: 32, borderRadius: 8, backgroundColor: argb(WHITE), alignItems: 'center', justifyContent: 'center' },
  logo: { width: 24, height: 24 },
  title: { flex: 1, marginLeft: 10, fontSize: 18, fontWeight: '700' },
  close: { padding: 8, borderRadius: 20 },
  centre: { alignItems: 'center', marginTop: 24 },
  photo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 3,
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 10, color: argb(BLACK, 0.2) }],
  },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  displayName: { marginTop: 16, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: argb(BLACK, 0.1) }],
  },
  badgeText: { marginLeft: 8, fontSize: 14, fontWeight: '600' },
  info: { marginTop: 20, padding: 16, borderRadius: 16 },
  gap: { height: 20, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14 },
  value: { flex: 1, marginLeft: 12, fontSize: 14, fontWeight: '600', textAlign: 'right' },
  confirm: { marginTop: 24, paddingVertical: 14, borderRadius: 12, alignItems: 'center' },
  confirmText: { fontSize: 16, fontWeight: '600' },
});
