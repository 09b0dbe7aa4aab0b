import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { ProductDetail } from '@/models/product';
import { BLACK, DIVIDER_GREY, FIELD_FILL, HINT_GREY, INK, TEXT_MEDIUM, TEXT_NAME, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { getTimeAgo } from '../market_time';
import { MemberAvatar } from '../member_avatar';
import { priceText } from '../product_list';
import { phoneToCall } from './business_detail_logic';

const AVATAR = 48;

/** The seller and the place of the trade. */
export function SellerRow({ product }: { product: ProductDetail }) {
  return (
    <View style={styles.sellerRow} testID="product-seller">
      <MemberAvatar member={product.seller} size={AVATAR} />
      <View style={styles.sellerText}>
        <AppText style={styles.sellerName} numberOfLines={1}>
          {product.seller.name}
        </AppText>
        <AppText style={styles.location} numberOfLines={1}>
          {product.location}
        </AppText>
      </View>
    </View>
  );
}

export interface ProductInfoProps {
  product: ProductDetail;
  themeColor: number;
  t: AppLocalizations;
  onCall: (phoneNumber: string) => void;
}

/** Category, title, summary, price, age and views, description, counts and, when offered, the phone row. */
export function ProductInfo({ product, themeColor, t, onCall }: ProductInfoProps) {
  const phone = phoneToCall(product);
  const theme = argb(themeColor);
  return (
    <View style={styles.info} testID="product-info">
      <View style={styles.chip}>
        <AppText style={styles.chipText}>{product.category.getLocalizedName(t.locale.languageCode)}</AppText>
      </View>
      <AppText style={styles.title}>{product.title}</AppText>
      {product.summary !== null && product.summary !== '' && <AppText style={styles.summary}>{product.summary}</AppText>}
      <AppText style={[styles.price, { color: theme }]} testID="product-price">
        {priceText(product.price)}
      </AppText>
      <AppText style={styles.meta} testID="product-meta">
        {`${getTimeAgo(product.createdAt)} · ${t.get('viewCount')} ${product.viewCount}`}
      </AppText>
      <AppText style={styles.description}>{product.description}</AppText>
      <View style={styles.counts}>
        <AppIcon name="chat_bubble_outline" size={16} color={argb(HINT_GREY)} />
        <AppText style={styles.countText} testID="product-chat-count">{`${t.get('chatCount')} ${product.messageCount}`}</AppText>
        <AppIcon name="favorite_border" size={16} color={argb(HINT_GREY)} style={styles.countGap} />
        <AppText style={styles.countText} testID="product-interest-count">{`${t.get('interestCount')} ${product.likeCount}`}</AppText>
      </View>
      {phone !== null && (
        <>
          <View style={styles.divider} />
          <Pressable
            onPress={() => onCall(phone)}
            style={styles.phoneRow}
            android_ripple={{ color: argb(BLACK, 0.08) }}
            accessibilityRole="button"
            testID="product-phone"
          >
            <View style={[styles.phoneIcon, { backgroundColor: argb(themeColor, 0.1) }]}>
              <AppIcon name="phone" size={22} color={theme} />
            </View>
            <View style={styles.phoneText}>
              <AppText style={styles.phoneCaption}>{t.get('phoneInquiry')}</AppText>
              <AppText style={[styles.phoneNumber, { color: theme }]}>{phone}</AppText>
            </View>
            <AppIcon name="arrow_forward_ios" size={20} color={argb(HINT_GREY)} />
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sellerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16, backgroundColor: argb(WHITE) },
  sellerText: { flex: 1, marginLeft: 12 },
  sellerName: { fontSize: 16, fontWeight: '600', color: argb(INK) },
  location: { marginTop: 2, fontSize: 13, color: argb(TEXT_SECONDARY) },
  info: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, backgroundColor: argb(WHITE) },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: argb(FIELD_FILL) },
  chipText: { fontSize: 12, color: argb(TEXT_MEDIUM) },
  title: { marginTop: 12, fontSize: 22, fontWeight: '700', color: argb(INK) },
  summary: { marginTop: 6, fontSize: 15, color: argb(TEXT_SECONDARY) },
  price: { marginTop: 12, fontSize: 24, fontWeight: '700' },
  meta: { marginTop: 8, fontSize: 13, color: argb(HINT_GREY) },
  description: { marginTop: 16, fontSize: 15, lineHeight: 15 * 1.6, color: argb(TEXT_NAME) },
  counts: { marginTop: 16, flexDirection: 'row', alignItems: 'center' },
  countText: { marginLeft: 4, fontSize: 13, color: argb(HINT_GREY) },
  countGap: { marginLeft: 16 },
  divider: { marginTop: 16, height: 1, backgroundColor: argb(DIVIDER_GREY) },
  phoneRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  phoneIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  phoneText: { flex: 1, marginLeft: 12 },
  phoneCaption: { fontSize: 12, color: argb(TEXT_SECONDARY) },
  phoneNumber: { marginTop: 2, fontSize: 16, fontWeight: '600' },
});
