import { log } from '@/platform/log';
import { preferences } from '@/platform/preferences';
import { failureKind } from '@/utils/failure_text';

/** The member's last post searches, newest first. */
export const RECENT_SEARCHES_KEY = 'recent_searches';
export const MAX_RECENT_SEARCHES = 10;

/**
 * The list after a search for the text: the trimmed keyword moved to (or put
 * at) the front, at most ten entries. Null for a blank keyword, which is
 * neither searched nor stored.
 */
export function withRecentSearch(list: readonly string[], text: string): readonly string[] | null {
  const keyword = text.trim();
  if (keyword === '') return null;
  return [keyword, ...list.filter((k) => k !== keyword)].slice(0, MAX_RECENT_SEARCHES);
}

/**
 * The stored list merged behind the entries searched before it was read, so a
 * search made while the read ran loses neither.
 */
export function mergeLoaded(current: readonly string[], stored: readonly string[]): readonly string[] {
  return [...current, ...stored.filter((k) => !current.includes(k))].slice(0, MAX_RECENT_SEARCHES);
}

/** The stored list; missing or unreadable reads as empty. */
export async function loadRecentSearches(): Promise<readonly string[]> {
  try {
    return (await preferences.getStringList(RECENT_SEARCHES_KEY)) ?? [];
  } catch (e) {
    log(`[CommunitySearchScreen] Failed to read recent searches: ${failureKind(e)}`);
    return [];
  }
}

/** Writes the list whole, without waiting; a failed write is not reported. */
export function saveRecentSearches(list: readonly string[]): void {
  preferences.setStringList(RECENT_SEARCHES_KEY, list).catch(() => undefined);
}
