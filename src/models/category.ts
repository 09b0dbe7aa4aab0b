import { J, JsonObject, JsonWritable } from '@/utils/json';

type TextMap = Readonly<Record<string, string>>;

/** A product category of the marketplace. */
export class Category {
  readonly id: number;
  /** The name to show when no name for a language exists. */
  readonly name: string;
  /** Names by language code. */
  readonly names: TextMap | null;
  /** The icon the marketplace hub shows for the category. */
  readonly icon: string | null;
  readonly sortOrder: number;

  /** The hub builds its "all categories" entry this way, without names. */
  constructor(fields: {
    readonly id: number;
    readonly name: string;
    readonly names?: TextMap | null;
    readonly icon?: string | null;
    readonly sortOrder: number;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.names = fields.names ?? null;
    this.icon = fields.icon ?? null;
    this.sortOrder = fields.sortOrder;
  }

  static fromJson(o: JsonObject): Category {
    return new Category({
      id: J.int(o, 'id'),
      name: J.str(o, 'name'),
      names: J.optStrMap(o, 'names'),
      icon: J.optStr(o, 'icon'),
      sortOrder: J.int(o, 'sortOrder'),
    });
  }

  /** The name for the interface language, else English, else Korean, else `name`. */
  getLocalizedName(languageCode: string): string {
    return entry(this.names, languageCode) ?? entry(this.names, 'en') ?? entry(this.names, 'ko') ?? this.name;
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return { id: this.id, name: this.name, names: this.names, icon: this.icon, sortOrder: this.sortOrder };
  }
}

/** Own entries only: a code such as "constructor" must not find Object's members. */
function entry(map: TextMap | null, code: string): string | undefined {
  return map !== null && Object.prototype.hasOwnProperty.call(map, code) ? map[code] : undefined;
}
