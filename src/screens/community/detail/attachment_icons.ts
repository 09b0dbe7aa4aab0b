/** The icon of an attachment, by its Material name (see widgets/icons). */
export type AttachmentIconId =
  | 'picture_as_pdf'
  | 'description'
  | 'table_chart'
  | 'slideshow'
  | 'folder_zip'
  | 'text_snippet'
  | 'insert_drive_file';

// Exact, case-sensitive matches of the lower-cased extension; a Map, so that no
// inherited object key ("constructor") can match.
const BY_EXTENSION: ReadonlyMap<string, AttachmentIconId> = new Map([
  ['pdf', 'picture_as_pdf'],
  ['doc', 'description'],
  ['docx', 'description'],
  ['xls', 'table_chart'],
  ['xlsx', 'table_chart'],
  ['ppt', 'slideshow'],
  ['pptx', 'slideshow'],
  ['zip', 'folder_zip'],
  ['rar', 'folder_zip'],
  ['7z', 'folder_zip'],
  ['txt', 'text_snippet'],
]);

/** The icon for `PostFile.extension`; the generic file for anything else, no extension included. */
export function attachmentIcon(extension: string): AttachmentIconId {
  return BY_EXTENSION.get(extension) ?? 'insert_drive_file';
}
