/** The member number printed on the membership card. */
export const MemberNumberHelper = {
  /**
   * The chapter id, the year's last two digits, "-" and the referral code:
   * chapter 12 in 2025 gives "1225-" and the code; no chapter (0) in 2009
   * gives "009-" and the code.
   */
  generate(chapterId: number, referralCode: string, year: number): string {
    const yy = ((year % 100) + 100) % 100;
    return `${chapterId}${String(yy).padStart(2, '0')}-${referralCode}`;
  },
};
