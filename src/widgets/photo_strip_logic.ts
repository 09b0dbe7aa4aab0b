/**
 * The rules of the photo strip's drag and drop, apart from any view: which
 * slot a dragged photo is over, where it lands, and when the strip scrolls.
 * A slot is a photo's index, or the photo count for the end slot.
 */

export interface StripDrag {
  /** The photo being dragged; -1 when none. */
  readonly draggedIndex: number;
  /** The slot the dragged photo is over; -1 when none. */
  readonly dropTargetIndex: number;
}

export const IDLE_DRAG: StripDrag = { draggedIndex: -1, dropTargetIndex: -1 };

export type StripDragEvent =
  | { readonly type: 'start'; readonly index: number }
  | { readonly type: 'enter'; readonly slot: number; readonly photoCount: number }
  /** The finger left the slot a moment ago. */
  | { readonly type: 'leaveElapsed'; readonly slot: number }
  /** A drop, an end or a cancel. */
  | { readonly type: 'end' };

/** How long a slot stays the target after the finger left it: moving on to the next slot keeps the mark steady. */
export const LEAVE_DELAY_MS = 50;

/** The end slot takes every photo; a photo's own slot never takes it. */
export function accepts(drag: StripDrag, slot: number, photoCount: number): boolean {
  if (drag.draggedIndex < 0) return false;
  return slot === photoCount || slot !== drag.draggedIndex;
}

export function stripDragReducer(state: StripDrag, event: StripDragEvent): StripDrag {
  switch (event.type) {
    case 'start':
      return { draggedIndex: event.index, dropTargetIndex: -1 };
    case 'enter':
      if (!accepts(state, event.slot, event.photoCount) || state.dropTargetIndex === event.slot) return state;
      return { ...state, dropTargetIndex: event.slot };
    case 'leaveElapsed':
      // A later enter of another slot has taken over: its mark stays.
      return state.dropTargetIndex === event.slot ? { ...state, dropTargetIndex: -1 } : state;
    case 'end':
      return state === IDLE_DRAG ? state : IDLE_DRAG;
  }
}

/**
 * The list after photo `from` was dropped on `slot`: just before the photo
 * that was at the slot, or last for the end slot.
 */
export function movePhoto<T>(photos: readonly T[], from: number, slot: number): T[] {
  const next = [...photos];
  const [moved] = next.splice(from, 1);
  if (slot >= photos.length) next.push(moved);
  else next.splice(from < slot ? slot - 1 : slot, 0, moved);
  return next;
}

/** The insertion mark shows before a photo while another photo is dragged over it. */
export function markShown(drag: StripDrag, index: number): boolean {
  return drag.draggedIndex >= 0 && drag.draggedIndex !== index && drag.dropTargetIndex === index;
}

export const MARK_WIDTH = 4;
/** The space between the mark and its tile. */
export const MARK_SPACE = 6;
export const END_SLOT_WIDTH = 50;
export const END_SLOT_TARGET_WIDTH = 60;
/** The space between the last tile and the end slot. */
export const END_SLOT_SPACE = 4;

export interface StripSizes {
  readonly tileSize: number;
  /** Between two tiles. */
  readonly spacing: number;
}

/** The width of a photo's place: its tile and the space after it, none for the photo being dragged. */
export function placeWidth(sizes: StripSizes, index: number, photoCount: number, drag: StripDrag): number {
  if (index === drag.draggedIndex) return 0;
  return sizes.tileSize + (index < photoCount - 1 ? sizes.spacing : 0);
}

export interface SlotSpan {
  readonly slot: number;
  /** Content x where the slot's drop area starts. */
  readonly start: number;
  readonly end: number;
}

export interface StripLayout {
  readonly spans: readonly SlotSpan[];
  readonly contentWidth: number;
}

/**
 * Where each slot's drop area lies along the strip's content once the strip
 * has settled into `drag`. A photo's area is its mark and its tile, so that
 * the mark opening under the finger keeps the finger on the same slot.
 */
export function stripLayout(sizes: StripSizes, photoCount: number, drag: StripDrag): StripLayout {
  const spans: SlotSpan[] = [];
  let x = 0;
  for (let i = 0; i < photoCount; i++) {
    const mark = markShown(drag, i) ? MARK_WIDTH + MARK_SPACE : 0;
    const place = placeWidth(sizes, i, photoCount, drag);
    if (place > 0) spans.push({ slot: i, start: x, end: x + mark + sizes.tileSize });
    x += mark + place;
  }
  if (drag.draggedIndex >= 0) {
    x += END_SLOT_SPACE;
    const width = drag.dropTargetIndex === photoCount ? END_SLOT_TARGET_WIDTH : END_SLOT_WIDTH;
    spans.push({ slot: photoCount, start: x, end: x + width });
    x += width;
  }
  return { spans, contentWidth: x };
}

/** The slot whose drop area holds content x, if any. */
export function slotAt(layout: StripLayout, contentX: number): SlotSpan | null {
  return layout.spans.find((s) => contentX >= s.start && contentX < s.end) ?? null;
}

export interface AutoScrollInput {
  /** The finger's x within the strip's visible area. */
  readonly x: number;
  /** The width of the visible area. */
  readonly width: number;
  readonly offset: number;
  readonly maxOffset: number;
}

export const AUTO_SCROLL_STEP = 8;
const START_EDGE = 100;
const END_EDGE = 50;

/** The offset the strip jumps to for one pointer move near either edge; null for none. */
export function autoScrollOffset({ x, width, offset, maxOffset }: AutoScrollInput): number | null {
  if (x < START_EDGE && offset > 0) return Math.max(0, offset - AUTO_SCROLL_STEP);
  if (x > width - END_EDGE && offset < maxOffset) return Math.min(maxOffset, offset + AUTO_SCROLL_STEP);
  return null;
}

/** A finger position in the strip's content coordinates. */
export interface StripPointer {
  readonly x: number;
  readonly y: number;
}

export interface StripDragPorts<T> {
  /** The drag state changed: the strip redraws. */
  changed(drag: StripDrag): void;
  reorder(photos: T[]): void;
  /** Jumps the strip to a content offset. */
  scrollTo(offset: number): void;
}

/**
 * One strip's drag from the long press to the let-go: which slot the finger
 * is over as it moves, the delayed leaves, the auto-scroll and the drop.
 */
export class StripDragController<T> {
  private drag: StripDrag = IDLE_DRAG;
  private hover: number | null = null;
  private grabbed: StripPointer = { x: 0, y: 0 };
  private photos: readonly T[] = [];
  private width: number | null = null;
  private offset = 0;
  private readonly leaveTimers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly sizes: StripSizes,
    private ports: StripDragPorts<T>,
  ) {}

  get state(): StripDrag {
    return this.drag;
  }

  /** Where the finger holds the lifted tile, from the tile's top left. */
  get grabOffset(): StripPointer {
    return this.grabbed;
  }

  setPorts(ports: StripDragPorts<T>): void {
    this.ports = ports;
  }

  /** A list changed under a running drag (a pick that completed) would point the drag at another photo: it ends. */
  setPhotos(photos: readonly T[]): void {
    if (photos === this.photos) return;
    this.photos = photos;
    if (this.drag.draggedIndex >= 0) this.finish();
  }

  /** The width of the visible part; until it is known the strip neither scrolls nor hit-tests. */
  setViewportWidth(width: number): void {
    this.width = width;
  }

  setOffset(offset: number): void {
    this.offset = offset;
  }

  /** The long press has lifted what is under the finger; false when that is no photo. */
  begin(at: StripPointer): boolean {
    const span = slotAt(stripLayout(this.sizes, this.photos.length, IDLE_DRAG), at.x);
    if (span === null || span.slot >= this.photos.length) return false;
    this.clearLeaveTimers();
    this.hover = null;
    this.grabbed = { x: at.x - span.start, y: at.y };
    this.apply({ type: 'start', index: span.slot });
    return true;
  }

  /** A pointer move while dragging: at most one auto-scroll jump, then the slot under the finger. */
  move(at: StripPointer): void {
    if (this.drag.draggedIndex < 0 || this.width === null) return;
    const count = this.photos.length;
    const layout = stripLayout(this.sizes, count, this.drag);
    const x = at.x - this.offset;
    const jump = autoScrollOffset({ x, width: this.width, offset: this.offset, maxOffset: Math.max(0, layout.contentWidth - this.width) });
    if (jump !== null) {
      this.offset = jump;
      this.ports.scrollTo(jump);
    }
    const inside = x >= 0 && x <= this.width && at.y >= 0 && at.y <= this.sizes.tileSize;
    const slot = inside ? (slotAt(layout, x + this.offset)?.slot ?? null) : null;
    if (slot === this.hover) return;
    if (this.hover !== null) this.leave(this.hover);
    this.hover = slot;
    if (slot !== null) this.apply({ type: 'enter', slot, photoCount: count });
  }

  /** The finger let go: the photo lands on the slot under it, if that slot takes it. */
  release(): void {
    const slot = this.hover;
    const from = this.drag.draggedIndex;
    if (from < 0 || slot === null || !accepts(this.drag, slot, this.photos.length)) return;
    const next = movePhoto(this.photos, from, slot);
    // The new list is the editor's reorder, not a change under the drag.
    this.photos = next;
    this.ports.reorder(next);
  }

  /** The end of the gesture, dropped or not. */
  finish(): void {
    this.hover = null;
    this.apply({ type: 'end' });
  }

  dispose(): void {
    this.disposed = true;
    this.clearLeaveTimers();
  }

  private leave(slot: number): void {
    const id = setTimeout(() => {
      this.leaveTimers.delete(id);
      if (!this.disposed) this.apply({ type: 'leaveElapsed', slot });
    }, LEAVE_DELAY_MS);
    this.leaveTimers.add(id);
  }

  private clearLeaveTimers(): void {
    for (const id of this.leaveTimers) clearTimeout(id);
    this.leaveTimers.clear();
  }

  private apply(event: StripDragEvent): void {
    const next = stripDragReducer(this.drag, event);
    if (next === this.drag) return;
    this.drag = next;
    this.ports.changed(next);
  }
}
