import { J, JsonObject, JsonWritable } from '@/utils/json';

type TextMap = Readonly<Record<string, string>>;

/** White flag with its emoji variation selector, for a chapter without a usable country code. */
export const WHITE_FLAG = '\u{1F3F3}\uFE0F';

/** Distance from "A" to the regional indicator symbol letter A (U+1F1E6). */
const REGIONAL_INDICATOR_OFFSET = 127397;

/** A chapter's fields as plain data (route parameters carry them). */
export interface ChapterFields {
  readonly id: number;
  readonly name: string;
  /** Names by language code ("ko", "en", "es", ...). */
  readonly names: TextMap | null;
  readonly shortName: string | null;
  readonly shortNames: TextMap | null;
  readonly country: string;
  /** Two-letter country code. */
  readonly countryCode: string | null;
  readonly city: string | null;
}

/** An association of overseas Koreans; embedded in the member, posts and products. */
export class Chapter implements ChapterFields {
  readonly id!: number;
  readonly name!: string;
  readonly names!: TextMap | null;
  readonly shortName!: string | null;
  readonly shortNames!: TextMap | null;
  readonly country!: string;
  readonly countryCode!: string | null;
  readonly city!: string | null;

  constructor(fields: ChapterFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): Chapter {
    return new Chapter({
      id: J.int(o, 'id'),
      name: J.str(o, 'name'),
      names: J.optStrMap(o, 'names'),
      shortName: J.optStr(o, 'shortName'),
      shortNames: J.optStrMap(o, 'shortNames'),
      country: J.str(o, 'country'),
      countryCode: J.optStr(o, 'countryCode'),
      city: J.optStr(o, 'city'),
    });
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      id: this.id,
      name: this.name,
      names: this.names,
      shortName: this.shortName,
      shortNames: this.shortNames,
      country: this.country,
      countryCode: this.countryCode,
      city: this.city,
    };
  }

  copyWith(changes: Partial<ChapterFields> = {}): Chapter {
    return new Chapter({ ...this.fields(), ...changes });
  }

  /** The name in the language, else in English, else in Korean, else `name`. */
  getLocalizedName(languageCode: string): string {
    return entry(this.names, languageCode) ?? entry(this.names, 'en') ?? entry(this.names, 'ko') ?? this.name;
  }

  /** The country's flag as two regional indicator symbols, or the white flag without a two-letter code. */
  get flag(): string {
    const code = this.countryCode;
    if (code === null || code.length !== 2) return WHITE_FLAG;
    const upper = code.toUpperCase();
    let flag = '';
    for (let i = 0; i < upper.length; i++) flag += String.fromCodePoint(upper.charCodeAt(i) + REGIONAL_INDICATOR_OFFSET);
    return flag;
  }

  private fields(): ChapterFields {
    const { id, name, names, shortName, shortNames, country, countryCode, city } = this;
    return { id, name, names, shortName, shortNames, country, countryCode, city };
  }
}

/** Own entries only: a code such as "constructor" must not find Object's members. */
function entry(map: TextMap | null, code: string): string | undefined {
  return map !== null && Object.prototype.hasOwnProperty.call(map, code) ? map[code] : undefined;
}
