import { hoursAgo, json, pageOf, type StandInContext, type StandInFeature } from './context';
import {
  otherChapterJson,
  postSummaryJson,
  productListJson,
  productSummaryJson,
  type PostSummaryJson,
  type ProductSummaryJson,
} from '../../fixtures';

// The member's own lists use ids of their own, so that their bookmark toggles don't touch the board's and the hub's.
const BOOKMARKED_POST_IDS = [151, 152, 153] as const;
const BOOKMARKED_PRODUCT_IDS = [251, 252, 253] as const;

function bookmarkedPosts(ctx: StandInContext): PostSummaryJson[] {
  return [
    postSummaryJson({
      id: 151,
      title: 'Photos from the Chuseok market: thank you, volunteers!',
      images: [`${ctx.url}/public/posts/151-1.jpg`, `${ctx.url}/public/posts/151-2.jpg`, `${ctx.url}/public/posts/151-3.jpg`],
      likeCount: 18,
      commentCount: 6,
      bookmarked: true,
      createdAt: hoursAgo(30),
    }),
    postSummaryJson({ id: 152, title: '한인회 장학금 신청 안내 (3월 31일 마감)', likeCount: 9, commentCount: 3, bookmarked: true, createdAt: hoursAgo(80) }),
    postSummaryJson({
      id: 153,
      title: 'Looking for a Korean tutor for my kids in Queens',
      images: [`${ctx.url}/public/posts/153-1.jpg`],
      likeCount: 2,
      commentCount: 11,
      bookmarked: true,
      createdAt: hoursAgo(200),
    }),
  ];
}

function bookmarkedProducts(ctx: StandInContext): ProductSummaryJson[] {
  return [
    productSummaryJson({ id: 251, title: 'Rice cooker, 6 cups', price: 45.5, status: 'RESERVED', images: [`${ctx.url}/public/products/251.jpg`], bookmarked: true }),
    productSummaryJson({ id: 252, title: 'Hanbok for children (size 7)', price: 80, location: 'Polanco', chapter: otherChapterJson(), images: [`${ctx.url}/public/products/252.jpg`], bookmarked: true }),
    productSummaryJson({ id: 253, title: 'Korean language textbooks, levels 1 to 3', price: 30, status: 'SOLD', bookmarked: true }),
  ];
}

/** The member's own products: one of the member's chapter with inquiries, one sold, one in another chapter. */
function myProducts(ctx: StandInContext): ProductSummaryJson[] {
  return [
    productSummaryJson({ id: 261, title: 'Oak dining table with four chairs', price: 120, likeCount: 5, messageCount: 3, images: [`${ctx.url}/public/products/261.jpg`] }),
    productSummaryJson({ id: 262, title: 'Kimchi refrigerator', price: 350.75, status: 'SOLD', likeCount: 0, messageCount: 0, images: [`${ctx.url}/public/products/262.jpg`] }),
    productSummaryJson({ id: 263, title: 'Sofa bed', price: 60, location: 'Roma Norte', chapter: otherChapterJson(), likeCount: 1, messageCount: 0 }),
  ];
}

/**
 * The member's own products by page: the first as above, then a page of other
 * chapters' products only, then one more of the member's chapter.
 */
function myProductPages(ctx: StandInContext): ProductSummaryJson[][] {
  const mexico = otherChapterJson();
  return [
    myProducts(ctx),
    [
      productSummaryJson({ id: 266, title: 'Bicycle helmet', price: 25, location: 'Condesa', chapter: mexico }),
      productSummaryJson({ id: 267, title: 'Winter coat, size M', price: 40, location: 'Coyoacán', chapter: mexico }),
    ],
    [productSummaryJson({ id: 265, title: 'Desk lamp', price: 15, images: [`${ctx.url}/public/products/265.jpg`] })],
  ];
}

/** The member's bookmarked posts and products, own products and the products with inquiries. */
export function memberListsFeature(ctx: StandInContext): StandInFeature {
  const removedPosts = new Set<number>();
  const removedProducts = new Set<number>();
  const bookmarkPath = (kind: 'posts' | 'products', ids: readonly number[]) => new RegExp(`^/api/v1/${kind}/(${ids.join('|')})/bookmark$`);
  const toggle = (removed: Set<number>, id: number) => {
    if (!removed.delete(id)) removed.add(id);
    return json(200, { bookmarked: !removed.has(id) });
  };
  return {
    reset() {
      removedPosts.clear();
      removedProducts.clear();
    },
    routes: [
      {
        method: 'GET',
        path: /^\/api\/v1\/users\/me\/bookmarks$/,
        bearer: true,
        answer: () => json(200, { content: bookmarkedPosts(ctx).filter((p) => !removedPosts.has(p.id)) }),
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/users\/me\/bookmarks\/products$/,
        bearer: true,
        answer: () => json(200, { content: bookmarkedProducts(ctx).filter((p) => !removedProducts.has(p.id)) }),
      },
      {
        method: 'POST',
        path: bookmarkPath('posts', BOOKMARKED_POST_IDS),
        bearer: true,
        answer: (_req, m) => toggle(removedPosts, Number(m[1])),
      },
      {
        method: 'POST',
        path: bookmarkPath('products', BOOKMARKED_PRODUCT_IDS),
        bearer: true,
        answer: (_req, m) => toggle(removedProducts, Number(m[1])),
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/products\/my$/,
        bearer: true,
        answer: (req) => {
          const page = pageOf(req);
          const pages = myProductPages(ctx);
          return json(200, productListJson(pages[page] ?? [], { page, hasNext: page + 1 < pages.length }));
        },
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/products\/my\/with-messages$/,
        bearer: true,
        answer: (req) => {
          const page = pageOf(req);
          const asked = myProducts(ctx).filter((p) => p.messageCount > 0);
          const more = productSummaryJson({ id: 264, title: 'Baby stroller', price: 85, messageCount: 1, images: [`${ctx.url}/public/products/264.jpg`] });
          return json(200, productListJson(page === 0 ? [...asked, more] : [], { page }));
        },
      },
    ],
  };
}
