import { json, type StandInContext, type StandInFeature } from './context';
import { unreadCountJson } from '../../fixtures';

/** The notification badge's count, by the `unreadCount` switch. */
export function notificationsFeature(ctx: StandInContext): StandInFeature {
  return {
    routes: [
      {
        method: 'GET',
        path: /^\/api\/v1\/notifications\/unread-count$/,
        bearer: true,
        answer: () => json(200, unreadCountJson(ctx.switches.unreadCount)),
      },
    ],
  };
}
