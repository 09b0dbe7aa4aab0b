import { VOTE_KIND } from './survey_kinds';
import { SurveyListsView } from './survey_lists_view';

/** The active and completed votes: a body that fills its host page, without an app bar of its own. */
export function VoteScreen() {
  return <SurveyListsView kind={VOTE_KIND} />;
}
