import { Pressable, StyleSheet, View } from 'react-native';

import { fillPlaceholders, type AppLocalizations } from '@/l10n/app_localizations';
import type { NoticeFile } from '@/models/notice';
import { DIVIDER_GREY, INK, PAGE_BACKGROUND, TEXT_LIGHT, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { getFileIcon } from './notice_detail_logic';

function FileItem({ file, index, accent, onPress }: { file: NoticeFile; index: number; accent: number; onPress: () => void }) {
  const icon = getFileIcon(file.contentType);
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={`notice-file-${index}`}>
      <AppIcon name={icon} size={26} color={argb(accent)} testID={`notice-file-icon-${icon}`} />
      <View style={styles.text}>
        <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {file.fileName}
        </AppText>
        <AppText style={styles.size}>{file.fileSizeFormatted}</AppText>
      </View>
      <AppIcon name="download" size={22} color={argb(accent)} />
    </Pressable>
  );
}

/** The notice's attachments under a heading with their number; a tap on a row downloads that file. */
export function NoticeFileList({ files, accent, t, onDownload }: { files: readonly NoticeFile[]; accent: number; t: AppLocalizations; onDownload: (file: NoticeFile) => void }) {
  return (
    <View style={styles.box} testID="notice-files">
      <View style={styles.heading}>
        <AppIcon name="attach_file" size={18} color={argb(TEXT_MEDIUM)} />
        <AppText style={styles.headingText}>{fillPlaceholders(t.get('attachmentsWithCount'), { n: files.length })}</AppText>
      </View>
      {files.map((f, i) => (
        <FileItem key={`${i}:${f.id}`} file={f} index={i} accent={accent} onPress={() => onDownload(f)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginTop: 8, padding: 14, gap: 8, borderRadius: 12, backgroundColor: argb(WHITE) },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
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
  text: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 14, fontWeight: '500', color: argb(INK) },
  size: { marginTop: 2, fontSize: 12, color: argb(TEXT_LIGHT) },
});
