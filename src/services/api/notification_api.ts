import { ApiGroup } from './api_core';

export abstract class NotificationApi extends ApiGroup {}
