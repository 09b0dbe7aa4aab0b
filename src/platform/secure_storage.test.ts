import type * as Adapter from '@/platform/secure_storage';

// The real adapter over a stand-in of expo-secure-store (test/setup.ts fakes the adapter itself).
const mockStore = {
  values: new Map<string, string>(),
  readFailure: null as Error | null,
  deletes: [] as string[],
};
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    if (mockStore.readFailure) throw mockStore.readFailure;
    return mockStore.values.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    mockStore.values.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockStore.deletes.push(key);
    mockStore.values.delete(key);
  },
}));
const { secureStorage } = jest.requireActual<typeof Adapter>('@/platform/secure_storage');

test('a passing keystore failure reaches the caller and leaves both tokens stored', async () => {
  await secureStorage.write('qv_token', 'qv-1');
  await secureStorage.write('refresh_token', 'rf-1');
  // What expo-secure-store passes on after its own handling of undecryptable values (it deletes those itself).
  mockStore.readFailure = Object.assign(new Error('Keystore operation failed'), { code: 'ERR_SECURESTORE_DECRYPT_FAILURE' });
  await expect(secureStorage.read('qv_token')).rejects.toThrow('Keystore operation failed');
  await expect(secureStorage.read('refresh_token')).rejects.toThrow('Keystore operation failed');
  expect(mockStore.deletes).toEqual([]);

  mockStore.readFailure = null;
  expect(await secureStorage.read('qv_token')).toBe('qv-1');
  expect(await secureStorage.read('refresh_token')).toBe('rf-1');
});
