import { J, JsonObject, JsonWritable } from '@/utils/json';

/** The kind of a chapter contact. */
export class ContactCategory {
  static readonly emergency = new ContactCategory('emergency', 'EMERGENCY', '긴급');
  static readonly government = new ContactCategory('government', 'GOVERNMENT', '정부기관');
  static readonly hospital = new ContactCategory('hospital', 'HOSPITAL', '병원');
  static readonly association = new ContactCategory('association', 'ASSOCIATION', '한인회');
  static readonly other = new ContactCategory('other', 'OTHER', '기타');
  static readonly values: readonly ContactCategory[] = Object.freeze([
    ContactCategory.emergency,
    ContactCategory.government,
    ContactCategory.hospital,
    ContactCategory.association,
    ContactCategory.other,
  ]);

  private constructor(
    readonly name: 'emergency' | 'government' | 'hospital' | 'association' | 'other',
    /** The wire code. */
    readonly code: string,
    readonly koreanName: string,
  ) {
    Object.freeze(this);
  }

  /** The member whose code matches exactly (letter case included); anything else is other. */
  static fromString(text: string): ContactCategory {
    return ContactCategory.values.find((c) => c.code === text) ?? ContactCategory.other;
  }
}

/** An emergency or other contact of a chapter. */
export class ChapterContact {
  readonly id!: number;
  readonly nameKo!: string;
  readonly nameEn!: string | null;
  /** The number to dial. */
  readonly phone!: string;
  readonly category!: ContactCategory;
  /** Not used for sorting: the server's order is kept. */
  readonly displayOrder!: number;

  constructor(fields: Omit<ChapterContact, 'toJson'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): ChapterContact {
    return new ChapterContact({
      id: J.int(o, 'id'),
      nameKo: J.str(o, 'nameKo'),
      nameEn: J.optStr(o, 'nameEn'),
      phone: J.str(o, 'phone'),
      category: ContactCategory.fromString(J.str(o, 'category')),
      displayOrder: J.optInt(o, 'displayOrder') ?? 0,
    });
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      id: this.id,
      nameKo: this.nameKo,
      nameEn: this.nameEn,
      phone: this.phone,
      category: this.category.code,
      displayOrder: this.displayOrder,
    };
  }
}
