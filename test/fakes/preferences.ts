import type { StringStore } from '@/platform/string_store';
import { Preferences } from '@/platform/typed_preferences';

/** The real typed preferences over an in-memory string store. */
export class MemoryStringStore implements StringStore {
  readonly values = new Map<string, string>();
  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  // Writes land a turn later, as on a device, so "notify before the write" is observable.
  async setItem(key: string, value: string): Promise<void> {
    await null;
    this.values.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    await null;
    this.values.delete(key);
  }
  async getAllKeys(): Promise<readonly string[]> {
    return [...this.values.keys()];
  }
}

export function createFakePreferences(): { preferences: Preferences; store: MemoryStringStore } {
  const store = new MemoryStringStore();
  return { preferences: new Preferences(store), store };
}
