import { ApiGroup } from './api_core';

export abstract class AccountApi extends ApiGroup {}
