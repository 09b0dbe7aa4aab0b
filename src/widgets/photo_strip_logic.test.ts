/*
 * Checks the drag rules without rendering a view: the pure functions mostly by tables of cases,
 * then whole drags through the controller. The controller tests replace its ports with recorders,
 * move a pretend finger in content coordinates and use fake time for the delayed leaves. Expected
 * numbers rest on 80-pixel tiles with 8 between them, so idle tiles start at 0, 88, 176 and so on.
 */
import {
  autoScrollOffset,
  IDLE_DRAG,
  movePhoto,
  stripDragReducer,
  StripDragController,
  stripLayout,
  type StripDrag,
} from './photo_strip_logic';

const PHOTOS = ['p0', 'p1', 'p2', 'p3', 'p4'];
const SIZES = { tileSize: 80, spacing: 8 };

// Slots count in the list before the photo is taken out. From 0 to slot 3, p0 is removed first and
// the insertion point shifts to 2, between p2 and p3.
it.each([
  { name: 'forward onto item 3', from: 0, slot: 3, want: ['p1', 'p2', 'p0', 'p3', 'p4'] },
  { name: 'backward onto item 1', from: 3, slot: 1, want: ['p0', 'p3', 'p1', 'p2', 'p4'] },
  { name: 'onto the end slot', from: 1, slot: 5, want: ['p0', 'p2', 'p3', 'p4', 'p1'] },
  { name: 'the main image onto the next item stays where it was', from: 0, slot: 1, want: PHOTOS },
  { name: 'the last photo onto the end slot stays last', from: 4, slot: 5, want: PHOTOS },
])('a drop $name', ({ from, slot, want }) => {
  expect(movePhoto(PHOTOS, from, slot)).toEqual(want);
});

describe('entering and leaving slots', () => {
  // Photo 2 is the lifted one in the states built here, so slot 2 is its own place.
  const dragging = (dropTargetIndex = -1): StripDrag => ({ draggedIndex: 2, dropTargetIndex });
  it.each([
    { name: 'another photo becomes the target', state: dragging(), event: { type: 'enter', slot: 3, photoCount: 5 } as const, want: dragging(3) },
    { name: 'its own place is refused', state: dragging(), event: { type: 'enter', slot: 2, photoCount: 5 } as const, want: dragging() },
    { name: 'its own place keeps the former target', state: dragging(4), event: { type: 'enter', slot: 2, photoCount: 5 } as const, want: dragging(4) },
    { name: 'the end slot takes every photo', state: dragging(), event: { type: 'enter', slot: 5, photoCount: 5 } as const, want: dragging(5) },
    { name: 'a late leave of the former target keeps the new one', state: dragging(3), event: { type: 'leaveElapsed', slot: 2 } as const, want: dragging(3) },
    { name: 'a leave of the target clears it', state: dragging(3), event: { type: 'leaveElapsed', slot: 3 } as const, want: dragging() },
    { name: 'nothing is entered without a drag', state: IDLE_DRAG, event: { type: 'enter', slot: 1, photoCount: 5 } as const, want: IDLE_DRAG },
    { name: 'the end resets both', state: dragging(3), event: { type: 'end' } as const, want: IDLE_DRAG },
  ])('$name', ({ state, event, want }) => {
    expect(stripDragReducer(state, event)).toEqual(want);
  });
});

// In the second layout, photo 1 takes 0 to 80 and its space ends at 88. The mark adds 4 + 6, so
// slot 2 runs to 178, and the end slot follows after 4, from 182 to 232.
test('the drop areas follow the mark, the emptied place and the end slot', () => {
  expect(stripLayout(SIZES, 3, IDLE_DRAG)).toEqual({
    spans: [
      { slot: 0, start: 0, end: 80 },
      { slot: 1, start: 88, end: 168 },
      { slot: 2, start: 176, end: 256 },
    ],
    contentWidth: 256,
  });
  // Photo 0 lifted, over photo 2: its place is gone and the mark opens before photo 2.
  expect(stripLayout(SIZES, 3, { draggedIndex: 0, dropTargetIndex: 2 })).toEqual({
    spans: [
      { slot: 1, start: 0, end: 80 },
      { slot: 2, start: 88, end: 178 },
      { slot: 3, start: 182, end: 232 },
    ],
    contentWidth: 232,
  });
});

describe('a drag through the controller', () => {
  // The leave delay runs on setTimeout, so the tests move time by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Keeps the last drag state and the last order, but every scroll. The width has to be set, or
  // move would return at once.
  function strip(photos: readonly string[] = PHOTOS, width = 300) {
    const seen = { drag: IDLE_DRAG, reordered: null as string[] | null, scrolls: [] as number[] };
    const c = new StripDragController<string>(SIZES, {
      changed: (d) => (seen.drag = d),
      reorder: (p) => (seen.reordered = p),
      scrollTo: (x) => seen.scrolls.push(x),
    });
    c.setPhotos(photos);
    c.setViewportWidth(width);
    return { c, seen };
  }

  test('moving from item 2 to item 3 within 50 ms: the late leave of item 2 does not clear item 3', () => {
    const { c, seen } = strip();
    expect(c.begin({ x: 10, y: 40 })).toBe(true);
    c.move({ x: 100, y: 40 });
    expect(seen.drag).toEqual({ draggedIndex: 0, dropTargetIndex: 2 });
    jest.advanceTimersByTime(20);
    // The mark open before item 2 moves item 3's area to 186 up to 266, so 200 hits it. The leave
    // of item 2 falls due 50 ms from here.
    c.move({ x: 200, y: 40 });
    jest.advanceTimersByTime(50);
    expect(seen.drag).toEqual({ draggedIndex: 0, dropTargetIndex: 3 });
    // Off the strip, the target goes only once the 50 ms are over.
    c.move({ x: 200, y: 140 });
    jest.advanceTimersByTime(49);
    expect(seen.drag.dropTargetIndex).toBe(3);
    jest.advanceTimersByTime(1);
    expect(seen.drag).toEqual({ draggedIndex: 0, dropTargetIndex: -1 });
  });

  test('a let-go over item 3 moves the photo before it; a let-go off the strip moves nothing', () => {
    const { c, seen } = strip();
    c.begin({ x: 10, y: 40 });
    c.move({ x: 200, y: 40 });
    c.release();
    c.finish();
    expect(seen.reordered).toEqual(['p1', 'p2', 'p0', 'p3', 'p4']);
    expect(seen.drag).toEqual(IDLE_DRAG);

    // Lifts photo 1. At y 200 the finger is below the 80-pixel strip, so no slot is hovered and
    // release returns early.
    const other = strip();
    other.c.begin({ x: 100, y: 40 });
    other.c.move({ x: 100, y: 200 });
    other.c.release();
    other.c.finish();
    expect(other.seen.reordered).toBeNull();
  });

  test('a press on the space between tiles lifts nothing', () => {
    const { c, seen } = strip();
    // 84 lies between the first tile's end at 80 and the next one's start at 88.
    expect(c.begin({ x: 84, y: 40 })).toBe(false);
    c.move({ x: 200, y: 40 });
    expect(seen.drag).toEqual(IDLE_DRAG);
  });

  test('a finger 30 pixels inside the right edge scrolls 8 pixels a move to the end, 80 inside the left edge back to the start', () => {
    const photos = Array.from({ length: 10 }, (_, i) => `p${i}`);
    const { c, seen } = strip(photos);
    c.begin({ x: 10, y: 40 });
    let offset = 0;
    // A still finger's content x grows with the offset, so the offset is added here. The y of -20
    // keeps every slot untargeted and the end slot at its 50-pixel width.
    const moveAt = (viewportX: number) => {
      c.move({ x: viewportX + offset, y: -20 });
      offset = seen.scrolls.at(-1) ?? offset;
    };
    for (let i = 0; i < 100; i++) moveAt(270);
    // Nine tiles and the end slot: 9 × 80 + 8 × 8 + 4 + 50 = 838 wide in a 300-pixel strip.
    expect(seen.scrolls.slice(0, 3)).toEqual([8, 16, 24]);
    expect(offset).toBe(538);
    // 67 steps reach 536, the 68th is cut to 538, and further moves scroll no more.
    expect(seen.scrolls.filter((x) => x === 538)).toHaveLength(1);
    // Emptied in place because moveAt reads this same array; offset still holds 538.
    seen.scrolls.length = 0;
    for (let i = 0; i < 100; i++) moveAt(80);
    expect(seen.scrolls.slice(0, 2)).toEqual([530, 522]);
    expect(offset).toBe(0);
  });

  test('a change of the list under a running drag ends it', () => {
    const { c, seen } = strip();
    c.begin({ x: 10, y: 40 });
    // The new array ends the drag, as index 0 would now mean p1.
    c.setPhotos(['p1', 'p2', 'p3', 'p4']);
    expect(seen.drag).toEqual(IDLE_DRAG);
    c.move({ x: 100, y: 40 });
    expect(seen.drag).toEqual(IDLE_DRAG);
  });
});

// Both edges are strict: with a width of 300, 99 and 251 scroll. In the narrow strip x 90 is near
// both edges; at offset 0 the start rule doesn't apply, and 90 is past 120 - 50, so the end rule
// does.
it.each([
  { name: 'near the start, scrolled', input: { x: 99, width: 300, offset: 20, maxOffset: 100 }, want: 12 },
  { name: 'near the start, the last step clamped', input: { x: 10, width: 300, offset: 5, maxOffset: 100 }, want: 0 },
  { name: 'near the start, at the start', input: { x: 10, width: 300, offset: 0, maxOffset: 100 }, want: null },
  { name: 'near the end', input: { x: 251, width: 300, offset: 0, maxOffset: 100 }, want: 8 },
  { name: 'near the end, at the end', input: { x: 290, width: 300, offset: 100, maxOffset: 100 }, want: null },
  { name: 'in the middle', input: { x: 150, width: 300, offset: 50, maxOffset: 100 }, want: null },
  { name: 'a narrow strip at its start goes on to its end', input: { x: 90, width: 120, offset: 0, maxOffset: 100 }, want: 8 },
])('auto-scroll $name', ({ input, want }) => {
  expect(autoScrollOffset(input)).toBe(want);
});
