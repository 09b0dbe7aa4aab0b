import { DateTime } from '@/utils/date_time';
import { J, JsonObject, JsonWritable } from '@/utils/json';

/** Whether an item is a survey or a vote. */
export class SurveyType {
  static readonly survey = new SurveyType('survey', 'survey', '설문');
  static readonly vote = new SurveyType('vote', 'vote', '투표');
  static readonly values: readonly SurveyType[] = Object.freeze([SurveyType.survey, SurveyType.vote]);

  private constructor(
    readonly name: 'survey' | 'vote',
    /** The wire code. */
    readonly code: string,
    readonly koreanName: string,
  ) {
    Object.freeze(this);
  }

  /** Matched on the lower-cased text; anything else is a survey. */
  static fromString(text: string): SurveyType {
    const lower = text.toLowerCase();
    return SurveyType.values.find((t) => t.code === lower) ?? SurveyType.survey;
  }
}

/**
 * The server's status of an item. The screens decide active or completed by
 * the list an item came from, not by this.
 */
export class SurveyStatus {
  static readonly active = new SurveyStatus('active', 'active', '진행중');
  static readonly completed = new SurveyStatus('completed', 'completed', '완료');
  static readonly inactive = new SurveyStatus('inactive', 'inactive', '비활성');
  static readonly values: readonly SurveyStatus[] = Object.freeze([
    SurveyStatus.active,
    SurveyStatus.completed,
    SurveyStatus.inactive,
  ]);

  private constructor(
    readonly name: 'active' | 'completed' | 'inactive',
    /** The wire code. */
    readonly code: string,
    readonly koreanName: string,
  ) {
    Object.freeze(this);
  }

  /** Matched on the lower-cased text; anything else is active. */
  static fromString(text: string): SurveyStatus {
    const lower = text.toLowerCase();
    return SurveyStatus.values.find((s) => s.code === lower) ?? SurveyStatus.active;
  }
}

/** A survey or a vote; the answers are collected on its external form. */
export class Survey {
  readonly id!: number;
  readonly title!: string;
  readonly description!: string | null;
  readonly type!: SurveyType;
  /** The external form that collects the answers. */
  readonly formUrl!: string;
  readonly scope!: string;
  readonly chapterId!: number | null;
  readonly chapterName!: string | null;
  /** Kept as written: a date alone is local midnight of that day. */
  readonly startDate!: DateTime;
  readonly endDate!: DateTime;
  /** Computed by the server; may be negative. */
  readonly daysLeft!: number;
  readonly targetResponses!: number | null;
  readonly currentResponses!: number | null;
  readonly estimatedTime!: string | null;
  readonly status!: SurveyStatus;
  readonly result!: string | null;
  readonly resultDetail!: string | null;
  readonly resultSummary!: string | null;
  readonly createdAt!: DateTime;

  constructor(fields: Omit<Survey, 'toJson'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): Survey {
    return new Survey({
      id: J.int(o, 'id'),
      title: J.str(o, 'title'),
      description: J.optStr(o, 'description'),
      type: SurveyType.fromString(J.str(o, 'type')),
      formUrl: J.str(o, 'formUrl'),
      scope: J.str(o, 'scope'),
      chapterId: J.optInt(o, 'chapterId'),
      chapterName: J.optStr(o, 'chapterName'),
      startDate: J.timeAsRead(o, 'startDate'),
      endDate: J.timeAsRead(o, 'endDate'),
      daysLeft: J.int(o, 'daysLeft'),
      targetResponses: J.optInt(o, 'targetResponses'),
      currentResponses: J.optInt(o, 'currentResponses'),
      estimatedTime: J.optStr(o, 'estimatedTime'),
      status: SurveyStatus.fromString(J.str(o, 'status')),
      result: J.optStr(o, 'result'),
      resultDetail: J.optStr(o, 'resultDetail'),
      resultSummary: J.optStr(o, 'resultSummary'),
      createdAt: J.localTime(o, 'createdAt'),
    });
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      type: this.type.code,
      formUrl: this.formUrl,
      scope: this.scope,
      chapterId: this.chapterId,
      chapterName: this.chapterName,
      startDate: this.startDate.toIso8601String(),
      endDate: this.endDate.toIso8601String(),
      daysLeft: this.daysLeft,
      targetResponses: this.targetResponses,
      currentResponses: this.currentResponses,
      estimatedTime: this.estimatedTime,
      status: this.status.code,
      result: this.result,
      resultDetail: this.resultDetail,
      resultSummary: this.resultSummary,
      createdAt: this.createdAt.toIso8601String(),
    };
  }
}
