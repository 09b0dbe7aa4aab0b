import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { RootStackParamList } from '@/navigation';
import { DIVIDER_GREY, HINT_GREY, PAGE_BACKGROUND, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { ProductActionBar } from './product_action_bar';
import { ProductAppBar } from './product_app_bar';
import { ProductBottomBar } from './product_bottom_bar';
import { ProductGallery } from './product_gallery';
import { ProductInfo, SellerRow } from './product_info';
import { useBusinessDetail, type BusinessDetailModel } from './use_business_detail';

// Lets the end of the page scroll clear of the bottom bar.
const BOTTOM_BAR_ROOM = 100;

function ProductBody({ m }: { m: BusinessDetailModel }) {
  const { state, t, themeColor, detail } = m;
  const product = state.product!;
  return (
    <>
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} testID="product-body">
        {product.images.length > 0 && (
          <ProductGallery images={product.images} status={product.status} t={t} />
        )}
        <SellerRow product={product} />
        <View style={styles.divider} />
        <ProductInfo product={product} themeColor={themeColor} t={t} onCall={(n) => void detail.makePhoneCall(n)} />
        {!product.isMine && (
          <ProductActionBar
            liked={state.liked}
            bookmarked={state.bookmarked}
            likeCount={product.likeCount}
            themeColor={themeColor}
            t={t}
            onLike={() => void detail.toggleLike()}
            onBookmark={() => void detail.toggleBookmark()}
          />
        )}
        <View style={{ height: BOTTOM_BAR_ROOM }} />
      </ScrollView>
      <ProductBottomBar
        product={product}
        themeColor={themeColor}
        t={t}
        onChangeStatus={() => void detail.changeStatus()}
        onOpenInquiries={detail.openInquiries}
        onInquire={detail.inquire}
      />
    </>
  );
}

/** One marketplace product in full, with what its seller or another member can do with it. */
export function BusinessDetailScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'BusinessDetail'>>();
  const { productId, resultId } = route.params;
  const m = useBusinessDetail(productId, resultId);
  const { state, t, detail } = m;
  let content;
  if (state.loading) {
    content = (
      <View style={styles.centre} testID="product-loading">
        <ActivityIndicator size="large" color={argb(m.themeColor)} />
      </View>
    );
  } else if (state.errorText !== null || state.product === null) {
    content = (
      <View style={styles.centre} testID="product-error">
        <AppIcon name="error_outline" size={64} color={argb(HINT_GREY)} />
        <AppText style={styles.error}>{state.errorText ?? t.get('cannotLoadProduct')}</AppText>
        <Button mode="contained" buttonColor={argb(m.themeColor)} onPress={() => void detail.loadProduct()} style={styles.retry} testID="product-retry">
          <AppText style={styles.retryText}>{t.get('retry')}</AppText>
        </Button>
      </View>
    );
  } else {
    content = <ProductBody m={m} />;
  }
  return (
    <View style={styles.page} testID="business-detail">
      <ProductAppBar
        title={state.product?.title ?? t.get('productDetail')}
        headerColors={m.headerColors}
        t={t}
        menuActions={m.menuActions}
        onBack={detail.back}
        onShare={() => void detail.shareProduct()}
        onMenuAction={detail.handleMenuAction}
      />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(WHITE) },
  fill: { flex: 1 },
  scroll: { backgroundColor: argb(WHITE) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: argb(PAGE_BACKGROUND) },
  error: { marginTop: 16, fontSize: 15, color: argb(TEXT_MEDIUM), textAlign: 'center' },
  retry: { marginTop: 16 },
  retryText: { fontSize: 14, fontWeight: '600', color: argb(WHITE) },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: argb(DIVIDER_GREY) },
});
