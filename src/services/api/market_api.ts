import { ApiGroup } from './api_core';

export abstract class MarketApi extends ApiGroup {}
