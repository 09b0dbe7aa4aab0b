import type * as Adapter from '@/platform/document_picker';

import { pickerLibraries as library } from '@test/fakes/picker_libraries';

// The real adapter over a stand-in of the library (test/setup.ts fakes the adapter itself).
jest.mock('expo-document-picker', () => jest.requireActual<typeof import('@test/fakes/picker_libraries')>('@test/fakes/picker_libraries').pickerLibraries.documentPickerModule);
const { documentPicker } = jest.requireActual<typeof Adapter>('@/platform/document_picker');

beforeEach(() => library.reset());

test('files are picked where they are, not copied; each keeps its content URI, name and reported size', async () => {
  library.nextDocuments = {
    canceled: false,
    assets: [
      { name: 'film.mp4', uri: 'content://com.android.providers.media.documents/document/video%3A12', size: 524_288_000, mimeType: 'video/mp4', lastModified: 1 },
      { name: 'notes.txt', uri: 'content://com.example.docs/document/7', mimeType: 'text/plain', lastModified: 1 },
    ],
  };
  await expect(documentPicker.pickFiles()).resolves.toEqual([
    { name: 'film.mp4', uri: 'content://com.android.providers.media.documents/document/video%3A12', size: 524_288_000 },
    { name: 'notes.txt', uri: 'content://com.example.docs/document/7', size: null },
  ]);
  expect(library.calls).toEqual(['getDocumentAsync {"type":"*/*","multiple":true,"copyToCacheDirectory":false}']);
});

test('a cancelled pick gives no files', async () => {
  await expect(documentPicker.pickFiles()).resolves.toEqual([]);
});
