import { ApiGroup } from './api_core';

export abstract class InfoApi extends ApiGroup {}
