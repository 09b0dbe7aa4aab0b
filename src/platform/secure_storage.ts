import * as SecureStore from 'expo-secure-store';

/** Encrypted key-value storage for sign-in tokens. A failure of the store reaches the caller. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

class ExpoSecureStorage implements SecureStorage {
  // The store itself deletes a value it can no longer decrypt and answers null;
  // any other failure may pass, so the value is kept for the next read.
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }
  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }
  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

export const secureStorage: SecureStorage = new ExpoSecureStorage();
