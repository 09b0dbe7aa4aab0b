import type { TextKey } from '@/l10n/app_localizations';
import { SurveyType, type Survey } from '@/models/survey';
import type { IconName } from '@/widgets/icons';

export type { IconName };

/** The texts a kind looks up. */
export interface KindTexts {
  get(key: TextKey): string;
}

/** A text of the table: looked up by key, or shown as written in every language. */
export type KindText = { readonly key: TextKey } | { readonly fixed: string };

export function kindText(t: KindTexts, text: KindText): string {
  return 'key' in text ? t.get(text.key) : text.fixed;
}

/** The tint of a badge: the red of surveys, or the theme's main colour. */
export type BadgeTone = 'red' | 'accent';

export interface TypeBadge {
  readonly icon: IconName;
  readonly text: string;
  readonly tone: BadgeTone;
}

/** What the list screens do differently for surveys and for votes. */
export interface ListDifferences {
  /** The `type` the lists ask for. */
  readonly type: 'survey' | 'vote';
  readonly logTag: string;
  /** Active, then completed. */
  readonly tabTitles: readonly [TextKey, TextKey];
  readonly emptyTexts: readonly [TextKey, TextKey];
  readonly emptyIcon: IconName;
  typeBadge(item: Survey, t: KindTexts): TypeBadge;
  /** Written straight after the count. */
  readonly footerCountKey: TextKey;
  readonly footerShowsEstimatedTime: boolean;
  /** The completed card's result line. */
  resultPreview(result: string | null, t: KindTexts): string;
  /** Active, then completed. */
  readonly actionTexts: readonly [TextKey, TextKey];
}

export interface DetailButton {
  readonly icon: IconName;
  readonly text: KindText;
}

/** What the detail pages do differently for surveys and for votes. */
export interface DetailDifferences {
  readonly title: TextKey;
  /** The estimated-time row of an active item's header. */
  readonly showsEstimatedTime: boolean;
  readonly descriptionHeading: KindText;
  readonly periodHeading: KindText;
  readonly progressHeading: KindText;
  /** The line under the participant count, of a target of `target`. */
  countLine(target: number, t: KindTexts): string;
  readonly notice: KindText;
  readonly resultIcon: IconName;
  readonly resultHeading: KindText;
  /** Shown in place of an absent result. */
  readonly resultAbsent: string;
  participantsLine(count: number, t: KindTexts): string;
  /** Active, then completed. */
  readonly buttons: readonly [DetailButton, DetailButton];
  /** The diagnostic line of a failed refresh, before the failure. */
  readonly refreshFailedLog: string;
}

export interface SurveyKind {
  readonly list: ListDifferences;
  readonly detail: DetailDifferences;
  /** The detail page's route. */
  readonly detailRoute: 'SurveyDetail' | 'VoteDetail';
}

const POLL: IconName = 'poll';
const BALLOT: IconName = 'how_to_vote';

const surveyBadge = (text: string): TypeBadge => ({ icon: POLL, text, tone: 'red' });

export const SURVEY_KIND: SurveyKind = {
  detailRoute: 'SurveyDetail',
  list: {
    type: 'survey',
    logTag: '[SurveyScreen]',
    tabTitles: ['activeSurveys', 'completedSurveys'],
    emptyTexts: ['noActiveSurveys', 'noCompletedSurveys'],
    emptyIcon: 'poll_outlined',
    typeBadge: (_item, t) => surveyBadge(t.get('surveyBadge')),
    footerCountKey: 'participantsCount',
    footerShowsEstimatedTime: true,
    resultPreview: (result, t) => result ?? t.get('surveyCompleted'),
    actionTexts: ['participate', 'viewResult'],
  },
  detail: {
    title: 'surveyDetail',
    showsEstimatedTime: true,
    descriptionHeading: { fixed: '설문 내용' },
    periodHeading: { fixed: '설문 기간' },
    progressHeading: { fixed: '참여 현황' },
    countLine: (target) => `목표 ${target}명 중 참여`,
    notice: { fixed: 'Google Forms로 연결됩니다. 중복 참여가 불가합니다.' },
    resultIcon: POLL,
    resultHeading: { fixed: '설문 결과' },
    resultAbsent: '설문 완료',
    participantsLine: (count) => `총 참여자: ${count}명`,
    buttons: [
      { icon: POLL, text: { fixed: '설문 참여하기' } },
      { icon: 'visibility', text: { fixed: '결과 보기' } },
    ],
    refreshFailedLog: '[SurveyDetailScreen] Failed to load survey: ',
  },
};

export const VOTE_KIND: SurveyKind = {
  detailRoute: 'VoteDetail',
  list: {
    type: 'vote',
    logTag: '[VoteScreen]',
    tabTitles: ['activeVotes', 'completedVotes'],
    emptyTexts: ['noActiveVotes', 'noCompletedVotes'],
    emptyIcon: 'how_to_vote_outlined',
    // The item's own type, in Korean whatever the language.
    typeBadge: (item) =>
      item.type === SurveyType.vote
        ? { icon: BALLOT, text: SurveyType.vote.koreanName, tone: 'accent' }
        : surveyBadge(SurveyType.survey.koreanName),
    footerCountKey: 'participants',
    footerShowsEstimatedTime: false,
    resultPreview: (result, t) => `${t.get('finalResult')}: ${result ?? t.get('completed')}`,
    actionTexts: ['vote', 'viewDetails'],
  },
  detail: {
    title: 'voteDetail',
    showsEstimatedTime: false,
    descriptionHeading: { key: 'voteInfo' },
    periodHeading: { key: 'votePeriod' },
    progressHeading: { key: 'participation' },
    countLine: (target, t) => `${t.get('outOf')} ${target} ${t.get('participated')}`,
    notice: { key: 'googleFormNotice' },
    resultIcon: BALLOT,
    resultHeading: { key: 'voteResult' },
    resultAbsent: '투표 완료',
    participantsLine: (count, t) => `${t.get('totalParticipants')}: ${count}${t.get('participants')}`,
    buttons: [
      { icon: BALLOT, text: { key: 'voteNow' } },
      { icon: 'visibility', text: { key: 'viewVoteResult' } },
    ],
    refreshFailedLog: '[VoteDetailScreen] Failed to load vote: ',
  },
};

/** The deadline badge: "D-3", or "D+2" once past; red from a week out. */
export function dDay(daysLeft: number): { readonly text: string; readonly urgent: boolean } {
  return { text: daysLeft >= 0 ? `D-${daysLeft}` : `D+${-daysLeft}`, urgent: daysLeft < 8 };
}

export interface Progress {
  readonly current: number;
  readonly target: number;
  /** Not capped at 1. */
  readonly rate: number;
  /** Whole percent, cut toward zero. */
  readonly percent: number;
  /** The share of the bar that is filled, 0 to 1. */
  readonly fill: number;
}

/** Participation so far: no count is 0, no target is 100, a target below 1 is 0 %. */
export function progressOf(item: Pick<Survey, 'currentResponses' | 'targetResponses'>): Progress {
  const current = item.currentResponses ?? 0;
  const target = item.targetResponses ?? 100;
  const rate = target < 1 ? 0 : current / target;
  // From the whole numbers: (29 / 100) * 100 is 28.999… in floating point.
  const percent = target < 1 ? 0 : Math.trunc((current * 100) / target);
  return { current, target, rate, percent, fill: Math.min(1, Math.max(0, rate)) };
}

/** The text before the first line break. */
export function firstLine(text: string): string {
  const end = text.search(/\r\n|\r|\n/);
  return end < 0 ? text : text.slice(0, end);
}
