import { asObject, J, JsonFormatError, JsonObject, JsonWritable } from '@/utils/json';

type TextMap = Readonly<Record<string, string>>;

/** An object whose every value is a text; absent or null gives an empty map. */
function readTextMap(o: JsonObject, k: string): TextMap {
  const v = J.raw(o, k);
  if (v === undefined || v === null) return {};
  const entries = Object.entries(asObject(v, `"${k}"`)).map(([key, value]) => {
    if (typeof value !== 'string') throw new JsonFormatError(`"${k}.${key}" is not a string`);
    return [key, value] as const;
  });
  // fromEntries keeps a "__proto__" key an ordinary entry.
  return Object.freeze(Object.fromEntries(entries));
}

/** Own entries only: a code such as "constructor" must not find Object's members. */
function entry(map: TextMap, code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(map, code) ? map[code] : undefined;
}

/** A category of local news, also used as a topic of the feed. */
export class NewsCategory {
  readonly id!: number;
  /** The name to show when no name for a language exists. */
  readonly name!: string;
  /** Names by language code. */
  readonly names!: TextMap;
  /** The feed's search keyword by language code. */
  readonly searchKeywords!: TextMap;
  readonly sortOrder!: number;

  constructor(fields: Omit<NewsCategory, 'toJson' | 'getLocalizedName' | 'getSearchKeyword'>) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): NewsCategory {
    return new NewsCategory({
      id: J.int(o, 'id'),
      name: J.str(o, 'name'),
      names: readTextMap(o, 'names'),
      searchKeywords: readTextMap(o, 'searchKeywords'),
      sortOrder: J.optInt(o, 'sortOrder') ?? 0,
    });
  }

  /** The name for the interface language, else English, else Korean, else `name`. */
  getLocalizedName(languageCode: string): string {
    return entry(this.names, languageCode) ?? entry(this.names, 'en') ?? entry(this.names, 'ko') ?? this.name;
  }

  /**
   * The feed keyword for the language, else Korean, else English, else the
   * localized name. Keywords fall back to Korean first, names to English.
   */
  getSearchKeyword(languageCode: string): string {
    const k = this.searchKeywords;
    return entry(k, languageCode) ?? entry(k, 'ko') ?? entry(k, 'en') ?? this.getLocalizedName(languageCode);
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      id: this.id,
      name: this.name,
      names: this.names,
      searchKeywords: this.searchKeywords,
      sortOrder: this.sortOrder,
    };
  }
}
