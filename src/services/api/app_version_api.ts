import { ApiGroup } from './api_core';

export abstract class AppVersionApi extends ApiGroup {}
