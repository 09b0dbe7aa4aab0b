import { DateTime } from './date_time';

describe('DateTime', () => {
  test.each([
    ['2025-03-01', false, '2025-03-01T00:00:00.000'],
    ['2025-03-01T10:00:00', false, '2025-03-01T10:00:00.000'],
    ['2025-03-01 10:00:00.5', false, '2025-03-01T10:00:00.500'],
    ['2025-03-01T10:00:00Z', true, '2025-03-01T10:00:00.000Z'],
    ['2025-03-01T10:00:00.123456Z', true, '2025-03-01T10:00:00.123456Z'],
    ['2025-03-01T10:00:00+09:00', true, '2025-03-01T01:00:00.000Z'],
  ])('%s reads as %s time', (text, isUtc, iso) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(isUtc);
    expect(d.toIso8601String()).toBe(iso);
  });

  test('a date without zone is local midnight, not UTC midnight', () => {
    const d = DateTime.parse('2025-03-01');
    expect(d.toDate().getDate()).toBe(1);
    expect(d.toDate().getHours()).toBe(0);
    expect(d.epochMs).toBe(new Date(2025, 2, 1).getTime());
  });

  test('toLocal keeps the instant and writes local fields without "Z"', () => {
    const utc = DateTime.parse('2025-03-01T03:00:00Z');
    const local = utc.toLocal();
    expect(local.epochMs).toBe(utc.epochMs);
    // The test zone is UTC-5.
    expect(local.toIso8601String()).toBe('2025-02-28T22:00:00.000');
  });

  test.each([
    { label: 'year 300000', text: '300000-01-01T00:00:00Z' },
    { label: 'year 300000, local', text: '+300000-01-01' },
    { label: 'year -300000', text: '-300000-01-01T00:00:00Z' },
    { label: 'a day past the last one', text: '+275760-09-14T00:00:00Z' },
    { label: 'the last instant, moved past it by the offset', text: '+275760-09-13T00:00:00-01:00' },
    { label: 'the first instant, moved before it by the offset', text: '-271821-04-20T00:00:00+01:00' },
  ])('$label is beyond what a Date holds: not a date', ({ text }) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  test('the last instant a Date holds is read and written back', () => {
    const d = DateTime.parse('+275760-09-13T00:00:00Z');
    expect(d.epochMs).toBe(8.64e15);
    expect(d.toIso8601String()).toBe('+275760-09-13T00:00:00.000Z');
  });

  test.each(['', '2025-3-1', 'March 1', '2025-03-01T1', '2025-03-01Tx'])('%j is not a date', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });
});
