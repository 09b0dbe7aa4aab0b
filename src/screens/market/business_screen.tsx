import type { FlashListRef } from '@shopify/flash-list';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { FAB } from 'react-native-paper';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations } from '@/l10n/app_localizations';
import type { ProductSummary } from '@/models/product';
import type { Webtoon } from '@/models/webtoon';
import type { Youtube } from '@/models/youtube';
import { pushForResult, pushRoute } from '@/navigation';
import { haptics } from '@/platform/haptics';
import { useTheme } from '@/providers/app_states';
import { ChapterCheck } from '@/screens/membership/chapter_check';
import { ApiService } from '@/services/api_service';
import { PAGE_BACKGROUND, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { FLOATING_BUTTON_MARGIN } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';
import { TabPager, type TabPagerHandle } from '@/widgets/tab_pager';

import { BusinessHeader } from './business_header';
import { BusinessHub, TAB_PRODUCTS, TAB_VIDEOS, TAB_WEBTOONS } from './business_hub';
import { getCategoryIcon } from './category_icons';
import { CategoryMenu, type MenuAnchor } from './category_menu';
import { ProductList } from './product_list';
import { VideoList } from './video_list';
import { WebtoonTab } from './webtoon_tab';

/** What the main screen calls on the marketplace page. */
export interface BusinessScreenState {
  /**
   * Reads the member's chapter again and then reloads the categories and the
   * first product page; completes once the member is read. The category,
   * the sort and the video and webtoon lists stay.
   */
  refresh(): Promise<void>;
  /** Scrolls the settled tab's list to its top. */
  scrollToTop(): void;
}

/** The menu opens this far under the category tab. */
const MENU_GAP = 4;

type Refreshing = 'products' | 'videos' | 'webtoons';

/** The marketplace tab page: products by category and sort, videos and webtoons. */
export const BusinessScreen = forwardRef<BusinessScreenState>(function BusinessScreen(_props, ref) {
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  const isShown = useIsMounted();
  const pager = useRef<TabPagerHandle>(null);
  const categoryTab = useRef<View>(null);
  const productList = useRef<FlashListRef<ProductSummary>>(null);
  const videoList = useRef<FlashListRef<Youtube>>(null);
  const webtoonScroll = useRef<ScrollView>(null);
  const textsRef = useRef(t);
  useEffect(() => {
    textsRef.current = t;
  }, [t]);
  const [hub] = useState(() => new BusinessHub(new ApiService()));
  const s = useSyncExternalStore(hub.subscribe, hub.getState, hub.getState);
  const products = useSyncExternalStore(hub.products.subscribe, hub.products.getState, hub.products.getState);
  const [refreshing, setRefreshing] = useState<ReadonlySet<Refreshing>>(new Set());
  const [menuAnchor, setMenuAnchor] = useState<MenuAnchor | null>(null);

  useEffect(() => {
    hub.start();
  }, [hub]);

  const scrollToTop = useCallback(() => {
    switch (hub.state.settledTab) {
      case TAB_PRODUCTS:
        productList.current?.scrollToOffset({ offset: 0, animated: true });
        break;
      case TAB_VIDEOS:
        videoList.current?.scrollToOffset({ offset: 0, animated: true });
        break;
      case TAB_WEBTOONS:
        webtoonScroll.current?.scrollTo({ y: 0, animated: true });
        break;
    }
  }, [hub]);

  useImperativeHandle(ref, () => ({ refresh: () => hub.refresh(), scrollToTop }), [hub, scrollToTop]);

  /** A pull-to-refresh: waits for the load, then a medium tap. */
  const pullToRefresh = useCallback(
    async (which: Refreshing, load: () => Promise<void>) => {
      setRefreshing((now) => new Set(now).add(which));
      await load();
      if (isShown()) {
        setRefreshing((now) => {
          const next = new Set(now);
          next.delete(which);
          return next;
        });
      }
      await haptics.mediumImpact();
    },
    [isShown],
  );

  // Stable, so that the rows are drawn again only when their product changes.
  const onOpenProduct = useCallback(
    (product: ProductSummary) =>
      void pushForResult<boolean, 'BusinessDetail'>('BusinessDetail', { productId: product.id }).then((changed) => {
        if (changed !== false && isShown()) void hub.loadProducts();
      }),
    [hub, isShown],
  );
  const onOpenVideo = useCallback((youtube: Youtube) => void pushRoute('YoutubeDetail', { youtube }), []);
  const onOpenWebtoon = useCallback((webtoon: Webtoon) => void pushRoute('WebtoonDetail', { webtoon }), []);
  const onWrite = useCallback(async () => {
    const allowed = await ChapterCheck.canCreateContent({ isShown, t: textsRef.current });
    if (!allowed || !isShown()) return;
    const created = await pushForResult<boolean, 'BusinessWrite'>('BusinessWrite');
    if (created === true && isShown()) void hub.loadProducts();
  }, [hub, isShown]);
  const detachProducts = useCallback(() => hub.detachList(TAB_PRODUCTS), [hub]);
  const detachVideos = useCallback(() => hub.detachList(TAB_VIDEOS), [hub]);
  const detachWebtoons = useCallback(() => hub.detachList(TAB_WEBTOONS), [hub]);

  const openCategoryMenu = () => {
    if (hub.state.categories.length === 0) return;
    categoryTab.current?.measureInWindow((x, y, _width, height) => {
      if (isShown()) setMenuAnchor({ x, y: y + height + MENU_GAP });
    });
  };

  const selected = hub.selectedCategory;
  const categoryLabel =
    s.selectedPosition === 0 || selected === null ? t.get('marketAll') : selected.getLocalizedName(t.locale.languageCode);
  return (
    <View style={styles.page} testID="business-screen">
      <BusinessHeader
        visibility={hub.headerVisible}
        t={t}
        accent={accent}
        displayedTab={s.displayedTab}
        settledTab={s.settledTab}
        categoryLabel={categoryLabel}
        categoryIcon={getCategoryIcon(selected?.icon ?? 'apps')}
        categoryTabRef={categoryTab}
        total={products.totalElements}
        sort={s.sort}
        onCategoryTab={() => {
          if (hub.state.displayedTab === TAB_PRODUCTS) openCategoryMenu();
          else pager.current?.setPage(TAB_PRODUCTS);
        }}
        onTab={(index) => pager.current?.setPage(index)}
        onSort={(sort) => hub.changeSort(sort)}
      />
      <TabPager
        ref={pager}
        style={styles.fill}
        onPosition={(value) => hub.onTabPosition(value)}
        onSettled={(index) => hub.onTabSettled(index)}
        testID="business-pager"
      >
        <View key="products" style={styles.fill}>
          <ProductList
            state={products}
            listKey={`product_list_${s.selectedPosition}`}
            listRef={productList}
            accent={accent}
            t={t}
            refreshing={refreshing.has('products')}
            onRefresh={() => void pullToRefresh('products', () => hub.loadProducts())}
            onRetry={() => void hub.loadProducts()}
            onScroll={(offset, max) => hub.onProductScroll(offset, max)}
            onDetach={detachProducts}
            onOpen={onOpenProduct}
          />
        </View>
        <View key="videos" style={styles.fill}>
          <VideoList
            videos={s.videos}
            loading={s.videosLoading}
            listRef={videoList}
            accent={accent}
            t={t}
            refreshing={refreshing.has('videos')}
            onRefresh={() => void pullToRefresh('videos', () => hub.loadYoutubes())}
            onScroll={(offset, max) => hub.onListScroll(TAB_VIDEOS, offset, max)}
            onDetach={detachVideos}
            onOpen={onOpenVideo}
          />
        </View>
        <View key="webtoons" style={styles.fill}>
          <WebtoonTab
            webtoons={s.webtoons}
            loading={s.webtoonsLoading}
            gridView={s.gridView}
            scrollRef={webtoonScroll}
            accent={accent}
            t={t}
            refreshing={refreshing.has('webtoons')}
            onRefresh={() => void pullToRefresh('webtoons', () => hub.loadWebtoons())}
            onGridView={(grid) => hub.setGridView(grid)}
            onScroll={(offset, max) => hub.onListScroll(TAB_WEBTOONS, offset, max)}
            onDetach={detachWebtoons}
            onOpen={onOpenWebtoon}
          />
        </View>
      </TabPager>
      {s.settledTab === TAB_PRODUCTS && (
        <FAB
          icon={({ size, color }) => <AppIcon name="add" size={size} color={color} />}
          color={argb(WHITE)}
          style={[styles.fab, { backgroundColor: argb(accent) }]}
          onPress={() => void onWrite()}
          testID="product-write-button"
        />
      )}
      <CategoryMenu
        anchor={menuAnchor}
        categories={s.categories}
        selectedPosition={s.selectedPosition}
        accent={accent}
        t={t}
        onChoose={(position) => {
          setMenuAnchor(null);
          hub.onCategoryChanged(position);
        }}
        onDismiss={() => setMenuAnchor(null)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  fill: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: FLOATING_BUTTON_MARGIN, borderRadius: 28 },
});
