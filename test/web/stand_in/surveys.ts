import { json, queryOf, notFound, type StandInFeature } from './context';
import { surveyJson, type SurveyJson } from '../../fixtures';

/** The chapter's surveys and votes, by list: each list mixes the cases its cards show differently. */
export const SURVEY_LISTS: Readonly<Record<'survey' | 'vote', { active: SurveyJson[]; completed: SurveyJson[] }>> = {
  survey: {
    active: [
      surveyJson({
        id: 501,
        title: 'Which day suits the autumn festival?',
        description: 'Pick every day you could come.\nThe committee counts the answers next week.',
        estimatedTime: '5분',
        daysLeft: 12,
      }),
      surveyJson({ id: 502, title: '한인회 회관 이용 만족도 조사', daysLeft: 3, currentResponses: 48, targetResponses: 60 }),
      // A footer that outgrows a small phone's card: many participants and a longer time.
      surveyJson({ id: 503, title: 'Volunteers for the Korean school', estimatedTime: '10분', daysLeft: 20, currentResponses: 1284, targetResponses: 2000 }),
    ],
    completed: [
      surveyJson({
        id: 511,
        title: 'Korean language class times',
        status: 'completed',
        startDate: '2025-01-06',
        endDate: '2025-02-07',
        daysLeft: -30,
        currentResponses: 84,
        result: 'Saturday mornings',
        resultDetail: '52 of 84 members chose Saturday mornings',
        resultSummary: 'Classes move to Saturdays from April.',
      }),
      surveyJson({ id: 512, title: 'New Year gala feedback', status: 'completed', daysLeft: -60, currentResponses: null }),
      surveyJson({ id: 513, title: 'Newsletter topics', status: 'completed', daysLeft: -90, currentResponses: 40, result: 'Local businesses' }),
    ],
  },
  vote: {
    active: [
      surveyJson({
        id: 601,
        type: 'vote',
        title: 'Election of the 2026 chapter president',
        description: 'Two candidates stand; the ballot closes at midnight.',
        daysLeft: 9,
        currentResponses: 131,
        targetResponses: 200,
      }),
      surveyJson({ id: 602, title: 'Choir practice room', daysLeft: 0, currentResponses: 7, targetResponses: null }),
      surveyJson({ id: 603, type: 'vote', title: 'Place of the spring picnic', daysLeft: 14, currentResponses: 58, targetResponses: 150 }),
    ],
    completed: [
      surveyJson({ id: 611, type: 'vote', title: '정관 개정안 찬반 투표', status: 'completed', daysLeft: -5, currentResponses: 96, result: '찬성 71%' }),
      surveyJson({ id: 612, type: 'vote', title: 'Colour of the chapter jackets', status: 'completed', daysLeft: -40, currentResponses: 77, result: 'Navy' }),
      surveyJson({ id: 613, type: 'vote', title: 'Day of the monthly meeting', status: 'completed', daysLeft: -70, currentResponses: 65, result: 'First Friday' }),
    ],
  },
};

const ALL = Object.values(SURVEY_LISTS).flatMap((lists) => [...lists.active, ...lists.completed]);

/** The lists of surveys and votes by `type` (surveys when absent), and each item on its own. */
export function surveysFeature(): StandInFeature {
  return {
    routes: [
      {
        method: 'GET',
        path: /^\/api\/v1\/surveys\/(active|completed)$/,
        bearer: true,
        answer: (req, m) => {
          const type = queryOf(req).get('type') === 'vote' ? 'vote' : 'survey';
          return json(200, SURVEY_LISTS[type][m[1] as 'active' | 'completed']);
        },
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/surveys\/(\d+)$/,
        bearer: true,
        answer: (_req, m) => {
          const item = ALL.find((s) => s.id === Number(m[1]));
          return item ? json(200, item) : notFound();
        },
      },
    ],
  };
}
