import type { TextKey } from '@/l10n/app_localizations';

/** Where labels are looked up: the current language's texts. */
export interface LabelTexts {
  get(key: TextKey): string;
}

export type ReportTargetCode = 'PRODUCT' | 'POST' | 'HONOR_POST';
export type ReportReasonCode = 'SPAM' | 'ABUSE' | 'FALSE_INFO' | 'INAPPROPRIATE' | 'FRAUD' | 'OTHER';

/** What a report is about; the value is sent as the report's `targetType`. */
export class ReportTargetType {
  static readonly product = new ReportTargetType('product', 'PRODUCT', 'reportTargetProduct');
  static readonly post = new ReportTargetType('post', 'POST', 'reportTargetPost');
  static readonly honorPost = new ReportTargetType('honorPost', 'HONOR_POST', 'reportTargetHonorPost');
  static readonly values: readonly ReportTargetType[] = Object.freeze([
    ReportTargetType.product,
    ReportTargetType.post,
    ReportTargetType.honorPost,
  ]);

  private constructor(
    readonly name: 'product' | 'post' | 'honorPost',
    readonly value: ReportTargetCode,
    /** The label's text key. */
    readonly labelKey: TextKey,
  ) {
    Object.freeze(this);
  }

  /** The label in the current language. */
  getLabel(t: LabelTexts): string {
    return t.get(this.labelKey);
  }
}

/** Why a member reports; the value is sent as the report's `reason`. */
export class ReportReason {
  static readonly spam = new ReportReason('spam', 'SPAM', 'reportReasonSpam');
  static readonly abuse = new ReportReason('abuse', 'ABUSE', 'reportReasonAbuse');
  static readonly falseInfo = new ReportReason('falseInfo', 'FALSE_INFO', 'reportReasonFalseInfo');
  static readonly inappropriate = new ReportReason('inappropriate', 'INAPPROPRIATE', 'reportReasonInappropriate');
  static readonly fraud = new ReportReason('fraud', 'FRAUD', 'reportReasonFraud');
  static readonly other = new ReportReason('other', 'OTHER', 'reportReasonOther');
  /** In the order the reasons are offered. */
  static readonly values: readonly ReportReason[] = Object.freeze([
    ReportReason.spam,
    ReportReason.abuse,
    ReportReason.falseInfo,
    ReportReason.inappropriate,
    ReportReason.fraud,
    ReportReason.other,
  ]);

  private constructor(
    readonly name: 'spam' | 'abuse' | 'falseInfo' | 'inappropriate' | 'fraud' | 'other',
    readonly value: ReportReasonCode,
    /** The label's text key. */
    readonly labelKey: TextKey,
  ) {
    Object.freeze(this);
  }

  /** The label in the current language. */
  getLabel(t: LabelTexts): string {
    return t.get(this.labelKey);
  }
}
