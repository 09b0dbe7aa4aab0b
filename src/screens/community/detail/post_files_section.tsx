import { Pressable, StyleSheet, View } from 'react-native';

import { fillPlaceholders, type AppLocalizations } from '@/l10n/app_localizations';
import type { PostFile } from '@/models/post_file';
import { DIVIDER_GREY, INK, PAGE_BACKGROUND, TEXT_LIGHT, TEXT_MEDIUM } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { attachmentIcon } from './attachment_icons';

function FileRow({ file, accent, onPress }: { file: PostFile; accent: number; onPress: () => void }) {
  const icon = attachmentIcon(file.extension);
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={`post-file-${file.id}`}>
      <AppIcon name={icon} size={24} color={argb(accent)} testID={`post-file-icon-${icon}`} />
      <View style={styles.fileText}>
        <AppText style={styles.fileName} numberOfLines={1} ellipsizeMode="tail">
          {file.fileName}
        </AppText>
        <AppText style={styles.fileSize}>{file.fileSizeFormatted}</AppText>
      </View>
      <AppIcon name="download" size={22} color={argb(accent)} />
    </Pressable>
  );
}

/** The post's attachments under a heading with their number; a tap on a row downloads it. */
export function PostFilesSection({ files, accent, t, onDownload }: { files: readonly PostFile[]; accent: number; t: AppLocalizations; onDownload: (file: PostFile) => void }) {
  return (
    <View style={styles.section} testID="post-files">
      <View style={styles.heading}>
        <AppIcon name="attach_file" size={18} color={argb(TEXT_MEDIUM)} />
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
