import { json, notFound, type StandInContext, type StandInFeature } from './context';
import { marketProducts } from './market';
import { productDetailJson, type ProductDetailJson } from '../../fixtures';

/**
 * The hub's products in full: 201 another member's, with three photos and a
 * phone number; 202 the signed-in member's own, sold, with two inquiries and
 * a Thai phone number (a calling code the editor's own table lacked).
 */
function details(ctx: StandInContext): ProductDetailJson[] {
  const [table, cookbook] = marketProducts(ctx);
  const me = ctx.member();
  return [
    productDetailJson({
      ...table,
      images: [1, 2, 3].map((n) => `${ctx.url}/public/products/201-${n}.jpg`),
      allowPhoneContact: true,
      phoneNumber: '+1 212 555 0142',
    }),
    productDetailJson({
      ...cookbook,
      description: 'Three books of home cooking, in Korean and English.',
      messageCount: 2,
      isMine: true,
      allowPhoneContact: true,
      phoneNumber: '+66 81 234 5678',
      seller: { id: me?.id ?? 21, name: me?.name ?? 'Kim Minji', profileImageUrl: me?.profilePicture ?? null },
    }),
  ];
}

/** A product's detail page: the product, its like, bookmark and status, and its deletion. */
export function productDetailFeature(ctx: StandInContext): StandInFeature {
  const liked = new Set<number>();
  const bookmarked = new Set<number>();
  const statuses = new Map<number, string>();
  const deleted = new Set<number>();
  const find = (id: number) => (deleted.has(id) ? undefined : details(ctx).find((p) => p.id === id));
  const toggle = (set: Set<number>, id: number) => {
    if (!set.delete(id)) set.add(id);
    return set.has(id);
  };
  return {
    reset() {
      liked.clear();
      bookmarked.clear();
      statuses.clear();
      deleted.clear();
    },
    routes: [
      {
        method: 'GET',
        path: /^\/api\/v1\/products\/(\d+)$/,
        bearer: true,
        answer: (_req, m) => {
          const product = find(Number(m[1]));
          if (!product) return notFound();
          const like = liked.has(product.id);
          return json(200, {
            ...product,
            status: statuses.get(product.id) ?? product.status,
            liked: like,
            likeCount: product.likeCount + (like ? 1 : 0),
            bookmarked: bookmarked.has(product.id),
          });
        },
      },
      {
        method: 'POST',
        path: /^\/api\/v1\/products\/(\d+)\/like$/,
        bearer: true,
        answer: (_req, m) => {
          const product = find(Number(m[1]));
          if (!product) return notFound();
          const like = toggle(liked, product.id);
          return json(200, { liked: like, likeCount: product.likeCount + (like ? 1 : 0) });
        },
      },
      {
        method: 'POST',
        path: /^\/api\/v1\/products\/(\d+)\/bookmark$/,
        bearer: true,
        answer: (_req, m) => (find(Number(m[1])) ? json(200, { bookmarked: toggle(bookmarked, Number(m[1])) }) : notFound()),
      },
      {
        method: 'PUT',
        path: /^\/api\/v1\/products\/(\d+)\/status$/,
        bearer: true,
        answer: (req, m) => {
          const product = find(Number(m[1]));
          if (!product?.isMine) return json(product ? 403 : 404, {});
          statuses.set(product.id, (JSON.parse(req.text) as { status: string }).status);
          return json(200, {});
        },
      },
      {
        method: 'DELETE',
        path: /^\/api\/v1\/products\/(\d+)$/,
        bearer: true,
        answer: (_req, m) => {
          const product = find(Number(m[1]));
          if (!product?.isMine) return json(product ? 403 : 404, {});
          deleted.add(product.id);
          return { status: 204 };
        },
      },
    ],
  };
}
