import { addPhotos, filesToAdd, postInputProblem, uploadProgressText } from './community_write_logic';

it.each([
  { name: 'before the first photo', progress: { photoTotal: 3, photoDone: 0, fileTotal: 2, fileDone: 0 }, want: '이미지 업로드 중... (0/3)' },
  { name: 'the last photo going up', progress: { photoTotal: 3, photoDone: 2, fileTotal: 0, fileDone: 0 }, want: '이미지 업로드 중... (2/3)' },
  { name: 'photos done, files to go', progress: { photoTotal: 3, photoDone: 3, fileTotal: 2, fileDone: 0 }, want: '파일 업로드 중... (0/2)' },
  { name: 'files only', progress: { photoTotal: 0, photoDone: 0, fileTotal: 2, fileDone: 1 }, want: '파일 업로드 중... (1/2)' },
  { name: 'photos done, no files', progress: { photoTotal: 3, photoDone: 3, fileTotal: 0, fileDone: 0 }, want: '업로드 중...' },
  { name: 'everything done', progress: { photoTotal: 1, photoDone: 1, fileTotal: 2, fileDone: 2 }, want: '업로드 중...' },
])('the progress text $name', ({ progress, want }) => {
  expect(uploadProgressText(progress)).toBe(want);
});

it.each([
  { name: 'a title of blanks passes', title: '   ', content: ' ', want: null },
  { name: 'an empty title', title: '', content: 'x', want: 'enterTitle' },
  { name: 'an empty body', title: 'x', content: '', want: 'enterContent' },
])('$name', ({ title, content, want }) => {
  expect(postInputProblem(title, content)).toBe(want);
});

test('added photos fill the free places in their order', () => {
  expect(addPhotos(['1', '2', '3', '4', '5', '6', '7', '8'], ['a', 'b', 'c', 'd'])).toEqual({
    photos: ['1', '2', '3', '4', '5', '6', '7', '8', 'a', 'b'],
    leftOut: true,
  });
  expect(addPhotos([], ['a'])).toEqual({ photos: ['a'], leftOut: false });
});

test('a picked file without a local path takes its free place and is skipped', () => {
  const doc = (name: string, uri = `file:///c/${name}`) => ({ name, uri, size: 1 });
  expect(filesToAdd(3, [doc('a', ''), doc('b'), doc('c')])).toEqual([doc('b')]);
});
