import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { usePullToRefresh } from '@/hooks/use_pull_to_refresh';
import { useLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import type { ProductSummary } from '@/models/product';
import { pushForResult } from '@/navigation';
import { haptics } from '@/platform/haptics';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { FIELD_FILL, PAGE_BACKGROUND, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';
import { ListErrorView, ListSpinner } from '@/widgets/list_states';
import { showSnack } from '@/widgets/snackbar_host';

import { FavoriteProducts } from './favorite_products';
import { accentShadow, MemberProductCard, MemberProductsEmptyView, MemberProductsHeader } from './member_product_views';
import { emptyForm } from './member_products';

function useFavoriteProducts() {
  const isShown = useIsMounted();
  const [model] = useState(
    () =>
      new FavoriteProducts({
        api: new ApiService(),
        isShown,
        openDetail: (productId) => pushForResult<boolean, 'BusinessDetail'>('BusinessDetail', { productId }),
        lightHaptic: () => void haptics.lightImpact(),
        removalFailed: (message) => showSnack(`오류가 발생했습니다: ${message}`, { floating: true }),
      }),
  );
  const list = useSyncExternalStore(model.products.subscribe, model.products.getState);
  const filter = useSyncExternalStore(model.filter.subscribe, model.filter.getState);
  const removing = useSyncExternalStore(model.removing.subscribe, model.removing.getState);
  useEffect(() => {
    void model.start();
    return () => model.dispose();
  }, [model]);
  return { model, list, filter, removing };
}

/** The filled bookmark in a white circle; a tap removes the bookmark. */
function BookmarkButton({ accent, disabled, onPress, testID }: { accent: number; disabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      // Not `disabled`: a disabled button would leave the tap to the card, which opens the product.
      onPress={onPress}
      hitSlop={6}
      style={[styles.bookmark, disabled && styles.pending, accentShadow(accent, 0.3, 8)]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <AppIcon name="bookmark" size={18} color={argb(accent)} />
    </Pressable>
  );
}

/** Names the scope shown: the member's chapter, or every chapter. */
function ScopeSwitch({ showAll, t, accent, onPress }: { showAll: boolean; t: AppLocalizations; accent: number; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.scope, { backgroundColor: showAll ? argb(accent) : argb(accent, 0.1) }]}
      accessibilityRole="switch"
      accessibilityState={{ checked: showAll }}
      testID="scope-switch"
    >
      <AppIcon name={showAll ? 'public' : 'home'} size={16} color={showAll ? argb(WHITE) : argb(accent)} />
      <AppText style={[styles.scopeText, { color: showAll ? argb(WHITE) : argb(accent) }]}>
        {t.get(showAll ? 'all' : 'myChapter')}
      </AppText>
    </Pressable>
  );
}

function Body({ m, t, accent }: { m: ReturnType<typeof useFavoriteProducts>; t: AppLocalizations; accent: number }) {
  const { model, list, filter, removing } = m;
  const { refreshing, onRefresh } = usePullToRefresh(useCallback(() => model.loadBookmarkedProducts(), [model]));
  const onOpen = useCallback((product: ProductSummary) => void model.openProduct(product), [model]);
  const endInset = useContentInset({ padding: 16 });

  if (list.firstLoadPending || list.loading) return <ListSpinner accent={accent} testID="favorite-products-loading" />;
  if (list.error !== null)
    return (
      <ListErrorView
        message={list.error}
        retryLabel="다시 시도"
        accent={accent}
        onRetry={() => void model.loadBookmarkedProducts()}
        testID="favorite-products-error"
      />
    );
  const shown = model.shownProducts();
  const toggle = () => model.filter.toggleShowAllChapters();
  if (shown.length === 0)
    return emptyForm(list.items, filter) === 'otherChapters' ? (
      <MemberProductsEmptyView
        title="이 한인회에 관심 상품이 없습니다"
        line={`다른 한인회에 ${list.items.length}개의 관심 상품이 있습니다`}
        accent={accent}
        viewAll={{ label: t.get('viewAll'), onPress: toggle }}
        testID="favorite-products-other-chapters"
      />
    ) : (
      <MemberProductsEmptyView
        title={t.get('noFavorites')}
        line="마켓에서 관심 있는 상품을 추가해보세요"
        accent={accent}
        testID="favorite-products-empty"
      />
    );
  const language = t.locale.languageCode;
  return (
    <FlashList
      data={shown}
      keyExtractor={(p) => String(p.id)}
      extraData={[filter, removing]}
      renderItem={({ item }) => {
        const otherChapter = filter.showAllChapters && item.chapter.id !== filter.memberChapterId;
        return (
          <MemberProductCard
            product={item}
            accent={accent}
            t={t}
            top={
              <View style={styles.topRow}>
                {otherChapter && (
                  <View style={styles.chip} testID="product-chapter-chip">
                    <AppText style={styles.chipText} numberOfLines={1}>
                      {item.chapter.getLocalizedName(language)}
                    </AppText>
                  </View>
                )}
                <BookmarkButton
                  accent={accent}
                  disabled={removing.has(item.id)}
                  onPress={() => void model.removeBookmark(item)}
                  testID={`product-bookmark-${item.id}`}
                />
              </View>
            }
            onOpen={onOpen}
          />
        );
      }}
      ListHeaderComponent={
        <MemberProductsHeader text={`${shown.length}개의 상품`} accent={accent}>
          {list.items.length > 0 && <ScopeSwitch showAll={filter.showAllChapters} t={t} accent={accent} onPress={toggle} />}
        </MemberProductsHeader>
      }
      contentContainerStyle={[styles.content, { paddingBottom: endInset }]}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} colors={[argb(accent)]} tintColor={argb(accent)} />
      }
      testID="favorite-products-list"
    />
  );
}

/** The member's bookmarked products, of the member's chapter or of every chapter; a tap on the bookmark removes it. */
export function FavoriteProductsScreen() {
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  const m = useFavoriteProducts();
  return (
    <View style={styles.page} testID="favorite-products-screen">
      <InfoPageAppBar title={t.get('favoriteProduct')} />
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
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginBottom: 6 },
  chip: { flexShrink: 1, marginRight: 8, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: argb(FIELD_FILL) },
  chipText: { fontSize: 11, color: argb(TEXT_SECONDARY) },
  pending: { opacity: 0.5 },
  bookmark: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(WHITE),
  },
  scope: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, borderRadius: 16 },
  scopeText: { marginLeft: 4, fontSize: 13, fontWeight: '600' },
});
