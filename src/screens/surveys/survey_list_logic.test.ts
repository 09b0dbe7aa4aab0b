import { survey } from '@test/survey_fixtures';

import { SurveyLists, TAB_ACTIVE, TAB_COMPLETED, type SurveyListApi } from './survey_list_logic';

const deferred = <T>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

test('replies that come after the screen closed change nothing', async () => {
  const active = deferred<ReturnType<typeof survey>[]>();
  const completed = deferred<ReturnType<typeof survey>[]>();
  let open = true;
  const api: SurveyListApi = {
    getMe: () => Promise.reject(new Error('offline')),
    getActiveSurveys: () => active.promise,
    getCompletedSurveys: () => completed.promise,
  };
  const lists = new SurveyLists({ api, type: 'vote', logTag: '[VoteScreen]', isShown: () => open });
  const started = lists.start();
  await new Promise((r) => setTimeout(r, 0));
  open = false;
  active.resolve([survey(1)]);
  completed.reject(new Error('boom'));
  await started;
  for (const tab of [TAB_ACTIVE, TAB_COMPLETED]) expect(lists.tabs[tab].get()).toEqual({ items: [], loading: true, error: null });
});
