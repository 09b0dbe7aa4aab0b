import { ApiGroup } from './api_core';

export abstract class CommunityApi extends ApiGroup {}
