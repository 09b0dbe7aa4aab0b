import { ApiGroup } from './api_core';

export abstract class InviteApi extends ApiGroup {}
