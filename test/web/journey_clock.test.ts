import { DEFAULT_JOURNEY_NOW, JourneyClock, journeyInstant } from './journey_clock';
import { earlierToday, hoursAgo, standInClock, yesterdayAt } from './stand_in/context';

const localDate = (iso: string): string => new Date(iso).toLocaleDateString('en-CA', { timeZone: 'America/Bogota' });

describe('the journeys’ instant', () => {
  it.each([
    { name: 'the default without JOURNEY_NOW', text: undefined, iso: '2026-12-16T17:00:00.000Z' },
    { name: 'an offset west of Greenwich', text: '2026-12-31T23:59:00-05:00', iso: '2027-01-01T04:59:00.000Z' },
    { name: 'UTC with seconds', text: '2026-07-01T05:30:15Z', iso: '2026-07-01T05:30:15.000Z' },
  ])('$name', ({ text, iso }) => {
    expect(new Date(journeyInstant(text)).toISOString()).toBe(iso);
  });

  it.each(['2026-12-31T23:59:00', 'tomorrow', '2026-13-01T00:00:00Z'])('refuses %s, which is not a time with its offset', (text) => {
    expect(() => journeyInstant(text)).toThrow(`JOURNEY_NOW=${text} is not a time with its offset, such as ${DEFAULT_JOURNEY_NOW}`);
  });
});

describe('the stand-in’s dates', () => {
  afterAll(() => standInClock.startAt(journeyInstant(undefined)));

  it('run on from the instant in real time and start over at a restart', async () => {
    const clock = new JourneyClock(1_000_000);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(clock.now()).toBeGreaterThanOrEqual(1_000_025);
    clock.restart();
    expect(clock.now() - 1_000_000).toBeLessThan(20);
  });

  it.each([
    { name: 'just after midnight', now: '2026-12-27T00:30:00-05:00' },
    { name: 'at noon', now: '2026-12-16T12:00:00-05:00' },
    { name: 'the last minute of the year', now: '2026-12-31T23:59:00-05:00' },
  ])('keep today’s and yesterday’s records on their days $name', ({ now }) => {
    standInClock.startAt(journeyInstant(now));
    const today = localDate(now);
    const yesterday = localDate(new Date(Date.parse(now) - 86_400_000).toISOString());
    expect(localDate(earlierToday(1))).toBe(today);
    expect(Date.parse(earlierToday(1))).toBeLessThanOrEqual(standInClock.now());
    expect([localDate(yesterdayAt(18)), localDate(yesterdayAt(19))]).toEqual([yesterday, yesterday]);
    expect(Date.parse(hoursAgo(3))).toBeCloseTo(Date.parse(now) - 3 * 3_600_000, -3);
  });
});
