/*
 * Checks how a video is read from JSON and written back, above all which numbers its view count
 * accepts.
 */
import { asObject, JsonFormatError, parseJson } from '@/utils/json';

import { Youtube } from './youtube';

const BASE =
  '"id":1,"title":"t","channelName":"c","thumbnailUrl":"https://i/1.jpg","videoUrl":"https://v/1","createdAt":"2025-03-01T10:00:00Z"';
/**
 * `extra` must be empty or start with a comma, since it is pasted straight after the base keys.
 */
const read = (extra: string) => Youtube.fromJson(asObject(parseJson(`{${BASE}${extra}}`)));

describe('Youtube', () => {
  test.each([
    ['an integer', ',"viewCount":1234', 1234],
    ['a fraction, cut toward zero', ',"viewCount":1234.9', 1234],
    ['a whole number written with a fraction', ',"viewCount":15000.0', 15000],
    ['an exponent', ',"viewCount":1.5e3', 1500],
    ['a small negative fraction', ',"viewCount":-0.5', 0],
    ['absent', '', null],
    ['null', ',"viewCount":null', null],
  ])('viewCount as %s', (_label, extra, count) => {
    // toBe tells -0 from 0, so the -0.5 case also proves that the sign is dropped.
    expect(read(extra).viewCount).toBe(count);
  });

  test.each([
    ['a text viewCount', ',"viewCount":"12"'],
    ['a viewCount out of range', ',"viewCount":1e400'],
    ['an id with a fraction', ',"id":1.0'],
  ])('fails to read: %s', (_label, extra) => {
    expect(() => read(extra)).toThrow(JsonFormatError);
  });

  // 10:00 UTC becomes 05:00, so this expectation holds only where local time is five hours behind
  // UTC on that date.
  test('toJson gives the keys in order with createdAt in local time', () => {
    expect(read(',"viewCount":7.2').toJson()).toEqual({
      id: 1,
      title: 't',
      description: null,
      channelName: 'c',
      thumbnailUrl: 'https://i/1.jpg',
      videoUrl: 'https://v/1',
      viewCount: 7,
      createdAt: '2025-03-01T05:00:00.000',
    });
  });
});
