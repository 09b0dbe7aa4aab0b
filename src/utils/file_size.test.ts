import { fileSizeText } from './file_size';

it.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1.0 KB'],
  [1536, '1.5 KB'],
  [1_048_575, '1024.0 KB'],
  [1_048_576, '1.0 MB'],
  [104_857_600, '100.0 MB'],
])('%i bytes show as %s', (bytes, want) => {
  expect(fileSizeText(bytes)).toBe(want);
});
