import type { SecureStorage } from './secure_storage';

// The browser preview talks only to the stand-in back end, whose tokens open
// nothing: they are kept in the page's localStorage, in the clear, so that a
// reload keeps the sign-in as an app restart does.
const PREFIX = 'corvanelle.secure.';

export const secureStorage: SecureStorage = {
  async read(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async write(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async delete(key) {
    localStorage.removeItem(PREFIX + key);
  },
};
