import { ApiGroup } from './api_core';

export abstract class NewsApi extends ApiGroup {}
