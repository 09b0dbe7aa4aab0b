import type { DropTarget } from './honor_post_write_logic';

export const TILE_SIZE = 80;
export const TILE_GAP = 8;
/** The accent bar that opens in front of the tile under a dragged image, and the space after it. */
export const DROP_BAR_WIDTH = 4;
export const DROP_BAR_SPACE = 6;
export const END_ZONE_WIDTH = 50;
export const END_ZONE_HOVER_WIDTH = 60;
/** How near either end of the strip a dragged image scrolls it, and by how much per move. */
export const AUTO_SCROLL_EDGE = 100;
export const AUTO_SCROLL_STEP = 8;

/** A drag in progress: the image lifted, and the drop place under it (-1: none; `count`: the end zone). */
export interface DragState {
  readonly count: number;
  readonly dragged: number;
  readonly hover: number;
}

/** The width a tile's place takes while a drag runs: its own image's place has closed. */
function placeWidth(i: number, d: DragState): number {
  if (i === d.dragged) return 0;
  return (d.hover === i ? DROP_BAR_WIDTH + DROP_BAR_SPACE : 0) + TILE_SIZE + TILE_GAP;
}

/**
 * The drop place at `x` in the strip's content while a drag runs, from the
 * layout the strip settles to: a tile's place takes its open bar and the gap
 * after it, and the end zone follows the last tile. Null outside them all.
 */
export function dropTargetAt(x: number, d: DragState): DropTarget | null {
  if (x < 0) return null;
  let start = 0;
  for (let i = 0; i < d.count; i++) {
    const end = start + placeWidth(i, d);
    if (x < end) return i;
    start = end;
  }
  const zone = d.hover === d.count ? END_ZONE_HOVER_WIDTH : END_ZONE_WIDTH;
  return x < start + zone ? 'end' : null;
}

/** Where tile `index` begins in the strip's content before a drag. */
export const tileStart = (index: number): number => index * (TILE_SIZE + TILE_GAP);

/**
 * The strip's next scroll offset for a pointer at `x` across the strip's box
 * (0 at its left edge), or null to stay: near the left edge it steps back, not
 * below 0; else near the right edge forward, not beyond the end.
 */
export function autoScrollOffset(x: number, boxWidth: number, offset: number, maxOffset: number): number | null {
  if (x < AUTO_SCROLL_EDGE && offset > 0) return Math.max(0, offset - AUTO_SCROLL_STEP);
  if (boxWidth - x < AUTO_SCROLL_EDGE && offset < maxOffset) return Math.min(maxOffset, offset + AUTO_SCROLL_STEP);
  return null;
}

/** Keys that follow each image through a reorder; a repeated entry gets its own. */
export function tileKeys(images: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return images.map((entry) => {
    const n = seen.get(entry) ?? 0;
    seen.set(entry, n + 1);
    return n === 0 ? entry : `${entry}#${n}`;
  });
}
