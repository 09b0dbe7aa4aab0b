import type { UuidSource } from './uuid';

export const uuid: UuidSource = {
  v4: () => crypto.randomUUID().toLowerCase(),
};
