import { AccountApi } from './api/account_api';
import { ApiCore } from './api/api_core';
import { AppVersionApi } from './api/app_version_api';
import { CommunityApi } from './api/community_api';
import { InfoApi } from './api/info_api';
import { InviteApi } from './api/invite_api';
import { MarketApi } from './api/market_api';
import { NewsApi } from './api/news_api';
import { NotificationApi } from './api/notification_api';

export { ApiException } from './api/api_exception';
export type { ApiServiceOptions } from './api/api_core';

/**
 * The client of the API server and the two public member operations of the
 * authentication server. Every screen and service makes its own instance; each
 * owns its own AuthService and HTTP client. The operations live in the endpoint
 * groups of ./api/, each a one-line call into the request template.
 */
export class ApiService extends ApiCore {}

export interface ApiService
  extends AccountApi, NotificationApi, CommunityApi, MarketApi, NewsApi, AppVersionApi, InviteApi, InfoApi {}

for (const group of [AccountApi, NotificationApi, CommunityApi, MarketApi, NewsApi, AppVersionApi, InviteApi, InfoApi]) {
  for (const name of Object.getOwnPropertyNames(group.prototype)) {
    if (name === 'constructor') continue;
    if (Object.prototype.hasOwnProperty.call(ApiService.prototype, name)) {
      throw new Error(`ApiService.${name} is defined twice`);
    }
    Object.defineProperty(ApiService.prototype, name, Object.getOwnPropertyDescriptor(group.prototype, name)!);
  }
}
