import type { StringStore } from './string_store';

export type PreferenceType = 'int' | 'bool' | 'double' | 'string' | 'stringList';

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: PreferenceType, found: string) {
    super(`Preference "${key}" holds a ${found}, not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

interface Stored {
  t: PreferenceType;
  v: unknown;
}

/**
 * Typed key-value preferences. The store holds strings only, so each value is
 * kept with its type, and reading a key stored with another type fails.
 */
export class Preferences {
  constructor(private readonly store: StringStore) {}

  private async read(key: string, type: PreferenceType): Promise<unknown> {
    const raw = await this.store.getItem(key);
    if (raw === null) return null;
    let stored: Stored;
    try {
      stored = JSON.parse(raw) as Stored;
    } catch {
      throw new PreferenceTypeError(key, type, 'unreadable value');
    }
    if (stored?.t !== type) throw new PreferenceTypeError(key, type, String(stored?.t));
    return stored.v;
  }

  private write(key: string, t: PreferenceType, v: unknown): Promise<void> {
    return this.store.setItem(key, JSON.stringify({ t, v }));
  }

  async getInt(key: string): Promise<number | null> {
    return (await this.read(key, 'int')) as number | null;
  }
  async getBool(key: string): Promise<boolean | null> {
    return (await this.read(key, 'bool')) as boolean | null;
  }
  async getDouble(key: string): Promise<number | null> {
    return (await this.read(key, 'double')) as number | null;
  }
  async getString(key: string): Promise<string | null> {
    return (await this.read(key, 'string')) as string | null;
  }
  async getStringList(key: string): Promise<string[] | null> {
    return (await this.read(key, 'stringList')) as string[] | null;
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new RangeError(`${value} is not an integer`));
    return this.write(key, 'int', value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, 'bool', value);
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, 'double', value);
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, 'string', value);
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, 'stringList', [...value]);
  }

  remove(key: string): Promise<void> {
    return this.store.removeItem(key);
  }
  async containsKey(key: string): Promise<boolean> {
    return (await this.store.getItem(key)) !== null;
  }
  getKeys(): Promise<readonly string[]> {
    return this.store.getAllKeys();
  }
}
