import { PostFile } from '@/models/post_file';

import { attachmentIcon } from './attachment_icons';

const extensionOf = (fileName: string) =>
  new PostFile({ id: 1, fileName, fileUrl: 'u', fileSize: 0, fileSizeFormatted: '0 B', contentType: null }).extension;

test.each([
  { fileName: 'Minutes.PDF', icon: 'picture_as_pdf' },
  { fileName: 'plan.docx', icon: 'description' },
  { fileName: 'budget.xls', icon: 'table_chart' },
  { fileName: 'deck.pptx', icon: 'slideshow' },
  { fileName: 'photos.7z', icon: 'folder_zip' },
  { fileName: 'notes.txt', icon: 'text_snippet' },
  { fileName: 'backup.tar.gz', icon: 'insert_drive_file' },
  { fileName: 'README', icon: 'insert_drive_file' },
  { fileName: 'draft.', icon: 'insert_drive_file' },
  { fileName: 'odd.constructor', icon: 'insert_drive_file' },
])('$fileName gets $icon', ({ fileName, icon }) => {
  expect(attachmentIcon(extensionOf(fileName))).toBe(icon);
});
