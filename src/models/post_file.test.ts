/*
 * Checks how an attachment's extension is taken from its name, and that a missing content type is
 * held as null and still written out as a key.
 */
import { asObject, parseJson } from '@/utils/json';

import { PostFile } from './post_file';

/**
 * The record goes through JSON text, as a server answer would, and leaves out contentType.
 */
const file = (fileName: string) =>
  PostFile.fromJson(
    asObject(parseJson(JSON.stringify({ id: 1, fileName, fileUrl: 'https://f/1', fileSize: 2048, fileSizeFormatted: '2 KB' }))),
  );

describe('PostFile', () => {
  test.each([
    ['Report.PDF', 'pdf'],
    ['archive.tar.gz', 'gz'],
    ['.env', 'env'],
    ['README', ''],
    ['notes.', ''],
    ['사진.JPEG', 'jpeg'],
  ])('the extension of %p is %p', (name, ext) => {
    expect(file(name).extension).toBe(ext);
  });

  test('an absent content type is null and written as null', () => {
    const f = file('a.pdf');
    expect(f.contentType).toBeNull();
    expect(f.toJson()).toEqual({
      id: 1, fileName: 'a.pdf', fileUrl: 'https://f/1', fileSize: 2048, fileSizeFormatted: '2 KB', contentType: null,
    });
  });
});
