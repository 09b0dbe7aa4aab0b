import { Survey } from '@/models/survey';
import { asObject, parseJson } from '@/utils/json';

import { surveyJson as surveyRecord } from './fixtures';

/** A survey record as the server sends it; pass only the fields a case is about (any text, to try what the server may send). */
export const surveyJson = (id: number, extra: object = {}) => ({ ...surveyRecord({ id }), ...extra });

/** The model of a record, as a list hands it to a page. */
export const survey = (id: number, extra: object = {}): Survey =>
  Survey.fromJson(asObject(parseJson(JSON.stringify(surveyJson(id, extra)))));
