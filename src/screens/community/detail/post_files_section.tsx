import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fillPlaceholders, type AppLocalizations } from '@/l10n/app_localizations';
import type { PostFile } from '@/models/post_file';
import { DIVIDER_GREY, INK, PAGE_BACKGROUND, TEXT_LIGHT, TEXT_MEDIUM } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';

import { attachmentIcon, type AttachmentIconId } from './attachment_icons';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// The Material set's glyphs are named with hyphens.
const GLYPHS: Readonly<Record<AttachmentIconId, IconName>> = {
  picture_as_pdf: 'picture-as-pdf',
  description: 'description',
  table_chart: 'table-chart',
  slideshow: 'slideshow',
  folder_zip: 'folder-zip',
  text_snippet: 'text-snippet',
  insert_drive_file: 'insert-drive-file',
};

function FileRow({ file, accent, onPress }: { file: PostFile; accent: number; onPress: () => void }) {
  const icon = attachmentIcon(file.extension);
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={`post-file-${file.id}`}>
      <MaterialIcons name={GLYPHS[icon]} size={24} color={argb(accent)} testID={`post-file-icon-${icon}`} />
      <View style={styles.fileText}>
        <AppText style={styles.fileName} numberOfLines={1} ellipsizeMode="tail">
          {file.fileName}
        </AppText>
        <AppText style={styles.fileSize}>{file.fileSizeFormatted}</AppText>
      </View>
      <MaterialIcons name="download" size={22} color={argb(accent)} />
    </Pressable>
  );
}

/** The post's attachments under a heading with their number; a tap on a row downloads it. */
export function PostFilesSection({ files, accent, t, onDownload }: { files: readonly PostFile[]; accent: number; t: AppLocalizations; onDownload: (file: PostFile) => void }) {
  return (
    <View style={styles.section} testID="post-files">
      <View style={styles.heading}>
        <MaterialIcons name="attach-file" size={18} color={argb(TEXT_MEDIUM)} />
        <AppText style={styles.headingText}>{fillPlaceholders(t.get('attachmentsCount'), { n: files.length })}</AppText>
      </View>
      {files.map((f, i) => (
        <FileRow key={`${i}:${f.id}`} file={f} accent={accent} onPress={() => onDownload(f)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { marginLeft: 6, fontSize: 14, fontWeight: '600', color: argb(TEXT_MEDIUM) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(DIVIDER_GREY),
    backgroundColor: argb(PAGE_BACKGROUND),
  },
  fileText: { flex: 1, marginHorizontal: 12 },
  fileName: { fontSize: 14, fontWeight: '500', color: argb(INK) },
  fileSize: { marginTop: 2, fontSize: 12, color: argb(TEXT_LIGHT) },
});
