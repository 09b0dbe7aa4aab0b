/*
 * Models the marketplace's products, with their sellers, sale status and list pages, and converts
 * them from and to JSON. The static fromJson methods read fields through the J helpers, build the
 * nested objects and pass a plain field set to the constructor; toJson writes the same keys back.
 * A missing or mistyped required field throws, and the error passes up through the enclosing
 * object to the page. Absent flags become false and absent images an empty list. A status change
 * makes a new ProductDetail, and editableProduct reduces a detail to plain data for the editor.
 */
import { DateTime } from '@/utils/date_time';
import { J, jsonDouble, JsonObject, JsonWritable } from '@/utils/json';

import { Category } from './category';
import { Chapter } from './chapter';

type Json = { readonly [key: string]: JsonWritable };

export type ProductStatusCode = 'SELLING' | 'RESERVED' | 'SOLD';

/** The sale status of a product. */
export class ProductStatus {
  /**
   * The members must be declared before values, since static fields are initialised from top to
   * bottom and the list would otherwise hold undefined.
   */
  static readonly selling = new ProductStatus('selling', 'SELLING');
  static readonly reserved = new ProductStatus('reserved', 'RESERVED');
  static readonly sold = new ProductStatus('sold', 'SOLD');
  static readonly values: readonly ProductStatus[] = Object.freeze([
    ProductStatus.selling,
    ProductStatus.reserved,
    ProductStatus.sold,
  ]);

  /**
   * Being private, it keeps the three members above the sole instances, so statuses can be
   * compared with ===.
   */
  private constructor(
    readonly name: 'selling' | 'reserved' | 'sold',
    /** The wire code. */
    readonly code: ProductStatusCode,
  ) {
    Object.freeze(this);
  }

  /** The member whose code matches in any letter case; any other text is `selling`. */
  static fromString(text: string): ProductStatus {
    // 'Reserved' becomes 'RESERVED' and matches. The text is not trimmed, so a code with a space
    // around it falls through to selling, as do an empty text and an unknown code.
    const upper = text.toUpperCase();
    return ProductStatus.values.find((s) => s.code === upper) ?? ProductStatus.selling;
  }

  /**
   * Returns the code and not the name, so what is written can be read again by fromString.
   */
  toJson(): ProductStatusCode {
    return this.code;
  }
}

/** A member as the marketplace shows one: a seller, a message's sender or receiver, a room's partner. */
export class Seller {
  readonly id!: number;
  readonly name!: string;
  readonly profileImageUrl!: string | null;

  /**
   * Takes the data fields as one object; toJson is omitted from the type because it lives on the
   * prototype and is not passed in. Object.assign sets the fields at run time, which is why they
   * are declared with "!".
   */
  constructor(fields: Omit<Seller, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): Seller {
    return new Seller({
      id: J.int(o, 'id'),
      name: J.str(o, 'name'),
      profileImageUrl: J.optStr(o, 'profileImageUrl'),
    });
  }

  toJson(): Json {
    return { id: this.id, name: this.name, profileImageUrl: this.profileImageUrl };
  }
}

/** A product as lists show it. */
export class ProductSummary {
  readonly id!: number;
  readonly title!: string;
  readonly summary!: string | null;
  /** Whole or with a fraction on the wire. */
  readonly price!: number;
  readonly location!: string;
  readonly status!: ProductStatus;
  readonly seller!: Seller;
  readonly chapter!: Chapter;
  readonly category!: Category;
  /** Image URLs in display order. */
  readonly images!: readonly string[];
  readonly likeCount!: number;
  /** The seller sees it as the product's inquiry count. */
  readonly messageCount!: number;
  readonly liked!: boolean;
  readonly bookmarked!: boolean;
  /** Local time. */
  readonly createdAt!: DateTime;

  constructor(fields: Omit<ProductSummary, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * Reads without using "this", so it can be handed over as a bare function, as
   * ProductListResponse does. An unknown status is tolerated and becomes selling, but a status
   * that is missing or not a text throws.
   */
  static fromJson(o: JsonObject): ProductSummary {
    return new ProductSummary({
      id: J.int(o, 'id'),
      title: J.str(o, 'title'),
      summary: J.optStr(o, 'summary'),
      price: J.num(o, 'price'),
      location: J.str(o, 'location'),
      status: ProductStatus.fromString(J.str(o, 'status')),
      seller: Seller.fromJson(J.obj(o, 'seller')),
      chapter: Chapter.fromJson(J.obj(o, 'chapter')),
      category: Category.fromJson(J.obj(o, 'category')),
      images: J.optStrList(o, 'images') ?? [],
      likeCount: J.int(o, 'likeCount'),
      messageCount: J.int(o, 'messageCount'),
      liked: J.optBool(o, 'liked') ?? false,
      bookmarked: J.optBool(o, 'bookmarked') ?? false,
      createdAt: J.localTime(o, 'createdAt'),
    });
  }

  /**
   * The price goes through jsonDouble so that a whole amount keeps its fraction: 15000 is written
   * as 15000.0. The creation time is written in local time without a zone.
   */
  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      summary: this.summary,
      price: jsonDouble(this.price),
      location: this.location,
      status: this.status.toJson(),
      seller: this.seller.toJson(),
      chapter: this.chapter.toJson(),
      category: this.category.toJson(),
      images: this.images,
      likeCount: this.likeCount,
      messageCount: this.messageCount,
      liked: this.liked,
      bookmarked: this.bookmarked,
      createdAt: this.createdAt.toIso8601String(),
    };
  }
}

/** A product in full. */
export class ProductDetail {
  readonly id!: number;
  readonly title!: string;
  readonly summary!: string | null;
  /**
   * Required here, unlike summary, so a null description fails the read.
   */
  readonly description!: string;
  readonly price!: number;
  readonly location!: string;
  readonly status!: ProductStatus;
  /** Whether the seller accepts phone calls. */
  readonly allowPhoneContact!: boolean;
  /**
   * Read independently of allowPhoneContact: a number may be present while the flag is false, and
   * the flag may be true with no number.
   */
  readonly phoneNumber!: string | null;
  readonly seller!: Seller;
  readonly chapter!: Chapter;
  readonly category!: Category;
  readonly images!: readonly string[];
  readonly viewCount!: number;
  readonly likeCount!: number;
  readonly messageCount!: number;
  readonly liked!: boolean;
  readonly bookmarked!: boolean;
  /** The product belongs to the signed-in member. */
  readonly isMine!: boolean;
  /** Local time. */
  readonly createdAt!: DateTime;
  /** Local time. */
  readonly updatedAt!: DateTime;

  /**
   * Both methods are left out of the field type, so a plain object literal or a spread instance
   * will do. A new method or getter on this class has to be added to the omitted names too.
   */
  constructor(fields: Omit<ProductDetail, 'toJson' | 'copyWith'>) {
    Object.assign(this, fields);
  }

  /**
   * Repeats the summary's field rules and adds its own; a new field shared by both classes has to
   * be added to both readers and both writers.
   */
  static fromJson(o: JsonObject): ProductDetail {
    return new ProductDetail({
      id: J.int(o, 'id'),
      title: J.str(o, 'title'),
      summary: J.optStr(o, 'summary'),
      description: J.str(o, 'description'),
      price: J.num(o, 'price'),
      location: J.str(o, 'location'),
      status: ProductStatus.fromString(J.str(o, 'status')),
      allowPhoneContact: J.optBool(o, 'allowPhoneContact') ?? false,
      phoneNumber: J.optStr(o, 'phoneNumber'),
      seller: Seller.fromJson(J.obj(o, 'seller')),
      chapter: Chapter.fromJson(J.obj(o, 'chapter')),
      category: Category.fromJson(J.obj(o, 'category')),
      images: J.optStrList(o, 'images') ?? [],
      viewCount: J.int(o, 'viewCount'),
      likeCount: J.int(o, 'likeCount'),
      messageCount: J.int(o, 'messageCount'),
      liked: J.optBool(o, 'liked') ?? false,
      bookmarked: J.optBool(o, 'bookmarked') ?? false,
      isMine: J.optBool(o, 'isMine') ?? false,
      createdAt: J.localTime(o, 'createdAt'),
      updatedAt: J.localTime(o, 'updatedAt'),
    });
  }

  /** The detail screen shows a new status at once and puts the old one back when the change fails. */
  copyWith(changes: { readonly status?: ProductStatus } = {}): ProductDetail {
    // Spreading an instance copies its own data fields and not the prototype's methods; the
    // constructor call gives the copy its methods back. The copy is shallow, so both products
    // share the seller, images and times. An omitted status keeps the current one.
    return new ProductDetail({ ...this, status: changes.status ?? this.status });
  }

  /**
   * Keys are written in the order listed here, which the tests check.
   */
  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      summary: this.summary,
      description: this.description,
      price: jsonDouble(this.price),
      location: this.location,
      status: this.status.toJson(),
      allowPhoneContact: this.allowPhoneContact,
      phoneNumber: this.phoneNumber,
      seller: this.seller.toJson(),
      chapter: this.chapter.toJson(),
      category: this.category.toJson(),
      images: this.images,
      viewCount: this.viewCount,
      likeCount: this.likeCount,
      messageCount: this.messageCount,
      liked: this.liked,
      bookmarked: this.bookmarked,
      isMine: this.isMine,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
    };
  }
}

/** One page of products. */
export class ProductListResponse {
  readonly products!: readonly ProductSummary[];
  /** Counted from 0. */
  readonly currentPage!: number;
  readonly totalPages!: number;
  readonly totalElements!: number;
  /**
   * Both page flags are required and are taken as sent, not worked out from currentPage and
   * totalPages.
   */
  readonly hasNext!: boolean;
  readonly hasPrevious!: boolean;

  constructor(fields: Omit<ProductListResponse, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * One product that cannot be read throws and fails the entire page; no entry is dropped.
   */
  static fromJson(o: JsonObject): ProductListResponse {
    return new ProductListResponse({
      products: J.list(o, 'products', ProductSummary.fromJson),
      currentPage: J.int(o, 'currentPage'),
      totalPages: J.int(o, 'totalPages'),
      totalElements: J.int(o, 'totalElements'),
      hasNext: J.bool(o, 'hasNext'),
      hasPrevious: J.bool(o, 'hasPrevious'),
    });
  }

  toJson(): Json {
    return {
      products: this.products.map((p) => p.toJson()),
      currentPage: this.currentPage,
      totalPages: this.totalPages,
      totalElements: this.totalElements,
      hasNext: this.hasNext,
      hasPrevious: this.hasPrevious,
    };
  }
}

/** A product's fields that its editor starts from, as plain data (route parameters carry them). */
export interface EditableProduct {
  readonly id: number;
  readonly title: string;
  readonly summary: string | null;
  readonly description: string;
  readonly price: number;
  readonly location: string;
  /**
   * The category is reduced to its id, so its name and sort order do not travel with the route.
   */
  readonly categoryId: number;
  readonly allowPhoneContact: boolean;
  readonly phoneNumber: string | null;
  /** Image URLs in display order. */
  readonly images: readonly string[];
}

/**
 * Leaves out what the editor does not start from, such as the status, counts and times. The image
 * list is copied, so changing the result's array leaves the product's own list as it was.
 */
export function editableProduct(product: ProductDetail): EditableProduct {
  return {
    id: product.id,
    title: product.title,
    summary: product.summary,
    description: product.description,
    price: product.price,
    location: product.location,
    categoryId: product.category.id,
    allowPhoneContact: product.allowPhoneContact,
    phoneNumber: product.phoneNumber,
    images: [...product.images],
  };
}

/** A member of the marketplace as plain data. */
export type SellerFields = Omit<Seller, 'toJson'>;
