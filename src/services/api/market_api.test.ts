import { ProductStatus } from '@/models/product';
import { ApiService } from '@/services/api_service';
import { AUTH_KEYS } from '@/services/auth_service';

import { caught, jsonReply as json, signIn, setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';

import { ApiException } from './api_exception';
import type { ProductInput } from './market_api';

const env = setUpApiServer();

type Call = (api: ApiService) => Promise<unknown>;

const TIME = '2025-03-01T05:00:00Z';
const SELLER = { id: 3, name: '김민수' };
const CHAPTER = { id: 7, name: '뉴욕한인회', country: 'USA' };
const CATEGORY = { id: 2, name: '가구', sortOrder: 1 };
const SUMMARY = {
  id: 1, title: '책상', price: 15000, location: '퀸즈', status: 'SELLING', seller: SELLER, chapter: CHAPTER,
  category: CATEGORY, likeCount: 0, messageCount: 0, createdAt: TIME,
};
const DETAIL = { ...SUMMARY, description: '설명', viewCount: 1, updatedAt: TIME };
const PAGE = { products: [SUMMARY], currentPage: 0, totalPages: 1, totalElements: 1, hasNext: false, hasPrevious: false };
const MESSAGE = { id: 5, productId: 1, sender: SELLER, receiver: { id: 4, name: '이영희' }, content: '안녕하세요', isRead: false, isMine: true, createdAt: TIME };
const ROOM = { productId: 1, productTitle: '책상', otherUser: SELLER, lastMessage: '네', lastMessageAt: TIME, unreadCount: 0 };

const BARE: ProductInput = {
  title: '책상', description: '설명', location: '퀸즈', price: 15000, categoryId: 2, allowPhoneContact: false, images: [],
};
const BARE_TEXT = '{"title":"책상","description":"설명","price":15000.0,"location":"퀸즈","categoryId":2,"allowPhoneContact":false';

/** Each operation once, with a reply it can read. */
const CALLS: readonly [string, Call, number, unknown][] = [
  ['getProducts', (a) => a.getProducts({ page: 0, sort: 'LATEST' }), 200, PAGE],
  ['getProduct', (a) => a.getProduct(1), 200, DETAIL],
  ['createProduct', (a) => a.createProduct(BARE), 201, SUMMARY],
  ['updateProduct', (a) => a.updateProduct(1, BARE), 200, SUMMARY],
  ['updateProductStatus', (a) => a.updateProductStatus(1, ProductStatus.sold), 200, ''],
  ['deleteProduct', (a) => a.deleteProduct(1), 204, ''],
  ['toggleProductLike', (a) => a.toggleProductLike(1), 200, { liked: true, likeCount: 1 }],
  ['toggleProductBookmark', (a) => a.toggleProductBookmark(1), 200, { bookmarked: true }],
  ['getMyProducts', (a) => a.getMyProducts(0), 200, PAGE],
  ['getMyProductsWithMessages', (a) => a.getMyProductsWithMessages(0), 200, PAGE],
  ['getMyProductBookmarks', (a) => a.getMyProductBookmarks(), 200, { content: [SUMMARY] }],
  ['getCategories', (a) => a.getCategories(), 200, [CATEGORY]],
  ['getMessageRooms', (a) => a.getMessageRooms(), 200, { content: [ROOM] }],
  ['getMessages', (a) => a.getMessages(1, 4), 200, [MESSAGE]],
  ['sendMessage', (a) => a.sendMessage('안녕하세요', 1, 4), 201, MESSAGE],
];
const call = (name: string): Call => CALLS.find(([n]) => n === name)![1];
const bodyOf = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

describe('requests', () => {
  test.each<[string, Call, string, string, string]>([
    // label, call, method, path with query, body text
    ['products without category and chapter', (a) => a.getProducts({ page: 0, sort: 'LATEST' }), 'GET', '/api/v1/products?sort=LATEST&page=0&size=20', ''],
    [
      'products of a category and a chapter',
      (a) => a.getProducts({ categoryId: 3, chapterId: 7, page: 1, sort: 'POPULAR' }),
      'GET',
      '/api/v1/products?sort=POPULAR&page=1&size=20&categoryId=3&chapterId=7',
      '',
    ],
    ['products of a chapter only', (a) => a.getProducts({ categoryId: null, chapterId: 7, page: 0, sort: 'LATEST' }), 'GET', '/api/v1/products?sort=LATEST&page=0&size=20&chapterId=7', ''],
    ['one product', (a) => a.getProduct(12), 'GET', '/api/v1/products/12', ''],
    ['new product: bare', (a) => a.createProduct(BARE), 'POST', '/api/v1/products', `${BARE_TEXT}}`],
    ['new product: empty summary, null phone', (a) => a.createProduct({ ...BARE, summary: '', phoneNumber: null }), 'POST', '/api/v1/products', `${BARE_TEXT}}`],
    [
      'new product: every optional key',
      (a) => a.createProduct({ ...BARE, price: 15000.5, summary: '거의 새것', allowPhoneContact: true, phoneNumber: '010-1234', images: ['https://i/1.jpg'] }),
      'POST',
      '/api/v1/products',
      '{"title":"책상","description":"설명","price":15000.5,"location":"퀸즈","categoryId":2,"allowPhoneContact":true,' +
        '"summary":"거의 새것","phoneNumber":"010-1234","images":["https://i/1.jpg"]}',
    ],
    ['new product: an empty phone number is sent', (a) => a.createProduct({ ...BARE, phoneNumber: '' }), 'POST', '/api/v1/products', `${BARE_TEXT},"phoneNumber":""}`],
    ['edit: images always', (a) => a.updateProduct(9, BARE), 'PUT', '/api/v1/products/9', `${BARE_TEXT},"images":[]}`],
    ['edit: summary left out when absent', (a) => a.updateProduct(9, { ...BARE, summary: null, images: ['u'] }), 'PUT', '/api/v1/products/9', `${BARE_TEXT},"images":["u"]}`],
    ['status: sold', (a) => a.updateProductStatus(9, ProductStatus.sold), 'PUT', '/api/v1/products/9/status', '{"status":"SOLD"}'],
    ['status: reserved', (a) => a.updateProductStatus(9, ProductStatus.reserved), 'PUT', '/api/v1/products/9/status', '{"status":"RESERVED"}'],
    ['delete', (a) => a.deleteProduct(9), 'DELETE', '/api/v1/products/9', ''],
    ['like: empty body', (a) => a.toggleProductLike(9), 'POST', '/api/v1/products/9/like', ''],
    ['bookmark: empty body', (a) => a.toggleProductBookmark(9), 'POST', '/api/v1/products/9/bookmark', ''],
    ['my products', (a) => a.getMyProducts(2), 'GET', '/api/v1/products/my?page=2&size=20', ''],
    ['my products with messages', (a) => a.getMyProductsWithMessages(1), 'GET', '/api/v1/products/my/with-messages?page=1&size=20', ''],
    ['bookmarked products: always the first page', (a) => a.getMyProductBookmarks(), 'GET', '/api/v1/users/me/bookmarks/products?page=0&size=20', ''],
    ['message rooms', (a) => a.getMessageRooms(), 'GET', '/api/v1/messages/rooms', ''],
    ['messages of a room', (a) => a.getMessages(8, 4), 'GET', '/api/v1/products/8/messages?otherUserId=4', ''],
    ['send: content unchanged', (a) => a.sendMessage(' 네, 판매중 ', 8, 4), 'POST', '/api/v1/products/8/messages/4', '{"content":" 네, 판매중 "}'],
  ])('%s', async (_label, run, method, url, body) => {
    await signIn();
    env.server().otherwise(() => json(500, '{}'));
    await run(env.api()).catch(() => undefined);
    const req = env.server().last;
    expect([req.method, req.url, req.text]).toEqual([method, url, body]);
    expect(req.headers.authorization).toBe('Bearer t');
  });

  test('categories are public: no token is sent though one is stored', async () => {
    await signIn();
    env.server().enqueueJson(200, [CATEGORY]);
    await env.api().getCategories();
    expect([env.server().last.url, env.server().last.headers.authorization]).toEqual(['/api/v1/categories', undefined]);
  });

  test.each(CALLS)('%s writes its diagnostic lines', async (name, run, status, reply) => {
    await signIn();
    env.server().enqueue(json(status, bodyOf(reply)));
    await run(env.api());
    const request: Record<string, string> = {
      getProducts: `[ApiService] getProducts request: ${env.config().apiBaseUrl}/api/v1/products?sort=LATEST&page=0&size=20`,
      sendMessage: '[ApiService] sendMessage request: productId=1, receiverId=4',
    };
    expect(fakes.logLines).toEqual([...(request[name] ? [request[name]] : []), `[ApiService] ${name} response: ${status}`]);
  });
});

describe('success statuses', () => {
  test.each<[string, number, boolean]>([
    ['createProduct', 200, false],
    ['deleteProduct', 200, false],
    ['updateProduct', 201, false],
    ['updateProductStatus', 204, false],
    ['getCategories', 201, false],
    ['sendMessage', 200, true],
    ['sendMessage', 201, true],
    ['sendMessage', 202, false],
  ])('%s answered %i succeeds: %s', async (name, status, ok) => {
    await signIn();
    const reply = CALLS.find(([n]) => n === name)![3];
    env.server().enqueue(json(status, bodyOf(reply)));
    const outcome = await call(name)(env.api()).then(
      () => 'ok',
      (e: ApiException) => e.statusCode,
    );
    expect(outcome).toBe(ok ? 'ok' : status);
  });
});

describe('failures', () => {
  test.each<[string, number, string]>([
    ['getProducts', 500, '상품 목록을 불러오는데 실패했습니다.'],
    ['getProduct', 404, '상품을 찾을 수 없습니다.'],
    ['getProduct', 500, '상품을 불러오는데 실패했습니다.'],
    ['updateProduct', 403, '수정 권한이 없습니다.'],
    ['updateProduct', 404, '상품을 찾을 수 없습니다.'],
    ['updateProductStatus', 403, '수정 권한이 없습니다.'],
    ['updateProductStatus', 404, '상품을 찾을 수 없습니다.'],
    ['updateProductStatus', 400, '상태 변경에 실패했습니다.'],
    ['deleteProduct', 200, '상품 삭제에 실패했습니다.'],
    ['deleteProduct', 403, '삭제 권한이 없습니다.'],
    ['deleteProduct', 404, '상품을 찾을 수 없습니다.'],
    ['toggleProductLike', 404, '상품을 찾을 수 없습니다.'],
    ['toggleProductLike', 500, '좋아요 처리에 실패했습니다.'],
    ['toggleProductBookmark', 404, '상품을 찾을 수 없습니다.'],
    ['toggleProductBookmark', 500, '북마크 처리에 실패했습니다.'],
    ['getMyProducts', 500, '내 상품 목록을 불러오는데 실패했습니다.'],
    ['getMyProductsWithMessages', 500, '문의가 있는 상품 목록을 불러오는데 실패했습니다.'],
    ['getMyProductBookmarks', 500, '상품 북마크 목록을 불러오는데 실패했습니다.'],
    ['getCategories', 500, '카테고리 목록을 불러오는데 실패했습니다.'],
    ['getMessageRooms', 500, '메시지함 목록을 불러오는데 실패했습니다.'],
    ['getMessages', 403, '메시지 목록을 불러오는데 실패했습니다.'],
  ])('%s answered %i', async (name, status, message) => {
    await signIn();
    // Rows that read the server's message would show this one instead.
    env.server().enqueue(json(status, '{"message":"서버 메시지"}'));
    const e = await caught(call(name)(env.api()));
    expect([e.constructor, e.message, e.statusCode]).toEqual([ApiException, message, status]);
    expect(fakes.logLines.at(-1)).toBe(`[ApiService] ${name} error: ApiException (status ${status})`);
  });

  test.each<[string, number, string, string, number | undefined]>([
    ['createProduct', 200, '{"id":1}', '상품 등록에 실패했습니다.', 200],
    ['createProduct', 400, '{"message":"가격을 입력하세요"}', '가격을 입력하세요', 400],
    ['createProduct', 500, '', '서버에 연결할 수 없습니다.', undefined],
    ['updateProduct', 400, '{"message":"제목이 깁니다"}', '제목이 깁니다', 400],
    ['updateProduct', 403, '<html>', '수정 권한이 없습니다.', 403],
    ['updateProduct', 500, '{"message":null}', '상품 수정에 실패했습니다.', 500],
    ['sendMessage', 400, '{"message":"차단된 사용자입니다"}', '차단된 사용자입니다', 400],
    ['sendMessage', 500, '{}', '메시지 전송에 실패했습니다.', 500],
    ['sendMessage', 500, '{"message":3}', '서버에 연결할 수 없습니다.', undefined],
  ])('%s answered %i with %s', async (name, status, body, message, failureStatus) => {
    await signIn();
    env.server().enqueue(json(status, body));
    const e = await caught(call(name)(env.api()));
    expect([e.constructor, e.message, e.statusCode]).toEqual([ApiException, message, failureStatus]);
  });

  test('a public 401 fails with its own text, with no refresh and no sign-out', async () => {
    await signIn();
    env.server().enqueue(json(401, '{"message":"서버 메시지"}'));
    const e = await caught(env.api().getCategories());
    expect([e.message, e.statusCode]).toEqual(['카테고리 목록을 불러오는데 실패했습니다.', 401]);
    expect(env.server().requests.map((r) => r.url)).toEqual(['/api/v1/categories']);
    await expect(fakes.secureStorage.read(AUTH_KEYS.token)).resolves.toBe('t');
  });
});

describe('replies', () => {
  test('models are read from the replies', async () => {
    env.server()
      .enqueueJson(200, { ...DETAIL, status: 'reserved', isMine: true })
      .enqueueJson(200, { liked: true, likeCount: 4 })
      .enqueueJson(200, { content: [SUMMARY, { ...SUMMARY, id: 2 }], totalElements: 40 })
      .enqueueJson(200, [CATEGORY, { ...CATEGORY, id: 3, names: { en: 'Books' } }])
      .enqueueJson(200, { content: [ROOM] })
      .enqueueJson(200, [MESSAGE, { ...MESSAGE, id: 6, isMine: false }]);
    const api = env.api();
    const p = await api.getProduct(1);
    expect([p.status, p.isMine]).toEqual([ProductStatus.reserved, true]);
    expect(await api.toggleProductLike(1)).toMatchObject({ liked: true, likeCount: 4 });
    expect((await api.getMyProductBookmarks()).map((x) => x.id)).toEqual([1, 2]);
    expect((await api.getCategories()).map((c) => c.getLocalizedName('es'))).toEqual(['가구', 'Books']);
    expect((await api.getMessageRooms())[0].otherUser.name).toBe('김민수');
    expect((await api.getMessages(1, 3)).map((m) => [m.id, m.isMine])).toEqual([[5, true], [6, false]]);
  });

  test.each<[string, string, number, string]>([
    ['rooms without content', 'getMessageRooms', 200, '{"rooms":[]}'],
    ['rooms as a bare array', 'getMessageRooms', 200, JSON.stringify([ROOM])],
    ['messages in an object', 'getMessages', 200, JSON.stringify({ content: [MESSAGE] })],
    ['a stored product without chapter', 'createProduct', 201, JSON.stringify({ ...SUMMARY, chapter: undefined })],
    ['a price as text fails the whole page', 'getProducts', 200, JSON.stringify({ ...PAGE, products: [SUMMARY, { ...SUMMARY, price: '1' }] })],
    ['categories with a bad element', 'getCategories', 200, '[{"id":1,"name":"a"}]'],
  ])('%s: unreachable, without status', async (_label, name, status, body) => {
    await signIn();
    env.server().enqueue(json(status, body));
    const e = await caught(call(name)(env.api()));
    expect([e.constructor, e.message, e.statusCode]).toEqual([ApiException, '서버에 연결할 수 없습니다.', undefined]);
  });

  test('a stored message that cannot be read writes the parse error before the failure', async () => {
    await signIn();
    env.server().enqueue(json(201, JSON.stringify({ ...MESSAGE, isRead: undefined })));
    const e = await caught(env.api().sendMessage('안녕하세요', 1, 4));
    expect(e.message).toBe('서버에 연결할 수 없습니다.');
    expect(fakes.logLines).toEqual([
      '[ApiService] sendMessage request: productId=1, receiverId=4',
      '[ApiService] sendMessage response: 201',
      '[ApiService] sendMessage parse error: JsonFormatError',
      '[ApiService] sendMessage error: JsonFormatError',
    ]);
  });
});
