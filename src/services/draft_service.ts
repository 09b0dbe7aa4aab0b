/*
 * Stores drafts of community posts, honor posts and products as JSON text in the preferences, one
 * key for each kind, so a new save replaces the previous one. Saving builds a draft object stamped
 * with the current time and writes its JSON; loading parses the text back through the matching
 * fromJson. A draft that can't be read is removed and reported as null, whereas an empty one is
 * reported as null but left stored. Other failures of the preferences reach the caller.
 */
import { preferences, PreferenceTypeError } from '@/platform/preferences';
import { DateTime } from '@/utils/date_time';
import { asObject, J, type JsonObject, type JsonWritable, parseJson, stringifyJson } from '@/utils/json';

const COMMUNITY_DRAFT = 'community_draft';
const HONOR_DRAFT = 'honor_draft';
const PRODUCT_DRAFT = 'product_draft';

/** A saved time that can't be read is replaced by now rather than losing the draft. */
function readSavedAt(o: JsonObject): DateTime {
  // Read raw because the typed readers throw on a wrong kind, which would make the load discard
  // the draft. A number, a null or a missing member all end at the current time.
  const v = J.raw(o, 'savedAt');
  return (typeof v === 'string' ? DateTime.tryParse(v) : null) ?? DateTime.now();
}

/**
 * Missing and null both give an empty text; a value of another kind throws, and the load then
 * treats the draft as damaged.
 */
const readText = (o: JsonObject, k: string): string => J.optStr(o, k) ?? '';
const readPaths = (o: JsonObject): readonly string[] => J.optStrList(o, 'localImagePaths') ?? [];

/** The common form of the two post drafts; each kind is its own type. */
abstract class PostDraft {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly localImagePaths: readonly string[],
    readonly savedAt: DateTime,
  ) {}

  /**
   * Nothing is trimmed, so a title of one space is not empty. The saved time doesn't count, as
   * every draft has one.
   */
  get isEmpty(): boolean {
    return this.title === '' && this.content === '' && this.localImagePaths.length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /**
   * The order of the members is the order in the stored text, and the names must match those
   * fromJson reads, or saved values would load as their defaults.
   */
  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      title: this.title,
      content: this.content,
      localImagePaths: this.localImagePaths,
      savedAt: this.savedAt,
    };
  }
}

export class CommunityDraft extends PostDraft {
  // Keeps the two kinds apart for the type checker, which compares shapes only.
  private readonly _kind = 'community';

  static fromJson(o: JsonObject): CommunityDraft {
    return new CommunityDraft(readText(o, 'title'), readText(o, 'content'), readPaths(o), readSavedAt(o));
  }
}

export class HonorDraft extends PostDraft {
  /**
   * With a different literal here than in CommunityDraft, neither type can be assigned to the
   * other.
   */
  private readonly _kind = 'honor';

  static fromJson(o: JsonObject): HonorDraft {
    return new HonorDraft(readText(o, 'title'), readText(o, 'content'), readPaths(o), readSavedAt(o));
  }
}

export interface ProductDraftFields {
  readonly title: string;
  readonly summary: string;
  readonly description: string;
  /** As typed. */
  readonly price: string;
  readonly location: string;
  readonly categoryId: number | null;
  readonly allowPhoneContact: boolean;
  /**
   * Null when saved without a number; after a load it is an empty text instead, so callers must
   * treat both as none.
   */
  readonly phoneNumber: string | null;
  readonly localImagePaths: readonly string[];
}

export class ProductDraft implements ProductDraftFields {
  readonly title: string;
  readonly summary: string;
  readonly description: string;
  readonly price: string;
  readonly location: string;
  readonly categoryId: number | null;
  readonly allowPhoneContact: boolean;
  readonly phoneNumber: string | null;
  readonly localImagePaths: readonly string[];

  /**
   * Keeps the given path list itself and not a copy; saveProductDraft copies it beforehand.
   */
  constructor(
    fields: ProductDraftFields,
    readonly savedAt: DateTime,
  ) {
    this.title = fields.title;
    this.summary = fields.summary;
    this.description = fields.description;
    this.price = fields.price;
    this.location = fields.location;
    this.categoryId = fields.categoryId;
    this.allowPhoneContact = fields.allowPhoneContact;
    this.phoneNumber = fields.phoneNumber;
    this.localImagePaths = fields.localImagePaths;
  }

  /** The category and the phone settings alone are no work worth offering again. */
  get isEmpty(): boolean {
    return (
      this.title === '' &&
      this.summary === '' &&
      this.description === '' &&
      this.price === '' &&
      this.location === '' &&
      this.localImagePaths.length === 0
    );
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      title: this.title,
      summary: this.summary,
      description: this.description,
      price: this.price,
      location: this.location,
      categoryId: this.categoryId,
      allowPhoneContact: this.allowPhoneContact,
      phoneNumber: this.phoneNumber,
      localImagePaths: this.localImagePaths,
      savedAt: this.savedAt,
    };
  }

  /**
   * Only the category can stay null. A missing phone-contact flag becomes false, so consent is not
   * assumed.
   */
  static fromJson(o: JsonObject): ProductDraft {
    return new ProductDraft(
      {
        title: readText(o, 'title'),
        summary: readText(o, 'summary'),
        description: readText(o, 'description'),
        price: readText(o, 'price'),
        location: readText(o, 'location'),
        categoryId: J.optInt(o, 'categoryId'),
        allowPhoneContact: J.optBool(o, 'allowPhoneContact') ?? false,
        phoneNumber: readText(o, 'phoneNumber'),
        localImagePaths: readPaths(o),
      },
      readSavedAt(o),
    );
  }
}

/**
 * All that the shared load needs to know of a draft, whichever kind it is.
 */
interface Draft {
  readonly isEmpty: boolean;
}

export interface PostDraftInput {
  readonly title: string;
  readonly content: string;
  readonly localImagePaths: readonly string[];
}

/**
 * The two members are taken out and put back as optional, so an editor may leave them out;
 * saveProductDraft turns an omitted one into null.
 */
export type ProductDraftInput = Omit<ProductDraftFields, 'categoryId' | 'phoneNumber'> & {
  readonly categoryId?: number | null;
  readonly phoneNumber?: string | null;
};

/** Keeps one unsent draft of each editor in the preferences. The editors decide when. */
export class DraftService {
  private async save(key: string, json: { readonly [key: string]: JsonWritable }): Promise<void> {
    await preferences.setString(key, stringifyJson(json));
  }

  /**
   * Resolves to null for nothing stored, a damaged draft or an empty one, so a caller can't tell
   * these apart. The reader passed in must throw on unusable data, as that is what marks a draft
   * as damaged.
   */
  private async load<T extends Draft>(key: string, read: (o: JsonObject) => T): Promise<T | null> {
    let text: string | null;
    try {
      text = await preferences.getString(key);
    } catch (e) {
      // A value of another type under the key is a damaged draft too; left
      // in place it would fail every time the editor opens.
      if (!(e instanceof PreferenceTypeError)) throw e;
      await preferences.remove(key);
      return null;
    }
    if (text === null) return null;
    let draft: T;
    try {
      // Parsing, the object check and the field reading share one try, so '{"title":"a"', '["a"]'
      // and '{"title":3}' all end in the removal below.
      draft = read(asObject(parseJson(text), 'draft'));
    } catch {
      await preferences.remove(key);
      return null;
    }
    // An empty draft is well formed, so it stays stored until the next save or delete.
    return draft.isEmpty ? null : draft;
  }

  saveCommunityDraft({ title, content, localImagePaths }: PostDraftInput): Promise<void> {
    const draft = new CommunityDraft(title, content, [...localImagePaths], DateTime.now());
    return this.save(COMMUNITY_DRAFT, draft.toJson());
  }

  loadCommunityDraft(): Promise<CommunityDraft | null> {
    // The static method is passed without its class, which works because it names CommunityDraft
    // and doesn't use "this".
    return this.load(COMMUNITY_DRAFT, CommunityDraft.fromJson);
  }

  deleteCommunityDraft(): Promise<void> {
    return preferences.remove(COMMUNITY_DRAFT);
  }

  saveHonorDraft({ title, content, localImagePaths }: PostDraftInput): Promise<void> {
    const draft = new HonorDraft(title, content, [...localImagePaths], DateTime.now());
    return this.save(HONOR_DRAFT, draft.toJson());
  }

  loadHonorDraft(): Promise<HonorDraft | null> {
    return this.load(HONOR_DRAFT, HonorDraft.fromJson);
  }

  deleteHonorDraft(): Promise<void> {
    return preferences.remove(HONOR_DRAFT);
  }

  saveProductDraft(input: ProductDraftInput): Promise<void> {
    // The spread has to come first so that the members after it win: an omitted category becomes
    // null and is written as "categoryId":null.
    const draft = new ProductDraft(
      {
        ...input,
        categoryId: input.categoryId ?? null,
        phoneNumber: input.phoneNumber ?? null,
        localImagePaths: [...input.localImagePaths],
      },
      DateTime.now(),
    );
    return this.save(PRODUCT_DRAFT, draft.toJson());
  }

  loadProductDraft(): Promise<ProductDraft | null> {
    return this.load(PRODUCT_DRAFT, ProductDraft.fromJson);
  }

  deleteProductDraft(): Promise<void> {
    return preferences.remove(PRODUCT_DRAFT);
  }
}
