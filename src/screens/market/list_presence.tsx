import { useEffect } from 'react';

/**
 * Placed beside a tab's list: tells the hub when the list leaves the screen
 * (an empty or error view took its place, or a fresh list replaced it), so
 * the header no longer follows its last position. `onGone` must be stable.
 */
export function ListPresence({ onGone }: { onGone: () => void }) {
  useEffect(() => onGone, [onGone]);
  return null;
}
