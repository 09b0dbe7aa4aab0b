/** Whether a list's collapsing header shows, and the scroll offset of the last decision. */
export interface HeaderState {
  readonly visible: boolean;
  readonly lastOffset: number;
}

export const HEADER_SHORT_LIST = 300;
export const HEADER_MIN_STEP = 8;
export const HEADER_HIDE_AFTER = 80;
export const HEADER_END_MARGIN = 100;

/**
 * The header after a scroll step to `offset` of a list that can scroll `max`:
 * always shown on a short list or at the top; otherwise steps of 8 pixels or
 * less change nothing, scrolling down past 80 hides it and scrolling up shows
 * it unless within 100 pixels of the end.
 */
export function nextHeaderState(offset: number, max: number, state: HeaderState): HeaderState {
  if (max < HEADER_SHORT_LIST) return { visible: true, lastOffset: offset };
  let { visible, lastOffset } = state;
  const delta = offset - lastOffset;
  if (Math.abs(delta) > HEADER_MIN_STEP) {
    if (delta > 0 && visible && offset > HEADER_HIDE_AFTER) visible = false;
    else if (delta < 0 && !visible && offset < max - HEADER_END_MARGIN) visible = true;
    lastOffset = offset;
  }
  if (offset <= 0) visible = true;
  return { visible, lastOffset };
}
