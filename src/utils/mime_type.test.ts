/*
 * Checks the extension lookup on whole file paths, including upper case, a dot in a folder name
 * and an inherited object key.
 */
import { lookupMimeType } from './mime_type';

it.each([
  ['file:///cache/DocumentPicker/1f.PDF', 'application/pdf'],
  ['file:///cache/DocumentPicker/2a.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['file:///cache/a.dir/README', null],
  ['file:///cache/x.constructor', null],
])('the type of %s is %s', (path, want) => {
  expect(lookupMimeType(path)).toBe(want);
});
