import { DateTime } from '@/utils/date_time';
import { J, JsonObject } from '@/utils/json';

import { UserGrade, UserStatus } from './user';

/** The member's chapter as a membership card shows it. */
export class MemberCardChapter {
  readonly id!: number;
  readonly name!: string;
  readonly shortName!: string;

  constructor(fields: { readonly id: number; readonly name: string; readonly shortName: string }) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): MemberCardChapter {
    return new MemberCardChapter({ id: J.int(o, 'id'), name: J.str(o, 'name'), shortName: J.str(o, 'shortName') });
  }
}

type MemberCardFields = {
  readonly id: number;
  readonly name: string | null;
  readonly displayName: string;
  readonly email: string | null;
  readonly profileImageUrl: string | null;
  readonly grade: UserGrade;
  readonly status: UserStatus;
  readonly chapter: MemberCardChapter | null;
  readonly memberNumber: string;
  /** Kept as written: UTC when the text carries a zone, else local (a date alone is local midnight). */
  readonly validUntil: DateTime;
};

/** A member's card as the server confirms it for a scanned token or member id. */
export class MemberCard {
  readonly id!: number;
  readonly name!: string | null;
  readonly displayName!: string;
  readonly email!: string | null;
  readonly profileImageUrl!: string | null;
  readonly grade!: UserGrade;
  readonly status!: UserStatus;
  readonly chapter!: MemberCardChapter | null;
  readonly memberNumber!: string;
  readonly validUntil!: DateTime;

  constructor(fields: MemberCardFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): MemberCard {
    const chapter = J.optObj(o, 'chapter');
    return new MemberCard({
      id: J.int(o, 'id'),
      name: J.optStr(o, 'name'),
      displayName: J.str(o, 'displayName'),
      email: J.optStr(o, 'email'),
      profileImageUrl: J.optStr(o, 'profileImageUrl'),
      grade: UserGrade.fromCode(J.str(o, 'grade')),
      status: UserStatus.fromCode(J.str(o, 'status')),
      chapter: chapter === null ? null : MemberCardChapter.fromJson(chapter),
      memberNumber: J.str(o, 'memberNumber'),
      validUntil: J.timeAsRead(o, 'validUntil'),
    });
  }
}
