import * as SecureStore from 'expo-secure-store';

/** Encrypted key-value storage for sign-in tokens. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

class ExpoSecureStorage implements SecureStorage {
  async read(key: string): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      // A value that can no longer be decrypted (for example after a key reset)
      // is dropped and read as empty, so that sign-in can start over.
      await SecureStore.deleteItemAsync(key).catch(() => undefined);
      return null;
    }
  }
  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }
  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

export const secureStorage: SecureStorage = new ExpoSecureStorage();
