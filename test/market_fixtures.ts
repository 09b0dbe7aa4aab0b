import type { RecordedRequest, ScriptedReply } from './http_server';

/** JSON bodies of the marketplace's replies, with fields a test can replace. */

export const json = (value: unknown): ScriptedReply => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});

export const NEW_YORK = { id: 4, name: '뉴욕한인회', names: { en: 'New York Association' }, country: 'USA' };

export const member = (chapter: object | null = NEW_YORK) =>
  json({ id: 7, account: 'kim@example.com', name: '김민수', grade: 'REGULAR', chapter });

export const category = (id: number, icon: string | null = 'chair', names: object | null = null) => ({
  id,
  name: `카테고리${id}`,
  names,
  icon,
  sortOrder: id,
});

export const product = (id: number, extra: object = {}) => ({
  id,
  title: `Product ${id}`,
  summary: null,
  price: 15000,
  location: 'Queens',
  status: 'SELLING',
  seller: { id: 3, name: 'Lee', profileImageUrl: null },
  chapter: NEW_YORK,
  category: category(2, 'chair', { en: 'Furniture' }),
  images: [],
  likeCount: 0,
  messageCount: 0,
  liked: false,
  createdAt: '2025-03-01T09:00:00Z',
  ...extra,
});

/** A page of products by id, or of whole product records. */
export const productPage = (items: (number | object)[], { totalElements = items.length, hasNext = false } = {}) =>
  json({
    products: items.map((p) => (typeof p === 'number' ? product(p) : p)),
    currentPage: 0,
    totalPages: 1,
    totalElements,
    hasNext,
    hasPrevious: false,
  });

export const youtube = (id: number, extra: object = {}) => ({
  id,
  title: `Video ${id}`,
  channelName: 'Channel',
  thumbnailUrl: `https://img.example.com/v${id}.jpg`,
  videoUrl: `https://video.example.com/${id}`,
  viewCount: null,
  createdAt: '2025-03-01T09:00:00Z',
  ...extra,
});

export const webtoon = (id: number, extra: object = {}) => ({
  id,
  title: `Toon ${id}`,
  author: 'Author',
  thumbnailUrl: `https://img.example.com/w${id}.jpg`,
  webUrl: `https://webtoon.example.com/${id}`,
  genre: null,
  description: null,
  createdAt: '2025-03-01T09:00:00Z',
  ...extra,
});

export interface MarketReplies {
  me?: ScriptedReply;
  categories?: ScriptedReply;
  /** Answers each product list request; it may wait. */
  products?: (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;
  youtubes?: ScriptedReply;
  webtoons?: ScriptedReply;
}

/** The marketplace hub's paths on the loopback server; anything else is 404. */
export function marketHandler({
  me = member(),
  categories = json([category(1, 'phone_android'), category(2, 'chair')]),
  products = () => productPage([1]),
  youtubes = json([youtube(1)]),
  webtoons = json([webtoon(1)]),
}: MarketReplies = {}) {
  return (req: RecordedRequest): ScriptedReply | Promise<ScriptedReply> => {
    if (req.url === '/api/v1/users/me') return me;
    if (req.url === '/api/v1/categories') return categories;
    if (req.url.startsWith('/api/v1/products?')) return products(req);
    if (req.url === '/api/v1/youtube') return youtubes;
    if (req.url === '/api/v1/webtoons') return webtoons;
    return { status: 404 };
  };
}

/** A reply the test lets go when it wants. */
export function held() {
  let release!: (r: ScriptedReply) => void;
  const reply = new Promise<ScriptedReply>((r) => (release = r));
  return { reply, release };
}
