import { act, fireEvent, screen } from '@testing-library/react-native';

import { Chapter } from '@/models/chapter';
import { asObject, parseJson } from '@/utils/json';
import { OverlayHosts } from '@/widgets/overlay_hosts';

import { bottomClearance, shrinksToFit, topClearance, withKeyboardUp } from '@test/keyboard';
import { renderWithStates } from '@test/render';

import { ChapterSearchSheet, filterChapters, showChapterSearchSheet } from './chapter_search_sheet';

const chapter = (o: object) => Chapter.fromJson(asObject(parseJson(JSON.stringify(o))));
const NEW_YORK = chapter({ id: 4, name: '뉴욕한인회', names: { en: 'New York Association', es: 'Asociación de Nueva York' }, country: 'USA', city: 'New York' });
const MEXICO = chapter({ id: 7, name: '멕시코한인회', names: { es: 'Asociación de México' }, country: 'México', city: 'Ciudad de México' });
const SEOUL = chapter({ id: 9, name: 'Seoul Office', country: 'Korea' });
const ALL = [NEW_YORK, MEXICO, SEOUL];

it.each([
  { name: 'an empty query keeps every chapter', query: '', want: [4, 7, 9] },
  { name: 'a query of blanks is not trimmed to empty', query: '  ', want: [] },
  { name: 'the localized name, in capitals', query: 'NEW YORK ASSOC', want: [4] },
  { name: 'a name in another language', query: 'asociación de méx', want: [7] },
  { name: 'the Korean name', query: '뉴욕', want: [4] },
  { name: 'the country', query: 'korea', want: [9] },
  { name: 'the city', query: 'ciudad', want: [7] },
  { name: 'nothing', query: 'paris', want: [] },
])('filter: $name', ({ query, want }) => {
  expect(filterChapters(ALL, query, 'en').map((c) => c.id)).toEqual(want);
});

function open(selected: Chapter | null, isHonorSelected = false) {
  const picks: (Chapter | null)[] = [];
  renderWithStates(
    <ChapterSearchSheet
      chapters={() => ALL}
      selectedChapter={selected}
      isHonorSelected={isHonorSelected}
      onChapterSelected={(c) => picks.push(c)}
    />,
  );
  return picks;
}
const marked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected;

test('the mark follows the chapter id, also for a chapter object of an earlier load; view all and the all entry pick none', () => {
  const picks = open(chapter({ id: 7, name: 'old copy', country: 'México' }));
  expect([marked('chapter-sheet-7'), marked('chapter-sheet-4'), marked('chapter-sheet-all')]).toEqual([true, false, false]);
  fireEvent.press(screen.getByTestId('chapter-sheet-view-all'));
  fireEvent.press(screen.getByTestId('chapter-sheet-all'));
  fireEvent.press(screen.getByTestId('chapter-sheet-9'));
  expect(picks.map((c) => c?.id ?? null)).toEqual([null, null, 9]);
});

test('with no chapter picked the all entry is marked and view all absent; in the honor scope nothing is marked', () => {
  open(null);
  expect(marked('chapter-sheet-all')).toBe(true);
  expect(screen.queryByTestId('chapter-sheet-view-all')).toBeNull();
  screen.unmount();
  open(null, true);
  expect(ALL.map((c) => marked(`chapter-sheet-${c.id}`)).concat(marked('chapter-sheet-all'))).toEqual([false, false, false, false]);
});

test('a query that matches nothing shows no results under the all entry; clearing brings the list back', () => {
  open(null);
  fireEvent.changeText(screen.getByTestId('chapter-sheet-search'), 'zzz');
  expect(screen.getByText('No results found')).toBeTruthy();
  expect(screen.getByTestId('chapter-sheet-all')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chapter-sheet-clear'));
  expect(screen.getByTestId('chapter-sheet-9')).toBeTruthy();
});

test('with a keyboard of 300 px up, the sheet shrinks to the room between the status bar and the keyboard, field and rows above it', async () => {
  await withKeyboardUp(300, async () => {
    renderWithStates(<OverlayHosts />);
    act(() => void showChapterSearchSheet({ chapters: () => ALL, selectedChapter: null, isHonorSelected: false, onChapterSelected: () => undefined }));
    const sheet = screen.getByTestId('chapter-sheet');
    expect(shrinksToFit(sheet)).toBe(true);
    expect(topClearance(sheet)).toBeGreaterThanOrEqual(24);
    expect(bottomClearance(sheet)).toBeGreaterThanOrEqual(300);
  });
});
