import { NoticeScope } from '@/models/notice';
import { BRAND_BLUE, SUCCESS_GREEN } from '@/theme/palette';

import { notice } from '@test/news_fixtures';

import { getFileIcon, noticeDateText, reloadNotice, scopeColor } from './notice_detail_logic';


describe('the attachment icon', () => {
  it.each([
    { contentType: null, icon: 'insert_drive_file' },
    { contentType: 'image/png', icon: 'image' },
    { contentType: 'video/mp4', icon: 'video_file' },
    { contentType: 'audio/mpeg', icon: 'audio_file' },
    { contentType: 'application/pdf', icon: 'picture_as_pdf' },
    { contentType: 'application/msword', icon: 'description' },
    // Both contain "document", which is tried before the sheet and slide rules.
    { contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', icon: 'description' },
    { contentType: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', icon: 'description' },
    { contentType: 'application/vnd.ms-excel', icon: 'table_chart' },
    { contentType: 'application/vnd.ms-powerpoint', icon: 'slideshow' },
    { contentType: 'application/x-zip-compressed', icon: 'folder_zip' },
    { contentType: 'application/vnd.rar', icon: 'folder_zip' },
    { contentType: 'IMAGE/PNG', icon: 'insert_drive_file' },
    { contentType: '', icon: 'insert_drive_file' },
  ])('$contentType: $icon', ({ contentType, icon }) => {
    expect(getFileIcon(contentType)).toBe(icon);
  });
});

describe('the header card', () => {
  it.each([
    // Bogota is five hours behind: a converted time would move to the day before.
    { name: 'the publish date as read', extra: { publishDate: '2024-03-05T01:30:00Z', createdAt: '2024-01-01T12:00:00Z' }, shown: '2024.03.05' },
    { name: 'no publish date: the local creation time', extra: { publishDate: null, createdAt: '2024-03-05T01:30:00Z' }, shown: '2024.03.04' },
  ])('$name', ({ extra, shown }) => {
    expect(noticeDateText(notice(1, extra))).toBe(shown);
  });

  it.each([
    { scope: 'CHAPTER', color: SUCCESS_GREEN },
    { scope: 'GLOBAL', color: BRAND_BLUE },
    { scope: 'chapter', color: BRAND_BLUE },
  ])('scope $scope', ({ scope, color }) => {
    expect(scopeColor(NoticeScope.fromString(scope))).toBe(color);
  });
});

it('the reload ends with the fresh copy, or with none on any failure', async () => {
  const fresh = notice(3);
  expect(await reloadNotice({ getNotice: async () => fresh }, 3)).toEqual({ loading: false, loaded: fresh });
  expect(
    await reloadNotice(
      {
        getNotice: async () => {
          throw new Error('gone');
        },
      },
      3,
    ),
  ).toEqual({ loading: false, loaded: null });
});
