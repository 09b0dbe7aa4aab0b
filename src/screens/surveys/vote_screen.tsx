import { TabPagePlaceholder } from '../shell/tab_page_placeholder';

/** The votes page body, without an app bar of its own (a stand-in until the votes are built). */
export function VoteScreen() {
  return <TabPagePlaceholder name="VoteScreen" />;
}
