import { mergeLoaded, withRecentSearch } from './recent_searches';

const ten = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10'];

it.each([
  { name: 'trimmed, at the front', list: ['a'], text: '  한인 행사 ', after: ['한인 행사', 'a'] },
  { name: 'one already there moves to the front instead of repeating', list: ['a', 'b', 'c'], text: 'c ', after: ['c', 'a', 'b'] },
  { name: 'an eleventh drops the oldest', list: ten, text: 'new', after: ['new', ...ten.slice(0, 9)] },
  { name: 'a blank keyword changes nothing', list: ['a'], text: ' \t ', after: null },
])('$name', ({ list, text, after }) => {
  expect(withRecentSearch(list, text)).toEqual(after);
});

it('a search made before the stored list was read stays in front of it', () => {
  expect(mergeLoaded(['b'], ['a', 'b', ...ten])).toEqual(['b', 'a', ...ten.slice(0, 8)]);
});
