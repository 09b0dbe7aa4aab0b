import { UserGrade } from '@/models/user';

/** The colours of a membership card, by the member's grade (0xAARRGGBB, drawn through `argb`). */
export class MemberGradeStyle {
  private constructor(
    /** The grade badge's fill. */
    readonly badgeColor: number,
    /** The grade badge's text. */
    readonly badgeTextColor: number,
    /** The front's fill, top left to bottom right; its first colour at 40 % is the card's shadow. */
    readonly frontGradient: readonly [number, number],
    /** The back's fill, the same way. */
    readonly backGradient: readonly [number, number],
    /** Every text and icon on the card, in various opacities. */
    readonly textColor: number,
    /** The spinner and the failure view inside the member QR box. */
    readonly accentColor: number,
  ) {
    Object.freeze(this);
  }

  static readonly general = new MemberGradeStyle(0xffffffff, 0xff666666, [0xffffffff, 0xfff5f5f5], [0xffe0e0e0, 0xffbdbdbd], 0xff333333, 0xff757575);
  static readonly regular = new MemberGradeStyle(0xff9c27b0, 0xffffffff, [0xff9c27b0, 0xff7b1fa2], [0xff6a1b9a, 0xff4a148c], 0xffffffff, 0xffe1bee7);
  static readonly associate = new MemberGradeStyle(0xfff5f5f5, 0xff666666, [0xfff8f9fa, 0xffe9ecef], [0xffcfd8dc, 0xff90a4ae], 0xff333333, 0xff6c757d);
  static readonly honorSociety = new MemberGradeStyle(0xffffd700, 0xff333333, [0xffffd700, 0xffffc107], [0xffb8860b, 0xff8b6914], 0xff333333, 0xffb8860b);
  static readonly official = new MemberGradeStyle(0xff1976d2, 0xffffffff, [0xff1976d2, 0xff1565c0], [0xff0d47a1, 0xff0a3d91], 0xffffffff, 0xff90caf9);
  static readonly corporate = new MemberGradeStyle(0xff0288d1, 0xffffffff, [0xff0288d1, 0xff0277bd], [0xff01579b, 0xff014377], 0xffffffff, 0xff81d4fa);

  /** In the order of `UserGrade.values`: a grade's position picks its style. */
  static readonly values: readonly MemberGradeStyle[] = Object.freeze([
    MemberGradeStyle.general,
    MemberGradeStyle.regular,
    MemberGradeStyle.associate,
    MemberGradeStyle.honorSociety,
    MemberGradeStyle.official,
    MemberGradeStyle.corporate,
  ]);

  static of(grade: UserGrade): MemberGradeStyle {
    return MemberGradeStyle.values[UserGrade.values.indexOf(grade)] ?? MemberGradeStyle.general;
  }
}
