import { DateTime } from '@/utils/date_time';

import { attachmentIconFor, fileSizeText, formatDateTime, reorderImages, type DropTarget } from './honor_post_write_logic';
import { autoScrollOffset, dropTargetAt } from './image_strip_geometry';

describe('reordering the images A, B, C', () => {
  it.each<{ name: string; from: number; target: DropTarget; want: string[] }>([
    { name: 'A onto C lands just in front of C', from: 0, target: 2, want: ['B', 'A', 'C'] },
    { name: 'A onto the end zone goes last', from: 0, target: 'end', want: ['B', 'C', 'A'] },
    { name: 'C onto A becomes the main image', from: 2, target: 0, want: ['C', 'A', 'B'] },
    { name: 'B onto C stays in front of C', from: 1, target: 2, want: ['A', 'B', 'C'] },
    { name: 'C, the last, onto the end zone stays last', from: 2, target: 'end', want: ['A', 'B', 'C'] },
    { name: 'a drop onto its own tile changes nothing', from: 1, target: 1, want: ['A', 'B', 'C'] },
  ])('$name', ({ from, target, want }) => {
    const list = ['A', 'B', 'C'];
    expect(reorderImages(list, from, target)).toEqual(want);
    expect(list).toEqual(['A', 'B', 'C']);
  });
});

describe('the drop place under a dragged image', () => {
  // Three tiles, 80 wide with 8 after each; the dragged one's place has closed.
  it.each<{ name: string; x: number; dragged: number; hover: number; want: DropTarget | null }>([
    { name: 'B while A is lifted starts the strip', x: 10, dragged: 0, hover: -1, want: 1 },
    { name: 'the gap after B still belongs to B', x: 87, dragged: 0, hover: -1, want: 1 },
    { name: 'C follows B', x: 88, dragged: 0, hover: -1, want: 2 },
    { name: 'the end zone follows the last tile', x: 176 + 49, dragged: 0, hover: -1, want: 'end' },
    { name: 'beyond the end zone is nothing', x: 176 + 50, dragged: 0, hover: -1, want: null },
    { name: 'the hovered end zone has widened to 60', x: 176 + 59, dragged: 0, hover: 3, want: 'end' },
    { name: 'the bar opened in front of the hovered tile widens its place', x: 181, dragged: 0, hover: 2, want: 2 },
    { name: 'left of the strip is nothing', x: -1, dragged: 1, hover: -1, want: null },
  ])('$name', ({ x, dragged, hover, want }) => {
    expect(dropTargetAt(x, { count: 3, dragged, hover })).toBe(want);
  });
});

it.each([
  { name: 'near the left edge of a scrolled strip: 8 back', x: 99, offset: 20, want: 12 },
  { name: 'near the left edge, never below 0', x: 10, offset: 5, want: 0 },
  { name: 'near the left edge of an unscrolled strip, not near the right: stays', x: 50, offset: 0, want: null },
  { name: 'near the right edge: 8 forward', x: 301, offset: 0, want: 8 },
  { name: 'near the right edge, never beyond the end', x: 350, offset: 96, want: 100 },
  { name: 'at the end already: stays', x: 350, offset: 100, want: null },
  { name: 'in the middle: stays', x: 200, offset: 50, want: null },
])('auto-scroll of a 400-wide strip scrolling up to 100: $name', ({ x, offset, want }) => {
  expect(autoScrollOffset(x, 400, offset, 100)).toBe(want);
});

it.each([
  { name: '7 March, 9:05 local', time: DateTime.local(2025, 3, 7, 9, 5), want: '3/7 09:05' },
  { name: 'a UTC time, in local time', time: DateTime.utc(2025, 12, 1, 3, 30), want: '11/30 22:30' },
])('the saved time of a draft: $name', ({ time, want }) => {
  expect(formatDateTime(time)).toBe(want);
});

it.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1.0 KB'],
  [1536, '1.5 KB'],
  [1048575, '1024.0 KB'],
  [1048576, '1.0 MB'],
  [104857600, '100.0 MB'],
])('%d bytes read "%s"', (bytes, want) => {
  expect(fileSizeText(bytes)).toBe(want);
});

it.each([
  ['보고서.PDF', 'picture_as_pdf'],
  ['pdf', 'picture_as_pdf'],
  ['a.b.docx', 'description'],
  ['sheet.xls', 'table_chart'],
  ['deck.pptx', 'slideshow'],
  ['backup.7z', 'folder_zip'],
  ['memo.txt', 'text_snippet'],
  ['ends-with-dot.', 'insert_drive_file'],
  ['photo.heic', 'insert_drive_file'],
])('the row of "%s" shows %s', (name, icon) => {
  expect(attachmentIconFor(name)).toBe(icon);
});
