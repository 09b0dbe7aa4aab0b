import { J, JsonObject, JsonWritable } from '@/utils/json';

type ChapterInfoFields = {
  readonly chapterId: number;
  readonly chapterName: string;
  readonly introduction: string | null;
  readonly mission: string | null;
  readonly address: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly operatingHours: string | null;
  readonly leadership: string | null;
};

/** A chapter's introduction page. */
export class ChapterInfo implements ChapterInfoFields {
  readonly chapterId!: number;
  readonly chapterName!: string;
  readonly introduction!: string | null;
  readonly mission!: string | null;
  readonly address!: string | null;
  readonly phone!: string | null;
  readonly email!: string | null;
  readonly operatingHours!: string | null;
  readonly leadership!: string | null;

  constructor(fields: ChapterInfoFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): ChapterInfo {
    return new ChapterInfo({
      chapterId: J.int(o, 'chapterId'),
      chapterName: J.str(o, 'chapterName'),
      introduction: J.optStr(o, 'introduction'),
      mission: J.optStr(o, 'mission'),
      address: J.optStr(o, 'address'),
      phone: J.optStr(o, 'phone'),
      email: J.optStr(o, 'email'),
      operatingHours: J.optStr(o, 'operatingHours'),
      leadership: J.optStr(o, 'leadership'),
    });
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return this.fields();
  }

  copyWith(changes: Partial<ChapterInfoFields> = {}): ChapterInfo {
    return new ChapterInfo({ ...this.fields(), ...changes });
  }

  private fields(): ChapterInfoFields {
    const { chapterId, chapterName, introduction, mission, address, phone, email, operatingHours, leadership } = this;
    return { chapterId, chapterName, introduction, mission, address, phone, email, operatingHours, leadership };
  }
}
