import { json, pageOf, type StandInContext, type StandInFeature } from './context';
import { categoryJson, productListJson, productSummaryJson, webtoonJson, youtubeJson } from '../../fixtures';

const daysAgo = (d: number): string => new Date(Date.now() - d * 86_400_000).toISOString();

/** The marketplace's first page: two items of the last days, one with a photo, one sold. */
export function marketProducts(ctx: StandInContext) {
  return [
    productSummaryJson({ id: 201, images: [`${ctx.url}/public/products/201.jpg`], createdAt: daysAgo(1) }),
    productSummaryJson({ id: 202, title: 'Korean cookbook set', summary: null, price: 25, status: 'SOLD', likeCount: 0, createdAt: daysAgo(3) }),
  ];
}

/** The marketplace hub: products, their categories, videos and webtoons. */
export function marketFeature(ctx: StandInContext): StandInFeature {
  return {
    routes: [
      {
        method: 'GET',
        path: /^\/api\/v1\/products$/,
        bearer: true,
        answer: (req) => {
          const page = pageOf(req);
          return json(200, productListJson(page === 0 ? marketProducts(ctx) : [], { page }));
        },
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/categories$/,
        answer: () =>
          json(200, [categoryJson(), categoryJson({ id: 2, name: '전자제품', names: { ko: '전자제품', en: 'Electronics', es: 'Electrónica' }, sortOrder: 2 })]),
      },
      { method: 'GET', path: /^\/api\/v1\/webtoons$/, answer: () => json(200, [webtoonJson({ thumbnailUrl: `${ctx.url}/public/webtoons/301.jpg` })]) },
      { method: 'GET', path: /^\/api\/v1\/youtube$/, answer: () => json(200, [youtubeJson({ thumbnailUrl: `${ctx.url}/public/videos/401.jpg` })]) },
    ],
  };
}
