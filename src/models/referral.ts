/*
 * Reads the server's answer about who invited a member: a match result that may carry a referral
 * code and the inviter's details. ReferralMatchResponse reads the nested inviter through
 * ReferrerInfo, which can also be written back to JSON.
 */
import { J, JsonObject, JsonWritable } from '@/utils/json';

/** The inviter behind a referral code, as the server describes it. */
export class ReferrerInfo {
  readonly id!: number;
  readonly name!: string;
  readonly nickname!: string | null;
  readonly profileImageUrl!: string | null;
  readonly chapterName!: string | null;

  constructor(fields: Omit<ReferrerInfo, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): ReferrerInfo {
    return new ReferrerInfo({
      id: J.int(o, 'id'),
      name: J.str(o, 'name'),
      nickname: J.optStr(o, 'nickname'),
      profileImageUrl: J.optStr(o, 'profileImageUrl'),
      chapterName: J.optStr(o, 'chapterName'),
    });
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      id: this.id,
      name: this.name,
      nickname: this.nickname,
      profileImageUrl: this.profileImageUrl,
      chapterName: this.chapterName,
    };
  }
}

/** The answer of the invitation matching of a device fingerprint. */
export class ReferralMatchResponse {
  readonly matched!: boolean;
  readonly referrerCode!: string | null;
  readonly referrer!: ReferrerInfo | null;

  /**
   * The class has no instance methods, so its own type serves as the field set without an Omit.
   */
  constructor(fields: ReferralMatchResponse) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): ReferralMatchResponse {
    // An inviter that is present must have an id and a name, or the whole answer fails. Nothing
    // ties matched to the other two fields, so callers must handle a null referrer even when it is
    // true.
    const referrer = J.optObj(o, 'referrer');
    return new ReferralMatchResponse({
      matched: J.bool(o, 'matched'),
      referrerCode: J.optStr(o, 'referrerCode'),
      referrer: referrer === null ? null : ReferrerInfo.fromJson(referrer),
    });
  }
}
