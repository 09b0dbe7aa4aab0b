import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { usePullToRefresh } from '@/hooks/use_pull_to_refresh';
import { useLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import type { ProductSummary } from '@/models/product';
import { pushForResult } from '@/navigation';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { ALERT_RED, PAGE_BACKGROUND, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { FLOATING_BUTTON_MARGIN, useBottomEdge, useContentInset } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';
import { ListErrorView, ListSpinner } from '@/widgets/list_states';

import { ChapterChip, MemberProductCard, MemberProductsEmptyView, MemberProductsHeader, ViewAllSwitch } from './member_product_views';
import { emptyForm } from './member_products';
import { MyProducts } from './my_products';

function useMyProducts() {
  const isShown = useIsMounted();
  const [model] = useState(
    () =>
      new MyProducts({
        api: new ApiService(),
        isShown,
        openDetail: (productId) => pushForResult<boolean, 'BusinessDetail'>('BusinessDetail', { productId }),
        openEditor: () => pushForResult<boolean, 'BusinessWrite'>('BusinessWrite'),
      }),
  );
  const list = useSyncExternalStore(model.products.subscribe, model.products.getState);
  const filter = useSyncExternalStore(model.filter.subscribe, model.filter.getState);
  useEffect(() => {
    void model.start();
    return () => model.dispose();
  }, [model]);
  return { model, list, filter };
}

function CountsRow({ product }: { product: ProductSummary }) {
  if (product.likeCount <= 0 && product.messageCount <= 0) return null;
  return (
    <View style={styles.counts}>
      {product.likeCount > 0 && (
        <View style={styles.count} testID="product-like-count">
          <AppIcon name="favorite" size={14} color={argb(ALERT_RED)} />
          <AppText style={styles.countText}>{product.likeCount}</AppText>
        </View>
      )}
      {product.messageCount > 0 && (
        <View style={styles.count} testID="product-message-count">
          <AppIcon name="chat_bubble_outline" size={14} color={argb(TEXT_SECONDARY)} />
          <AppText style={styles.countText}>{product.messageCount}</AppText>
        </View>
      )}
    </View>
  );
}

function Body({ m, t, accent }: { m: ReturnType<typeof useMyProducts>; t: AppLocalizations; accent: number }) {
  const { model, list, filter } = m;
  const { refreshing, onRefresh } = usePullToRefresh(useCallback(() => model.refresh(), [model]));
  const onOpen = useCallback((product: ProductSummary) => void model.openProduct(product), [model]);
  const endInset = useContentInset({ padding: 16, floatingButton: true });

  if (list.firstLoadPending || (list.loading && list.items.length === 0)) return <ListSpinner accent={accent} testID="my-products-loading" />;
  if (list.error !== null)
    return (
      <ListErrorView message={list.error} retryLabel={t.get('retry')} accent={accent} onRetry={() => model.loadProducts()} testID="my-products-error" />
    );
  const shown = model.shownProducts();
  if (shown.length === 0) {
    const toggle = () => model.toggleShowAllChapters();
    return emptyForm(list.items, filter) === 'otherChapters' ? (
      <MemberProductsEmptyView
        title="이 한인회에 등록된 상품이 없습니다"
        line={`다른 한인회에 ${list.items.length}개의 상품이 있습니다`}
        accent={accent}
        viewAll={{ label: t.get('viewAll'), onPress: toggle }}
        testID="my-products-other-chapters"
      />
    ) : (
      <MemberProductsEmptyView title={t.get('noMyProducts')} line="상품을 등록해보세요" accent={accent} testID="my-products-empty" />
    );
  }
  const language = t.locale.languageCode;
  return (
    <FlashList
      data={shown}
      keyExtractor={(p) => String(p.id)}
      extraData={filter.showAllChapters}
      renderItem={({ item }) => (
        <MemberProductCard
          product={item}
          accent={accent}
          t={t}
          top={filter.showAllChapters ? <ChapterChip chapter={item.chapter} language={language} accent={accent} /> : undefined}
          bottom={<CountsRow product={item} />}
          onOpen={onOpen}
        />
      )}
      ListHeaderComponent={
        <MemberProductsHeader text={`${shown.length}${t.get('count')}`} accent={accent}>
          <ViewAllSwitch
            on={filter.showAllChapters}
            label={t.get('viewAll')}
            accent={accent}
            onPress={() => model.toggleShowAllChapters()}
          />
        </MemberProductsHeader>
      }
      ListFooterComponent={
        list.hasNext ? (
          <View style={styles.footer} testID="my-products-more">
            <ActivityIndicator color={argb(accent)} />
          </View>
        ) : null
      }
      contentContainerStyle={[styles.content, { paddingBottom: endInset }]}
      onScroll={(e) => {
        const n = e.nativeEvent;
        model.onScroll(n.contentOffset.y, n.contentSize.height, n.layoutMeasurement.height);
      }}
      onContentSizeChange={(_w, h) => model.onContentHeight(h)}
      onLayout={(e) => model.onViewportHeight(e.nativeEvent.layout.height)}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} colors={[argb(accent)]} tintColor={argb(accent)} />
      }
      testID="my-products-list"
    />
  );
}

/** The member's own products, of the member's chapter or of every chapter, with the write button. */
export function MyProductsScreen() {
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  const m = useMyProducts();
  const fabBottom = useBottomEdge(FLOATING_BUTTON_MARGIN);
  return (
    <View style={styles.page} testID="my-products-screen">
      <InfoPageAppBar title={t.get('myProducts')} />
      <View style={styles.fill}>
        <Body m={m} t={t} accent={accent} />
      </View>
      <FAB
        icon={({ size, color }) => <AppIcon name="add" size={size} color={color} />}
        color={argb(WHITE)}
        style={[styles.fab, { bottom: fabBottom, backgroundColor: argb(accent) }]}
        onPress={() => void m.model.writeProduct()}
        testID="my-products-write"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  fill: { flex: 1 },
  content: { padding: 16 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  count: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  countText: { marginLeft: 3, fontSize: 12, color: argb(TEXT_SECONDARY) },
  fab: { position: 'absolute', right: 16, borderRadius: 28 },
});
