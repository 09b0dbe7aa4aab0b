import * as Crypto from 'expo-crypto';

/** Random identifiers. */
export interface UuidSource {
  /** A random UUID version 4 in canonical lower-case form. */
  v4(): string;
}

export const uuid: UuidSource = {
  // Lower-cased because the native generators differ in case between platforms.
  v4: () => Crypto.randomUUID().toLowerCase(),
};
