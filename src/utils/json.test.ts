import { DateTime } from './date_time';
import { J, JsonFormatError, JsonNumber, jsonDouble, MAX_JSON_DEPTH, parseJson, stringifyJson, asObject } from './json';

describe('strict JSON reading', () => {
  const obj = (text: string) => asObject(parseJson(text));

  test.each([
    ['{"n":3}', 3],
    ['{"n":-0}', 0],
    ['{"n":9007199254740991}', 9007199254740991],
  ])('%s is an integer', (text, value) => {
    expect(J.int(obj(text), 'n')).toBe(value);
  });

  test.each(['{"n":3.0}', '{"n":1e1}', '{"n":"3"}', '{"n":null}', '{}'])('an integer field given %s fails', (text) => {
    expect(() => J.int(obj(text), 'n')).toThrow(JsonFormatError);
  });

  test('optional fields read absent and null as null, but not a wrong type', () => {
    expect(J.optInt(obj('{}'), 'n')).toBeNull();
    expect(J.optInt(obj('{"n":null}'), 'n')).toBeNull();
    expect(() => J.optInt(obj('{"n":2.5}'), 'n')).toThrow(JsonFormatError);
    expect(() => J.optStr(obj('{"n":1}'), 'n')).toThrow(JsonFormatError);
  });

  test('doubles and numbers', () => {
    expect(J.double(obj('{"p":15000.0}'), 'p')).toBe(15000);
    expect(() => J.double(obj('{"p":15000}'), 'p')).toThrow(JsonFormatError);
    expect(J.num(obj('{"p":15000}'), 'p')).toBe(15000);
  });

  test.each(['', '{', '{"a":1,}', "{'a':1}", '[1] x', 'NaN', '{"a":01}', '"\u0001"'])('invalid text %j fails', (text) => {
    expect(() => parseJson(text)).toThrow(JsonFormatError);
  });

  test('strings, escapes, duplicates and __proto__ keys', () => {
    const o = obj('{"s":"a\\n\\u00e9\\"한","s":"later","__proto__":{"x":1}}');
    expect(J.str(o, 's')).toBe('later');
    expect(J.obj(o, '__proto__')).toBeDefined();
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(J.str(obj('{"s":"a\\n\\u00e9\\"한"}'), 's')).toBe('a\né"한');
  });

  test('times are read converted or as written', () => {
    const o = obj('{"t":"2025-03-01T10:00:00Z","d":"2025-03-01"}');
    expect(J.localTime(o, 't').isUtc).toBe(false);
    expect(J.timeAsRead(o, 't').isUtc).toBe(true);
    expect(J.timeAsRead(o, 'd').toIso8601String()).toBe('2025-03-01T00:00:00.000');
    expect(() => J.localTime(obj('{"t":"yesterday"}'), 't')).toThrow(JsonFormatError);
  });

  test.each([
    ['{}', null],
    ['{"m":null}', null],
    ['{"m":{}}', {}],
    ['{"m":{"ko":"한인회","__proto__":"x"}}', { ko: '한인회', ['__proto__']: 'x' }],
  ])('a map of texts %s', (text, value) => {
    const m = J.optStrMap(obj(text), 'm');
    expect(m).toEqual(value);
    if (m !== null) expect(Object.getPrototypeOf(m)).toBe(Object.prototype);
  });

  test.each(['{"m":{"ko":1}}', '{"m":{"ko":null}}', '{"m":["a"]}', '{"m":"a"}'])('a map of texts %s fails', (text) => {
    expect(() => J.optStrMap(obj(text), 'm')).toThrow(JsonFormatError);
  });
});

describe('hostile replies', () => {
  /** A value nested `depth` containers deep, the outermost first, the innermost empty. */
  const nest = (depth: number, kinds: readonly ('[' | '{')[]) => {
    let text = '';
    let close = '';
    for (let level = 0; level < depth; level++) {
      const kind = kinds[level % kinds.length];
      const last = level === depth - 1;
      text += kind === '[' ? (last ? '[' : '[1,') : last ? '{' : '{"a":';
      close = (kind === '[' ? ']' : '}') + close;
    }
    return text + close;
  };

  test.each([
    { label: 'arrays', kinds: ['['] as const },
    { label: 'objects', kinds: ['{'] as const },
    { label: 'objects and arrays in turn', kinds: ['{', '['] as const },
  ])('$label nested to the bound are read; one level more fails with the format error', ({ kinds }) => {
    expect(() => parseJson(nest(MAX_JSON_DEPTH, kinds))).not.toThrow();
    expect(() => parseJson(nest(MAX_JSON_DEPTH + 1, kinds))).toThrow(JsonFormatError);
  });

  test('a reply of a hundred thousand open brackets fails with the format error, not the engine stack', () => {
    for (const text of ['['.repeat(100_000), '{"a":'.repeat(100_000), nest(100_000, ['['])]) {
      expect(() => parseJson(text)).toThrow(JsonFormatError);
    }
  });

  test.each([
    { label: 'a 450-digit integer', text: '9'.repeat(450), isInteger: true },
    { label: 'a negative 450-digit integer', text: `-1${'0'.repeat(449)}`, isInteger: true },
    { label: 'a 450-digit fraction', text: `0.${'3'.repeat(448)}`, isInteger: false },
    { label: 'a 450-digit double within range', text: `1${'2'.repeat(299)}.${'5'.repeat(150)}`, isInteger: false },
    { label: 'a long exponent', text: `1e-${'0'.repeat(440)}5`, isInteger: false },
  ])('$label is read as JSON.parse reads it', ({ text, isInteger }) => {
    const o = asObject(parseJson(`{"n":${text},"next":true}`));
    const n = o.n as JsonNumber;
    expect(n).toBeInstanceOf(JsonNumber);
    expect([n.text, n.value, n.isInteger]).toEqual([text, JSON.parse(text), isInteger]);
    // The reader goes on after the number.
    expect(J.bool(o, 'next')).toBe(true);
  });
});

describe('JSON writing', () => {
  test.each([
    [{ price: jsonDouble(15000) }, '{"price":15000.0}'],
    [{ price: jsonDouble(12.5) }, '{"price":12.5}'],
    [{ count: 3 }, '{"count":3}'],
    [{ b: 'x', a: null, skip: undefined, l: [1, 'two'] }, '{"b":"x","a":null,"l":[1,"two"]}'],
    [{ t: DateTime.local(2025, 3, 1, 10) }, '{"t":"2025-03-01T10:00:00.000"}'],
    [{ s: '한 "q"' }, '{"s":"한 \\"q\\""}'],
  ])('%o is written %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  test('a non-finite number has no JSON form', () => {
    expect(() => stringifyJson({ n: NaN })).toThrow(JsonFormatError);
  });
});
