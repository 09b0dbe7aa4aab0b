import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { usePullToRefresh } from '@/hooks/use_pull_to_refresh';
import { useLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import type { ProductSummary } from '@/models/product';
import { pushForResult } from '@/navigation';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { PAGE_BACKGROUND } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';
import { ListErrorView, ListSpinner } from '@/widgets/list_states';

import { MemberProductCard, MemberProductsEmptyView, MemberProductsHeader } from './member_product_views';
import { ProductsWithMessages } from './products_with_messages';

function useProductsWithMessages() {
  const isShown = useIsMounted();
  const [model] = useState(
    () =>
      new ProductsWithMessages({
        api: new ApiService(),
        isShown,
        openDetail: (productId) => pushForResult<boolean, 'BusinessDetail'>('BusinessDetail', { productId }),
      }),
  );
  const list = useSyncExternalStore(model.products.subscribe, model.products.getState);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  return { model, list };
}

/** The product's inquiry count on a tinted pill. */
function MessageCountBadge({ count, accent }: { count: number; accent: number }) {
  return (
    <View style={styles.topRow}>
      <View style={[styles.pill, { backgroundColor: argb(accent, 0.1) }]} testID="product-inquiry-count">
        <AppIcon name="chat_bubble" size={14} color={argb(accent)} />
        <AppText style={[styles.pillText, { color: argb(accent) }]}>{count}</AppText>
      </View>
    </View>
  );
}

function Body({ m, t, accent }: { m: ReturnType<typeof useProductsWithMessages>; t: AppLocalizations; accent: number }) {
  const { model, list } = m;
  const { refreshing, onRefresh } = usePullToRefresh(useCallback(() => model.refresh(), [model]));
  const onOpen = useCallback((product: ProductSummary) => void model.openProduct(product), [model]);
  const endInset = useContentInset({ padding: 16 });

  if (list.firstLoadPending || (list.loading && list.items.length === 0))
    return <ListSpinner accent={accent} testID="inquired-products-loading" />;
  if (list.error !== null)
    return (
      <ListErrorView message={list.error} retryLabel="다시 시도" accent={accent} onRetry={() => model.loadProducts()} testID="inquired-products-error" />
    );
  if (list.items.length === 0)
    return (
      <MemberProductsEmptyView
        icon="chat_bubble_outline"
        iconColor={argb(accent, 0.5)}
        title="문의가 온 상품이 없습니다"
        line="등록한 상품에 문의가 오면 여기에 표시됩니다"
        accent={accent}
        testID="inquired-products-empty"
      />
    );
  return (
    <FlashList
      data={list.items}
      keyExtractor={(p) => String(p.id)}
      renderItem={({ item }) => (
        <MemberProductCard
          product={item}
          accent={accent}
          t={t}
          top={<MessageCountBadge count={item.messageCount} accent={accent} />}
          onOpen={onOpen}
        />
      )}
      ListHeaderComponent={
        <MemberProductsHeader icon="message" text={`${list.items.length}개의 상품`} accent={accent}>
          <View style={[styles.pill, styles.headerPill, { backgroundColor: argb(accent, 0.1) }]}>
            <AppIcon name="chat_bubble_outline" size={14} color={argb(accent)} />
            <AppText style={[styles.pillText, { color: argb(accent) }]}>{t.get('inquiryList')}</AppText>
          </View>
        </MemberProductsHeader>
      }
      ListFooterComponent={
        list.loading ? (
          <View style={styles.footer} testID="inquired-products-more">
            <ActivityIndicator color={argb(accent)} />
          </View>
        ) : null
      }
      contentContainerStyle={[styles.content, { paddingBottom: endInset }]}
      onScroll={(e) => {
        const n = e.nativeEvent;
        model.onScroll(n.contentOffset.y, n.contentSize.height - n.layoutMeasurement.height);
      }}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} colors={[argb(accent)]} tintColor={argb(accent)} />
      }
      testID="inquired-products-list"
    />
  );
}

/** The member's products that buyers asked about; each opens its product, from which its conversations are reached. */
export function ProductsWithMessagesScreen() {
  const accent = useTheme().currentColor;
  const t = useLocalizations();
  const m = useProductsWithMessages();
  return (
    <View style={styles.page} testID="inquired-products-screen">
      <InfoPageAppBar title="상품 문의" />
      <View style={styles.fill}>
        <Body m={m} t={t} accent={accent} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  fill: { flex: 1 },
  content: { padding: 16 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 6 },
  pill: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 12 },
  headerPill: { paddingHorizontal: 10, paddingVertical: 5 },
  pillText: { marginLeft: 4, fontSize: 12, fontWeight: '600' },
});
