/*
 * Runs the header decision on single scroll steps, then on two linked ones where the first result
 * feeds the second. The whole state is compared, so the recorded offset is checked along with the
 * visibility.
 */
import { nextHeaderState, type HeaderState } from './collapsing_header';

const shown = (lastOffset: number): HeaderState => ({ visible: true, lastOffset });
const hidden = (lastOffset: number): HeaderState => ({ visible: false, lastOffset });

// Several rows sit on a limit, since the comparisons are strict: a max of 300 is not short, 8
// pixels is no step, 80 is not past 80, and 901 is not below 1000 - 100. At offset 0 the small
// step from 5 is not recorded, yet the header shows.
it.each([
  { name: 'a short list shows it whatever the step', offset: 150, max: 299, state: hidden(0), want: shown(150) },
  { name: 'a list that can scroll exactly 300 can hide it', offset: 120, max: 300, state: shown(100), want: hidden(120) },
  { name: 'a step down past 80 hides it', offset: 120, max: 1000, state: shown(100), want: hidden(120) },
  { name: 'a step down not past 80 keeps it', offset: 80, max: 1000, state: shown(60), want: shown(80) },
  { name: 'a step of 8 pixels changes nothing', offset: 208, max: 1000, state: shown(200), want: shown(200) },
  { name: 'a step of -8 pixels changes nothing', offset: 192, max: 1000, state: hidden(200), want: hidden(200) },
  { name: 'a step up shows it', offset: 400, max: 1000, state: hidden(420), want: shown(400) },
  { name: 'a step up within 100 of the end keeps it hidden', offset: 901, max: 1000, state: hidden(950), want: hidden(901) },
  { name: 'a step down while hidden only records the offset', offset: 500, max: 1000, state: hidden(450), want: hidden(500) },
  { name: 'an offset of 0 shows it even after a small step', offset: 0, max: 1000, state: hidden(5), want: { visible: true, lastOffset: 5 } },
  { name: 'an overscroll above the top shows it', offset: -20, max: 1000, state: hidden(100), want: shown(-20) },
])('$name', ({ offset, max, state, want }) => {
  expect(nextHeaderState(offset, max, state)).toEqual(want);
});

it('small steps add up from the recorded offset: steps of 5 from 100 hide it at the second', () => {
  const first = nextHeaderState(105, 1000, shown(100));
  expect(first).toEqual(shown(100));
  // The first step left 100 recorded, so this one measures 10 and counts. Had 105 been recorded,
  // it would measure 5 and slow scrolling would never hide the header.
  expect(nextHeaderState(110, 1000, first)).toEqual(hidden(110));
});
