import type * as Adapter from '@/platform/files';

import { pickerLibraries as library } from '@test/fakes/picker_libraries';

// The real adapter over a stand-in of the file system (test/setup.ts fakes the adapter itself).
jest.mock('expo-file-system', () => jest.requireActual<typeof import('@test/fakes/picker_libraries')>('@test/fakes/picker_libraries').pickerLibraries.fileSystemModule);
jest.mock('expo-intent-launcher', () => ({}));
const { appFiles } = jest.requireActual<typeof Adapter>('@/platform/files');

const DOCUMENT = 'content://com.example.docs/document/7';

beforeEach(() => library.reset());

describe('the length of a file, read without its contents', () => {
  test("a picked document's from its descriptor, which is closed again: its provider's size column may be empty", async () => {
    library.lengths.set(DOCUMENT, { info: 0, descriptor: 300 });
    await expect(appFiles.size(DOCUMENT)).resolves.toBe(300);
    expect(library.calls).toEqual([`open r ${DOCUMENT}`, `close ${DOCUMENT}`]);
  });

  test.each([
    { name: 'a document whose descriptor tells no length', uri: DOCUMENT, length: { info: 0, descriptor: null } },
    { name: 'a document that cannot be opened', uri: DOCUMENT, length: undefined },
    { name: 'a missing local file', uri: 'file:///data/cache/gone.pdf', length: undefined },
  ])('$name fails', async ({ uri, length }) => {
    if (length) library.lengths.set(uri, length);
    await expect(appFiles.size(uri)).rejects.toThrow();
  });

  test("a local file's from its information", async () => {
    library.lengths.set('file:///data/cache/a.pdf', { info: 2048, descriptor: null });
    await expect(appFiles.size('file:///data/cache/a.pdf')).resolves.toBe(2048);
    expect(library.calls).toEqual(['info file:///data/cache/a.pdf']);
  });
});
