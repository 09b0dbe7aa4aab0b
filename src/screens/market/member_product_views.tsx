import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { Chapter } from '@/models/chapter';
import { ProductStatus, type ProductSummary } from '@/models/product';
import { DIVIDER_GREY, HINT_GREY, INK, RESERVED_BADGE_ORANGE, SOLD_GREY, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { FadeInNetworkImage } from '@/widgets/fade_in_network_image';
import { AppIcon, type IconName } from '@/widgets/icons';

import { memberPriceText } from './member_products';

const PICTURE_WIDTH = 120;
const PICTURE_HEIGHT = 130;

/** A card's soft shadow in the accent colour. */
export function accentShadow(accent: number, opacity: number, blurRadius = 12) {
  return { boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius, color: argb(accent, opacity) }] };
}

/** The view of an empty list: the icon in a tinted circle, a title, a grey line and, when given, the "viewAll" button. */
export function MemberProductsEmptyView({
  icon = 'shopping_bag',
  iconColor,
  title,
  line,
  accent,
  viewAll,
  testID,
}: {
  icon?: IconName;
  /** The icon's own colour; the accent unless given. */
  iconColor?: string;
  title: string;
  line: string;
  accent: number;
  viewAll?: { label: string; onPress: () => void };
  testID?: string;
}) {
  return (
    <View style={styles.empty} testID={testID}>
      <View style={[styles.emptyCircle, { backgroundColor: argb(accent, 0.1) }]}>
        <AppIcon name={icon} size={48} color={iconColor ?? argb(accent)} />
      </View>
      <AppText style={styles.emptyTitle}>{title}</AppText>
      <AppText style={styles.emptyLine}>{line}</AppText>
      {viewAll !== undefined && (
        <Pressable
          onPress={viewAll.onPress}
          style={[styles.viewAllButton, { backgroundColor: argb(accent) }]}
          accessibilityRole="button"
          testID="empty-view-all"
        >
          <AppIcon name="visibility" size={18} color={argb(WHITE)} />
          <AppText style={styles.viewAllButtonText}>{viewAll.label}</AppText>
        </Pressable>
      )}
    </View>
  );
}

/** A list's first row: an icon on a tinted square, the count text and, at the right, the given control. */
export function MemberProductsHeader({
  icon = 'shopping_bag',
  text,
  accent,
  children,
}: {
  icon?: IconName;
  text: string;
  accent: number;
  children?: ReactNode;
}) {
  return (
    <View style={styles.header} testID="list-section-header">
      <View style={[styles.headerIcon, { backgroundColor: argb(accent, 0.1) }]}>
        <AppIcon name={icon} size={18} color={argb(accent)} />
      </View>
      <AppText style={styles.headerText} numberOfLines={1}>
        {text}
      </AppText>
      {children}
    </View>
  );
}

/** The "viewAll" switch of the header: a check and the accent while every chapter is shown. */
export function ViewAllSwitch({ on, label, accent, onPress }: { on: boolean; label: string; accent: number; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.switch,
        on
          ? { backgroundColor: argb(accent, 0.1), borderColor: argb(accent) }
          : { backgroundColor: argb(WHITE), borderColor: argb(DIVIDER_GREY) },
      ]}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      testID="view-all-switch"
    >
      <AppIcon name={on ? 'check_circle' : 'radio_button_unchecked'} size={16} color={argb(on ? accent : HINT_GREY)} />
      <AppText style={[styles.switchText, on ? { color: argb(accent), fontWeight: '600' } : { color: argb(HINT_GREY) }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The product's chapter in the accent: its flag and name. */
export function ChapterChip({ chapter, language, accent }: { chapter: Chapter; language: string; accent: number }) {
  return (
    <View style={[styles.chip, { backgroundColor: argb(accent, 0.1) }]} testID="product-chapter-chip">
      <AppText style={[styles.chipText, { color: argb(accent) }]} numberOfLines={1}>
        {`${chapter.flag} ${chapter.getLocalizedName(language)}`}
      </AppText>
    </View>
  );
}

/** The sale status on a picture's corner; none for a product on sale. */
export function StatusBadge({ status, t }: { status: ProductStatus; t: AppLocalizations }) {
  if (status === ProductStatus.selling) return null;
  const reserved = status === ProductStatus.reserved;
  return (
    <View style={[styles.badge, { backgroundColor: argb(reserved ? RESERVED_BADGE_ORANGE : SOLD_GREY) }]} testID="product-status">
      <AppText style={styles.badgeText}>{t.get(reserved ? 'reserved' : 'soldOut')}</AppText>
    </View>
  );
}

export interface MemberProductCardProps {
  readonly product: ProductSummary;
  readonly accent: number;
  readonly t: AppLocalizations;
  /** The first line of the texts (a chip, a pill, the bookmark button). */
  readonly top?: ReactNode;
  /** Below the location line. */
  readonly bottom?: ReactNode;
  readonly onOpen: (product: ProductSummary) => void;
}

/** A product of the member's lists: the picture with its status, then the texts with the price in the accent. */
export const MemberProductCard = memo(function MemberProductCard({ product, accent, t, top, bottom, onOpen }: MemberProductCardProps) {
  const thumbnail = product.images[0];
  return (
    <Pressable
      onPress={() => onOpen(product)}
      style={[styles.card, accentShadow(accent, 0.08)]}
      accessibilityRole="button"
      testID={`product-card-${product.id}`}
    >
      {thumbnail !== undefined && (
        <View style={styles.picture} testID="product-picture">
          <FadeInNetworkImage imageUrl={thumbnail} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} fadeInDuration={300} />
          <View style={styles.badgeCorner}>
            <StatusBadge status={product.status} t={t} />
          </View>
        </View>
      )}
      <View style={[styles.texts, thumbnail === undefined && styles.textsAlone]}>
        {top}
        <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {product.title}
        </AppText>
        <AppText style={[styles.price, { color: argb(accent) }]}>{memberPriceText(product.price)}</AppText>
        <View style={styles.location}>
          <AppIcon name="location_on" size={14} color={argb(HINT_GREY)} />
          <AppText style={styles.locationText} numberOfLines={1} ellipsizeMode="tail">
            {product.location}
          </AppText>
        </View>
        {bottom}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyCircle: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { marginTop: 20, fontSize: 17, fontWeight: '700', color: argb(INK), textAlign: 'center' },
  emptyLine: { marginTop: 8, fontSize: 14, color: argb(TEXT_SECONDARY), textAlign: 'center' },
  viewAllButton: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 24,
  },
  viewAllButtonText: { marginLeft: 6, fontSize: 14, fontWeight: '600', color: argb(WHITE) },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, marginBottom: 12 },
  headerIcon: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, marginLeft: 10, fontSize: 15, fontWeight: '700', color: argb(INK) },
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
  },
  switchText: { marginLeft: 4, fontSize: 13 },
  chip: { alignSelf: 'flex-start', maxWidth: '100%', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, marginBottom: 6 },
  chipText: { fontSize: 11, fontWeight: '600' },
  badge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  badgeText: { fontSize: 10, fontWeight: '700', color: argb(WHITE) },
  card: { flexDirection: 'row', marginBottom: 16, borderRadius: 20, backgroundColor: argb(WHITE) },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, margin: 12, marginRight: 0, borderRadius: 14, overflow: 'hidden' },
  badgeCorner: { position: 'absolute', top: 8, left: 8 },
  texts: { flex: 1, padding: 16, paddingLeft: 12, justifyContent: 'center' },
  textsAlone: { paddingLeft: 16 },
  title: { fontSize: 15, fontWeight: '600', color: argb(INK) },
  price: { marginTop: 6, fontSize: 16, fontWeight: '700' },
  location: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  locationText: { flexShrink: 1, marginLeft: 2, fontSize: 12, color: argb(TEXT_SECONDARY) },
});
