import { accountFeature } from './account';
import { communityFeature } from './community';
import type { StandInContext, StandInFeature } from './context';
import { editorsFeature } from './editors';
import { helpFeature } from './help';
import { honorFeature } from './honor';
import { marketFeature } from './market';
import { memberListsFeature } from './member_lists';
import { messageRoomsFeature } from './message_rooms';
import { newsFeature } from './news';
import { notificationsFeature } from './notifications';
import { postCommentsFeature } from './post_comments';
import { productDetailFeature } from './product_detail';
import { shellFeature } from './shell';
import { surveysFeature } from './surveys';

/**
 * Every feature's answers, one line each; a screen's journey adds its
 * feature's module here. The first route that matches answers.
 */
export const FEATURES: readonly ((ctx: StandInContext) => StandInFeature)[] = [
  shellFeature,
  accountFeature,
  // Ahead of the community board, whose honor list answers nothing but an empty page.
  honorFeature,
  // Before the board and the hub: it answers the bookmark toggles of its own ids only.
  memberListsFeature,
  // Ahead of the board, whose post pages answer an empty comment list.
  postCommentsFeature,
  communityFeature,
  marketFeature,
  productDetailFeature,
  messageRoomsFeature,
  notificationsFeature,
  editorsFeature,
  surveysFeature,
  newsFeature,
  helpFeature,
];
