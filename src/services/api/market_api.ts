/*
 * Describes the marketplace's HTTP operations as endpoint constants and offers them as typed
 * methods on MarketApi. A method hands its constant and its own arguments to call; the constant's
 * path, query and body functions take those arguments in the same order and pick out what they
 * need. A reply whose status is listed under success goes to read, which turns it into models or
 * into nothing, while the constant's Korean texts serve the failures. The constants hold no state
 * between calls.
 */
import { BookmarkResponse } from '@/models/bookmark';
import { Category } from '@/models/category';
import { LikeResponse } from '@/models/like';
import { Message, MessageRoom } from '@/models/message';
import { ProductDetail, ProductListResponse, ProductStatus, ProductSummary } from '@/models/product';
import { log } from '@/platform/log';
import { failureKind } from '@/utils/failure_text';
import { jsonDouble, JsonWritable } from '@/utils/json';
import type { QueryPairs } from '@/utils/url_encoding';

import { ApiGroup } from './api_core';
import { endpoint, given, PAGE_SIZE, readNothing } from './endpoint';

export interface GetProductsArgs {
  /** Left out for all categories. */
  readonly categoryId?: number | null;
  /** Left out for all chapters. */
  readonly chapterId?: number | null;
  /**
   * Counted from zero: getMyProductBookmarks asks for page 0 to get the first page.
   */
  readonly page: number;
  /** The hub sends "LATEST" or "POPULAR". */
  readonly sort: string;
}

/** A product as the editor sends it. */
export interface ProductInput {
  readonly title: string;
  readonly description: string;
  readonly location: string;
  /** Left out when absent or empty. */
  readonly summary?: string | null;
  readonly price: number;
  readonly categoryId: number;
  /**
   * Sent independently of phoneNumber; false does not take a given number out of the body.
   */
  readonly allowPhoneContact: boolean;
  /** Left out when absent; sent as given otherwise. */
  readonly phoneNumber?: string | null;
  readonly images: readonly string[];
}

/**
 * Shared by the operations on a single existing product, from getProduct to the two toggles, so a
 * missing product reads the same in all of them.
 */
const MSG_PRODUCT_NOT_FOUND = '상품을 찾을 수 없습니다.';
/**
 * The 403 text of both updateProduct and updateProductStatus; deleteProduct words the same status
 * differently.
 */
const MSG_NO_EDIT_RIGHT = '수정 권한이 없습니다.';

/** The product body; a new product leaves out an empty image list, an edit always sends it. */
function productBody(p: ProductInput, alwaysImages: boolean): JsonWritable {
  // Fields set to undefined are the ones left out. An empty summary is dropped, while an empty
  // phoneNumber still goes out as an empty string.
  return {
    title: p.title,
    description: p.description,
    // A whole price still goes out as a double (15000.0).
    price: jsonDouble(p.price),
    location: p.location,
    categoryId: p.categoryId,
    allowPhoneContact: p.allowPhoneContact,
    summary: given(p.summary) && p.summary !== '' ? p.summary : undefined,
    phoneNumber: given(p.phoneNumber) ? p.phoneNumber : undefined,
    images: alwaysImages || p.images.length > 0 ? p.images : undefined,
  };
}

/**
 * Page 2 gives page=2 followed by the shared size pair. getProducts builds its own list because
 * its sort comes before the page.
 */
const pageQuery = (page: number): QueryPairs => [['page', String(page)], PAGE_SIZE];

const getProducts = endpoint({
  name: 'getProducts',
  method: 'GET',
  path: (_a: GetProductsArgs) => '/api/v1/products',
  // The filters follow the fixed pairs: sort LATEST, page 0 and categoryId 3 without a chapter
  // give sort=LATEST, page=0, the size pair and categoryId=3. An absent filter spreads an empty
  // array, so no pair with the text "null" is sent.
  query: (a: GetProductsArgs): QueryPairs => [
    ['sort', a.sort],
    ['page', String(a.page)],
    PAGE_SIZE,
    ...(given(a.categoryId) ? [['categoryId', String(a.categoryId)] as const] : []),
    ...(given(a.chapterId) ? [['chapterId', String(a.chapterId)] as const] : []),
  ],
  bearer: true,
  logRequest: true,
  success: [200],
  read: (r) => ProductListResponse.fromJson(r.object()),
  failure: '상품 목록을 불러오는데 실패했습니다.',
});

const getProduct = endpoint({
  name: 'getProduct',
  method: 'GET',
  path: (id: number) => `/api/v1/products/${id}`,
  bearer: true,
  success: [200],
  read: (r) => ProductDetail.fromJson(r.object()),
  failure: '상품을 불러오는데 실패했습니다.',
  byStatus: { 404: MSG_PRODUCT_NOT_FOUND },
});

/**
 * Only 201 counts as success, so a 200 would be a failure here. The reply is read as a
 * ProductSummary; a caller that needs the ProductDetail has to fetch it with getProduct.
 */
const createProduct = endpoint({
  name: 'createProduct',
  method: 'POST',
  path: (_p: ProductInput) => '/api/v1/products',
  bearer: true,
  body: (p: ProductInput) => productBody(p, false),
  success: [201],
  read: (r) => ProductSummary.fromJson(r.object()),
  failure: '상품 등록에 실패했습니다.',
  serverMessage: true,
});

const updateProduct = endpoint({
  name: 'updateProduct',
  method: 'PUT',
  path: (id: number, _p: ProductInput) => `/api/v1/products/${id}`,
  bearer: true,
  // Passing true sends an empty image list as []. With false, an edit that removed the last image
  // would not mention images at all.
  body: (_id: number, p: ProductInput) => productBody(p, true),
  success: [200],
  read: (r) => ProductSummary.fromJson(r.object()),
  failure: '상품 수정에 실패했습니다.',
  byStatus: { 403: MSG_NO_EDIT_RIGHT, 404: MSG_PRODUCT_NOT_FOUND },
  serverMessage: true,
});

const updateProductStatus = endpoint({
  name: 'updateProductStatus',
  method: 'PUT',
  path: (id: number, _status: ProductStatus) => `/api/v1/products/${id}/status`,
  bearer: true,
  // Sends the status object's code, not the object itself, as the body's single field.
  body: (_id: number, status: ProductStatus) => ({ status: status.code }),
  success: [200],
  read: readNothing,
  failure: '상태 변경에 실패했습니다.',
  byStatus: { 403: MSG_NO_EDIT_RIGHT, 404: MSG_PRODUCT_NOT_FOUND },
});

/**
 * A 204 reply has no body, so nothing is read and the promise resolves without a value.
 */
const deleteProduct = endpoint({
  name: 'deleteProduct',
  method: 'DELETE',
  path: (id: number) => `/api/v1/products/${id}`,
  bearer: true,
  success: [204],
  read: readNothing,
  failure: '상품 삭제에 실패했습니다.',
  byStatus: { 403: '삭제 권한이 없습니다.', 404: MSG_PRODUCT_NOT_FOUND },
});

/**
 * The request has no body and does not say which state is wanted, so the caller learns the outcome
 * from the reply.
 */
const toggleProductLike = endpoint({
  name: 'toggleProductLike',
  method: 'POST',
  path: (id: number) => `/api/v1/products/${id}/like`,
  bearer: true,
  success: [200],
  read: (r) => LikeResponse.fromJson(r.object()),
  failure: '좋아요 처리에 실패했습니다.',
  byStatus: { 404: MSG_PRODUCT_NOT_FOUND },
});

const toggleProductBookmark = endpoint({
  name: 'toggleProductBookmark',
  method: 'POST',
  path: (id: number) => `/api/v1/products/${id}/bookmark`,
  bearer: true,
  success: [200],
  read: (r) => BookmarkResponse.fromJson(r.object()),
  failure: '북마크 처리에 실패했습니다.',
  byStatus: { 404: MSG_PRODUCT_NOT_FOUND },
});

const getMyProducts = endpoint({
  name: 'getMyProducts',
  method: 'GET',
  // The path ignores the page; pageQuery receives the same argument and puts it in the query.
  path: (_page: number) => '/api/v1/products/my',
  query: pageQuery,
  bearer: true,
  success: [200],
  read: (r) => ProductListResponse.fromJson(r.object()),
  failure: '내 상품 목록을 불러오는데 실패했습니다.',
});

const getMyProductsWithMessages = endpoint({
  name: 'getMyProductsWithMessages',
  method: 'GET',
  path: (_page: number) => '/api/v1/products/my/with-messages',
  query: pageQuery,
  bearer: true,
  success: [200],
  read: (r) => ProductListResponse.fromJson(r.object()),
  failure: '문의가 있는 상품 목록을 불러오는데 실패했습니다.',
});

const getMyProductBookmarks = endpoint({
  name: 'getMyProductBookmarks',
  method: 'GET',
  path: '/api/v1/users/me/bookmarks/products',
  // The page is fixed, so the operation takes no arguments and cannot reach later bookmarks.
  query: (): QueryPairs => pageQuery(0),
  bearer: true,
  success: [200],
  // Just the array under content is returned, so anything beside it in the reply object does not
  // reach the caller.
  read: (r) => r.listUnder('content', ProductSummary.fromJson),
  failure: '상품 북마크 목록을 불러오는데 실패했습니다.',
});

const getCategories = endpoint({
  name: 'getCategories',
  method: 'GET',
  path: '/api/v1/categories',
  bearer: false,
  success: [200],
  // Here the reply itself is the array, unlike the bookmark and room lists, which sit under
  // content.
  read: (r) => r.list(Category.fromJson),
  failure: '카테고리 목록을 불러오는데 실패했습니다.',
});

const getMessageRooms = endpoint({
  name: 'getMessageRooms',
  method: 'GET',
  path: '/api/v1/messages/rooms',
  bearer: true,
  success: [200],
  read: (r) => r.listUnder('content', MessageRoom.fromJson),
  failure: '메시지함 목록을 불러오는데 실패했습니다.',
});

const getMessages = endpoint({
  name: 'getMessages',
  method: 'GET',
  path: (productId: number, _otherUserId: number) => `/api/v1/products/${productId}/messages`,
  // The other member is named in the query here, whereas sendMessage puts the receiver in the
  // path.
  query: (_productId: number, otherUserId: number): QueryPairs => [['otherUserId', String(otherUserId)]],
  bearer: true,
  success: [200],
  read: (r) => r.list(Message.fromJson),
  failure: '메시지 목록을 불러오는데 실패했습니다.',
});

const sendMessage = endpoint({
  name: 'sendMessage',
  method: 'POST',
  path: (_content: string, productId: number, receiverId: number) =>
    `/api/v1/products/${productId}/messages/${receiverId}`,
  bearer: true,
  body: (content: string, _productId: number, _receiverId: number) => ({ content }),
  // A function instead of true: the request is logged by its two ids, and the message content
  // stays out of that text.
  logRequest: (_content: string, productId: number, receiverId: number) =>
    `productId=${productId}, receiverId=${receiverId}`,
  success: [200, 201],
  read: (r) => {
    // A reply that does not parse is logged by its failure kind and thrown again; swallowing the
    // error would return undefined as if it were a Message. The status was a success by then, so
    // the server may have stored the message although the caller sees a failure.
    try {
      return Message.fromJson(r.object());
    } catch (e) {
      log(`[ApiService] sendMessage parse error: ${failureKind(e)}`);
      throw e;
    }
  },
  failure: '메시지 전송에 실패했습니다.',
  serverMessage: true,
});

/** The marketplace: products, categories and the buyer-seller messages. */
export abstract class MarketApi extends ApiGroup {
  getProducts(args: GetProductsArgs): Promise<ProductListResponse> {
    // The bare name is the endpoint constant, not this method, which is reached through this. The
    // same holds for the methods below.
    return this.call(getProducts, args);
  }
  getProduct(id: number): Promise<ProductDetail> {
    return this.call(getProduct, id);
  }
  createProduct(product: ProductInput): Promise<ProductSummary> {
    return this.call(createProduct, product);
  }
  updateProduct(id: number, product: ProductInput): Promise<ProductSummary> {
    return this.call(updateProduct, id, product);
  }
  updateProductStatus(id: number, status: ProductStatus): Promise<void> {
    return this.call(updateProductStatus, id, status);
  }
  deleteProduct(id: number): Promise<void> {
    return this.call(deleteProduct, id);
  }
  toggleProductLike(id: number): Promise<LikeResponse> {
    return this.call(toggleProductLike, id);
  }
  toggleProductBookmark(id: number): Promise<BookmarkResponse> {
    return this.call(toggleProductBookmark, id);
  }
  getMyProducts(page: number): Promise<ProductListResponse> {
    return this.call(getMyProducts, page);
  }
  /** The member's products that have messages. */
  getMyProductsWithMessages(page: number): Promise<ProductListResponse> {
    return this.call(getMyProductsWithMessages, page);
  }
  /** The first page of 20 bookmarked products. */
  getMyProductBookmarks(): Promise<ProductSummary[]> {
    return this.call(getMyProductBookmarks);
  }
  /** Public: sent without the token, and a 401 is an ordinary failure. */
  getCategories(): Promise<Category[]> {
    return this.call(getCategories);
  }
  /** The member's rooms for all products. */
  getMessageRooms(): Promise<MessageRoom[]> {
    return this.call(getMessageRooms);
  }
  /** The messages of one room, in the server's order. */
  getMessages(productId: number, otherUserId: number): Promise<Message[]> {
    return this.call(getMessages, productId, otherUserId);
  }
  /** The content is sent as given; the result is the stored message. */
  sendMessage(content: string, productId: number, receiverId: number): Promise<Message> {
    // The order must match the constant's functions. Both ids are numbers, so the compiler would
    // not notice them swapped.
    return this.call(sendMessage, content, productId, receiverId);
  }
}
