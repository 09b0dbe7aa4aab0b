import { DateTime } from '@/utils/date_time';
import { J, JsonObject } from '@/utils/json';

/** A member's inquiry to the operator. Its times are kept as the server wrote them. */
export class Inquiry {
  readonly id!: number;
  /** An inquiry category code. */
  readonly category!: string;
  readonly categoryDisplayName!: string;
  readonly subject!: string;
  readonly content!: string;
  /** "ANSWERED" once answered. */
  readonly status!: string;
  readonly statusDisplayName!: string;
  readonly answer!: string | null;
  readonly answeredAt!: DateTime | null;
  readonly createdAt!: DateTime;

  constructor(fields: Omit<Inquiry, 'isAnswered'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): Inquiry {
    return new Inquiry({
      id: J.int(o, 'id'),
      category: J.str(o, 'category'),
      categoryDisplayName: J.str(o, 'categoryDisplayName'),
      subject: J.str(o, 'subject'),
      content: J.str(o, 'content'),
      status: J.str(o, 'status'),
      statusDisplayName: J.str(o, 'statusDisplayName'),
      answer: J.optStr(o, 'answer'),
      answeredAt: J.optTimeAsRead(o, 'answeredAt'),
      createdAt: J.timeAsRead(o, 'createdAt'),
    });
  }

  /** The status decides, not whether an answer text is present. */
  get isAnswered(): boolean {
    return this.status === 'ANSWERED';
  }
}

/** A category an inquiry can be filed under. */
export class InquiryCategory {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): InquiryCategory {
    return new InquiryCategory(J.str(o, 'code'), J.str(o, 'name'));
  }
}
