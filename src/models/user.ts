import { DateTime } from '@/utils/date_time';
import { J, JsonObject, JsonWritable } from '@/utils/json';

import { Chapter } from './chapter';

type Language = 'ko' | 'en' | 'es';

/** Grade names by grade code and language; a language missing here falls back to English. */
const LOCALIZED_GRADE_NAMES: Readonly<Record<string, Readonly<Record<Language, string>>>> = Object.freeze({
  GENERAL: { ko: '일반회원', en: 'General', es: 'General' },
  REGULAR: { ko: '정회원', en: 'Regular', es: 'Regular' },
  ASSOCIATE: { ko: '준회원', en: 'Associate', es: 'Asociado' },
  HONOR_SOCIETY: { ko: '아너소사이어티', en: 'Honor Society', es: 'Honor Society' },
  OFFICIAL: { ko: '정식한인회원', en: 'Official', es: 'Oficial' },
  CORPORATE: { ko: '기업회원', en: 'Corporate', es: 'Corporativo' },
});

const own = <T>(map: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** A member's grade; the order of `values` is the order in which codes are matched. */
export class UserGrade {
  static readonly general = new UserGrade('general', 'GENERAL', '일반회원', 'white', 2, false, false);
  static readonly regular = new UserGrade('regular', 'REGULAR', '정회원', 'purple', 3, false, false);
  static readonly associate = new UserGrade('associate', 'ASSOCIATE', '준회원', 'white', 1, false, false);
  static readonly honorSociety = new UserGrade('honorSociety', 'HONOR_SOCIETY', '아너소사이어티', 'gold', 5, false, false);
  static readonly official = new UserGrade('official', 'OFFICIAL', '정식한인회원', 'blue', 5, true, true);
  static readonly corporate = new UserGrade('corporate', 'CORPORATE', '기업회원', 'blue', 3, false, false);
  static readonly values: readonly UserGrade[] = Object.freeze([
    UserGrade.general,
    UserGrade.regular,
    UserGrade.associate,
    UserGrade.honorSociety,
    UserGrade.official,
    UserGrade.corporate,
  ]);

  private constructor(
    readonly name: 'general' | 'regular' | 'associate' | 'honorSociety' | 'official' | 'corporate',
    /** The wire code. */
    readonly code: string,
    readonly koreanName: string,
    /** Name of the badge colour. */
    readonly colorName: 'white' | 'purple' | 'gold' | 'blue',
    /** Stars on the grade badge. */
    readonly starCount: number,
    /** Whether the drawer offers the surveys. */
    readonly canAccessSurvey: boolean,
    /** Whether the drawer offers the votes. */
    readonly canAccessVote: boolean,
  ) {
    Object.freeze(this);
  }

  /** The first grade whose code matches exactly; an unknown code is general. */
  static fromCode(code: string): UserGrade {
    return UserGrade.values.find((g) => g.code === code) ?? UserGrade.general;
  }

  /** The name in the language, else in English, else the Korean name. */
  getLocalizedName(languageCode: string): string {
    const names = own(LOCALIZED_GRADE_NAMES, this.code);
    if (names === undefined) return this.koreanName;
    return own(names, languageCode) ?? own(names, 'en') ?? this.koreanName;
  }
}

/** A member account's state. */
export class UserStatus {
  static readonly active = new UserStatus('active', 'ACTIVE', '활성');
  static readonly suspended = new UserStatus('suspended', 'SUSPENDED', '차단');
  static readonly pendingDeletion = new UserStatus('pendingDeletion', 'PENDING_DELETION', '탈퇴 대기');
  static readonly withdrawn = new UserStatus('withdrawn', 'WITHDRAWN', '탈퇴');
  static readonly values: readonly UserStatus[] = Object.freeze([
    UserStatus.active,
    UserStatus.suspended,
    UserStatus.pendingDeletion,
    UserStatus.withdrawn,
  ]);

  private constructor(
    readonly name: 'active' | 'suspended' | 'pendingDeletion' | 'withdrawn',
    /** The wire code. */
    readonly code: string,
    readonly koreanLabel: string,
  ) {
    Object.freeze(this);
  }

  /** The first status whose code matches exactly; an unknown code is active. */
  static fromCode(code: string): UserStatus {
    return UserStatus.values.find((s) => s.code === code) ?? UserStatus.active;
  }
}

interface UserFields {
  readonly id: number;
  /** The member's account: the e-mail address. */
  readonly account: string;
  readonly name: string;
  readonly nickname: string | null;
  readonly phone: string | null;
  readonly address: string | null;
  /** The sign-in provider. */
  readonly provider: string | null;
  /** URL of the profile picture. */
  readonly profilePicture: string | null;
  /** Null when the member belongs to no chapter. */
  readonly chapter: Chapter | null;
  readonly grade: UserGrade;
  readonly status: UserStatus;
  /** Kept as written: UTC when the text carries a zone, else local. */
  readonly createdAt: DateTime | null;
  /** When the pending account deletion takes effect; kept as written. */
  readonly deletionScheduledAt: DateTime | null;
}

/** The signed-in member. */
export class User implements UserFields {
  readonly id!: number;
  readonly account!: string;
  readonly name!: string;
  readonly nickname!: string | null;
  readonly phone!: string | null;
  readonly address!: string | null;
  readonly provider!: string | null;
  readonly profilePicture!: string | null;
  readonly chapter!: Chapter | null;
  readonly grade!: UserGrade;
  readonly status!: UserStatus;
  readonly createdAt!: DateTime | null;
  readonly deletionScheduledAt!: DateTime | null;

  constructor(fields: UserFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): User {
    const chapter = J.optObj(o, 'chapter');
    const grade = J.optStr(o, 'grade');
    const status = J.optStr(o, 'status');
    return new User({
      id: J.int(o, 'id'),
      account: J.str(o, 'account'),
      name: J.str(o, 'name'),
      nickname: J.optStr(o, 'nickname'),
      phone: J.optStr(o, 'phone'),
      address: J.optStr(o, 'address'),
      provider: J.optStr(o, 'provider'),
      profilePicture: J.optStr(o, 'profilePicture'),
      chapter: chapter === null ? null : Chapter.fromJson(chapter),
      grade: grade === null ? UserGrade.regular : UserGrade.fromCode(grade),
      status: status === null ? UserStatus.active : UserStatus.fromCode(status),
      createdAt: J.optTimeAsRead(o, 'createdAt'),
      deletionScheduledAt: J.optTimeAsRead(o, 'deletionScheduledAt'),
    });
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      id: this.id,
      account: this.account,
      name: this.name,
      nickname: this.nickname,
      phone: this.phone,
      address: this.address,
      provider: this.provider,
      profilePicture: this.profilePicture,
      chapter: this.chapter?.toJson() ?? null,
      grade: this.grade.code,
      status: this.status.code,
      createdAt: this.createdAt?.toIso8601String() ?? null,
      deletionScheduledAt: this.deletionScheduledAt?.toIso8601String() ?? null,
    };
  }

  copyWith(changes: Partial<UserFields> = {}): User {
    const { id, account, name, nickname, phone, address, provider, profilePicture } = this;
    const { chapter, grade, status, createdAt, deletionScheduledAt } = this;
    return new User({
      ...{ id, account, name, nickname, phone, address, provider, profilePicture },
      ...{ chapter, grade, status, createdAt, deletionScheduledAt },
      ...changes,
    });
  }

  /** The nickname when it is given and not empty, else the name. */
  get displayName(): string {
    return this.nickname !== null && this.nickname !== '' ? this.nickname : this.name;
  }
}

/** The member's counters on the my page. */
export class UserStats {
  readonly postCount!: number;
  readonly commentCount!: number;
  readonly likeCount!: number;

  constructor(fields: { readonly postCount: number; readonly commentCount: number; readonly likeCount: number }) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): UserStats {
    // The vote count must still be an integer when sent, though nothing shows it.
    J.optInt(o, 'voteCount');
    return new UserStats({
      postCount: J.optInt(o, 'postCount') ?? 0,
      commentCount: J.optInt(o, 'commentCount') ?? 0,
      likeCount: J.optInt(o, 'likeCount') ?? 0,
    });
  }
}

/** The authentication server's answer whether a Google account already has a member. */
export class UserCheckResponse {
  readonly isNewUser!: boolean;
  readonly user!: User | null;

  constructor(fields: { readonly isNewUser: boolean; readonly user: User | null }) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): UserCheckResponse {
    const user = J.optObj(o, 'user');
    return new UserCheckResponse({ isNewUser: J.bool(o, 'isNewUser'), user: user === null ? null : User.fromJson(user) });
  }
}

/** The authentication server's answer to a sign-up; only its shape is checked. */
export class SignupResponse {
  readonly isNewUser!: boolean;
  readonly user!: User;

  constructor(fields: { readonly isNewUser: boolean; readonly user: User }) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): SignupResponse {
    return new SignupResponse({ isNewUser: J.bool(o, 'isNewUser'), user: User.fromJson(J.obj(o, 'user')) });
  }
}
