import { daysAgo, hoursAgo, json, queryOf, pageOf, type StandInContext, type StandInFeature } from './context';
import {
  categoryJson,
  productListJson,
  productSummaryJson,
  webtoonJson,
  youtubeJson,
  type CategoryJson,
  type ProductSummaryJson,
} from '../../fixtures';

/** The marketplace's categories; the last one's icon key is unknown to the app. */
function marketCategories(): CategoryJson[] {
  return [
    categoryJson({ icon: 'chair' }),
    categoryJson({ id: 2, name: '전자제품', names: { ko: '전자제품', en: 'Electronics', es: 'Electrónica' }, icon: 'phone_android', sortOrder: 2 }),
    categoryJson({ id: 3, name: '의류', names: { ko: '의류', en: 'Clothing', es: 'Ropa' }, icon: 'checkroom', sortOrder: 3 }),
    categoryJson({ id: 4, name: '도서', names: { ko: '도서', en: 'Books', es: 'Libros' }, icon: 'menu_book', sortOrder: 4 }),
    categoryJson({ id: 5, name: '스포츠', names: { ko: '스포츠', en: 'Sports', es: 'Deportes' }, icon: 'sports_soccer', sortOrder: 5 }),
  ];
}

/** The marketplace's first page: items of the last days in several categories, one sold, one reserved. */
export function marketProducts(ctx: StandInContext): ProductSummaryJson[] {
  const [furniture, electronics, clothing, books, sports] = marketCategories();
  return [
    productSummaryJson({ id: 201, images: [`${ctx.url}/public/products/201.jpg`, `${ctx.url}/public/products/201-2.jpg`], createdAt: daysAgo(1) }),
    productSummaryJson({
      id: 202,
      title: 'Korean cookbook set',
      summary: null,
      price: 25,
      status: 'SOLD',
      category: books,
      likeCount: 0,
      createdAt: daysAgo(3),
    }),
    productSummaryJson({
      id: 203,
      title: 'Rice cooker, 6 cups, with the original box and manual',
      summary: 'Works perfectly; moving abroad next month and can’t take it along',
      price: 45,
      category: electronics,
      images: [`${ctx.url}/public/products/203.jpg`],
      likeCount: 9,
      messageCount: 4,
      createdAt: hoursAgo(3),
    }),
    productSummaryJson({
      id: 204,
      title: 'Hanbok for children (age 5)',
      summary: 'Worn once for Seollal',
      price: 60,
      status: 'RESERVED',
      category: clothing,
      images: [`${ctx.url}/public/products/204.jpg`],
      likeCount: 6,
      createdAt: daysAgo(2),
    }),
    productSummaryJson({
      id: 205,
      title: 'Standing desk',
      summary: 'Electric, 120 × 60 cm',
      price: 1250,
      category: furniture,
      likeCount: 14,
      messageCount: 7,
      createdAt: daysAgo(9),
    }),
    productSummaryJson({
      id: 206,
      title: 'Badminton rackets (pair)',
      summary: null,
      price: 0,
      category: sports,
      images: [`${ctx.url}/public/products/206.jpg`],
      likeCount: 2,
      messageCount: 0,
      createdAt: daysAgo(40),
    }),
  ];
}

const BY_SORT: Readonly<Record<string, (a: ProductSummaryJson, b: ProductSummaryJson) => number>> = {
  LATEST: (a, b) => b.createdAt.localeCompare(a.createdAt),
  POPULAR: (a, b) => b.likeCount - a.likeCount,
};

/** The marketplace hub: products by category and sort, their categories, videos and webtoons. */
export function marketFeature(ctx: StandInContext): StandInFeature {
  return {
    routes: [
      {
        method: 'GET',
        path: /^\/api\/v1\/products$/,
        bearer: true,
        answer: (req) => {
          const page = pageOf(req);
          const query = queryOf(req);
          const category = query.get('categoryId');
          const products = marketProducts(ctx)
            .filter((p) => category === null || p.category.id === Number(category))
            .sort(BY_SORT[query.get('sort') ?? 'LATEST'] ?? BY_SORT.LATEST);
          return json(200, productListJson(page === 0 ? products : [], { page }));
        },
      },
      { method: 'GET', path: /^\/api\/v1\/categories$/, answer: () => json(200, marketCategories()) },
      {
        method: 'GET',
        path: /^\/api\/v1\/webtoons$/,
        answer: () =>
          json(200, [
            // An author line long enough to wrap on a small phone.
            webtoonJson({ author: 'Han Yuna with the students of the Korean school of Queens', thumbnailUrl: `${ctx.url}/public/webtoons/301.jpg` }),
            webtoonJson({ id: 302, title: 'The Night Market Detective', author: 'Oh Dain', genre: 'Mystery', thumbnailUrl: `${ctx.url}/public/webtoons/302.jpg` }),
            webtoonJson({
              id: 303,
              title: 'Kimchi & Tacos',
              author: 'Seo Jiwoo',
              genre: 'Comedy',
              description: 'Two families, one kitchen, and a food truck on the edge of Mexico City.',
              thumbnailUrl: `${ctx.url}/public/webtoons/303.jpg`,
            }),
            webtoonJson({ id: 304, title: 'Second Generation', author: 'Lim Haneul', genre: null, thumbnailUrl: `${ctx.url}/public/webtoons/304.jpg` }),
          ]),
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/youtube$/,
        answer: () =>
          json(200, [
            youtubeJson({ thumbnailUrl: `${ctx.url}/public/videos/401.jpg` }),
            youtubeJson({
              id: 402,
              title: 'How to renew your passport at the consulate, step by step (2026 edition)',
              channelName: 'Korean Association of New York',
              viewCount: 1_254_000,
              thumbnailUrl: `${ctx.url}/public/videos/402.jpg`,
            }),
            youtubeJson({ id: 403, title: 'Chuseok dinner 2025', viewCount: null, thumbnailUrl: `${ctx.url}/public/videos/403.jpg` }),
          ]),
      },
    ],
  };
}
