import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/l10n/app_localizations';
import { useRouteResult, type RootStackParamList } from '@/navigation';
import { useTheme } from '@/providers/app_states';
import { DIVIDER_GREY, FIELD_FILL, FIELD_INK, HINT_GREY, INK, TEXT_MEDIUM, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppBar } from '@/widgets/app_bar';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { useBottomEdge } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';
import { KeyboardAwareForm } from '@/widgets/keyboard_aware_form';
import { useBottomBarClearance } from '@/widgets/message_clearance';

import { HonorImageStrip } from './honor_image_strip';
import {
  attachmentIconFor,
  fileSizeText,
  MAX_FILES,
  MAX_IMAGES,
  uploadProgressText,
  type SelectedFile,
} from './honor_post_write_logic';
import { TILE_SIZE } from './image_strip_geometry';
import { useHonorPostWrite } from './use_honor_post_write';

const BANNER_LINE = '아너소사이어티 회원 전용 게시판입니다';
const REORDER_HINT = '길게 눌러 순서 변경';
const ADD_FILE = '파일 추가';
const NO_FILES_HINT = '파일을 추가하려면 위의 버튼을 누르세요\n(최대 5개, 각 100MB 이하)';
const CONTENT_MIN_LINES = 10;
const CONTENT_LINE_HEIGHT = 22;

function SectionHeader({ icon, title, count, accent, children }: { icon: 'photo_library' | 'attach_file'; title: string; count: string; accent: number; children?: ReactNode }) {
  return (
    <View style={styles.sectionHeader}>
      <AppIcon name={icon} size={20} color={argb(accent)} />
      <AppText style={styles.sectionTitle}>{title}</AppText>
      <AppText style={styles.sectionCount}>{count}</AppText>
      <View style={styles.grow} />
      {children}
    </View>
  );
}

function FileRow({ file, index, accent, onRemove }: { file: SelectedFile; index: number; accent: number; onRemove: (index: number) => void }) {
  return (
    <View style={styles.fileRow} testID={`honor-file-${index}`}>
      <AppIcon name={attachmentIconFor(file.fileName)} size={24} color={argb(accent)} />
      <View style={styles.fileTexts}>
        <AppText style={styles.fileName} numberOfLines={1} ellipsizeMode="tail" testID="honor-file-name">
          {file.fileName}
        </AppText>
        <AppText style={styles.fileSize}>{fileSizeText(file.fileSize)}</AppText>
      </View>
      <Pressable onPress={() => onRemove(index)} hitSlop={8} accessibilityRole="button" accessibilityLabel="remove" testID={`honor-file-remove-${index}`}>
        <AppIcon name="close" size={20} color={argb(TEXT_SECONDARY)} />
      </Pressable>
    </View>
  );
}

/** Writes a new honor post, or edits one; closes with true once it is saved. */
export function HonorPostWriteScreen() {
  const t = useLocalizations();
  const theme = useTheme();
  const accent = theme.currentColor;
  const navigation = useNavigation();
  const barBottom = useBottomEdge(12);
  const barLayout = useBottomBarClearance();
  const { params } = useRoute<RouteProp<RootStackParamList, 'HonorPostWrite'>>();
  const close = useRouteResult<boolean>(params?.resultId);
  const w = useHonorPostWrite(params?.edit, t, accent, close);
  const { form, stage } = w;
  const submitting = stage !== null;

  return (
    <View style={styles.page} testID="honor-post-write-screen">
      <AppBar
        title={t.get(w.isNew ? 'writePost' : 'editPost')}
        colors={theme.currentHeaderColors}
        leading="close"
        onBack={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        backTestID="honor-write-close"
      />
      <KeyboardAwareForm contentContainerStyle={styles.content} testID="honor-write-form">
        <View style={[styles.banner, { backgroundColor: argb(accent, 0.08) }]}>
          <AppIcon name="military_tech" size={28} color={argb(accent)} />
          <View style={styles.bannerTexts}>
            <AppText style={[styles.bannerTitle, { color: argb(accent) }]}>{t.get('honorSociety')}</AppText>
            <AppText style={styles.bannerLine}>{BANNER_LINE}</AppText>
          </View>
        </View>

        <AppText style={styles.label}>{t.get('title')}</AppText>
        <AppTextInput
          value={form.title}
          onChangeText={w.setTitle}
          placeholder={t.get('titlePlaceholder')}
          placeholderTextColor={argb(HINT_GREY)}
          style={styles.input}
          testID="honor-write-title"
        />

        <AppText style={styles.label}>{t.get('content')}</AppText>
        <AppTextInput
          value={form.content}
          onChangeText={w.setContent}
          placeholder={t.get('contentPlaceholder')}
          placeholderTextColor={argb(HINT_GREY)}
          multiline
          textAlignVertical="top"
          style={[styles.input, styles.contentInput]}
          testID="honor-write-content"
        />

        <SectionHeader icon="photo_library" title={t.get('photos')} count={`${form.images.length}/${MAX_IMAGES}`} accent={accent}>
          {form.images.length > 1 && <AppText style={styles.hint}>{REORDER_HINT}</AppText>}
        </SectionHeader>
        <View style={styles.photoRow}>
          <Pressable
            onPress={() => void w.pickImages()}
            style={[styles.addTile, { borderColor: argb(accent, 0.4), backgroundColor: argb(accent, 0.06) }]}
            accessibilityRole="button"
            testID="honor-write-add-images"
          >
            <AppIcon name="camera_alt" size={24} color={argb(accent)} />
            <AppText style={[styles.addText, { color: argb(accent) }]}>{t.get('add')}</AppText>
          </Pressable>
          {form.images.length > 0 && (
            <HonorImageStrip images={form.images} accent={accent} thumbnailLabel={t.get('thumbnail')} onRemove={w.removeImage} onReorder={w.reorder} />
          )}
        </View>

        <SectionHeader icon="attach_file" title={t.get('attachments')} count={`${form.files.length}/${MAX_FILES}`} accent={accent}>
          {form.files.length < MAX_FILES && (
            <Pressable onPress={() => void w.pickFiles()} style={styles.addFile} accessibilityRole="button" testID="honor-write-add-files">
              <AppIcon name="add" size={18} color={argb(accent)} />
              <AppText style={[styles.addFileText, { color: argb(accent) }]}>{ADD_FILE}</AppText>
            </Pressable>
          )}
        </SectionHeader>
        {form.files.length === 0 ? (
          <AppText style={styles.noFiles}>{NO_FILES_HINT}</AppText>
        ) : (
          form.files.map((f, i) => <FileRow key={f.key} file={f} index={i} accent={accent} onRemove={w.removeFile} />)
        )}
      </KeyboardAwareForm>

      <View style={[styles.bottomBar, { paddingBottom: barBottom }]} onLayout={barLayout}>
        <Pressable
          onPress={() => void w.submit()}
          disabled={submitting}
          style={[styles.submit, { backgroundColor: argb(accent, submitting ? 0.6 : 1) }]}
          accessibilityRole="button"
          accessibilityState={{ disabled: submitting }}
          testID="honor-write-submit"
        >
          {stage !== null ? (
            <View style={styles.progress}>
              <ActivityIndicator size="small" color={argb(WHITE)} />
              <AppText style={styles.submitText} testID="honor-write-progress">
                {uploadProgressText(stage, form.images.length, form.files.length)}
              </AppText>
            </View>
          ) : (
            <AppText style={styles.submitText}>{t.get(w.isNew ? 'submit' : 'edit')}</AppText>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(WHITE) },
  content: { padding: 16, paddingBottom: 32 },
  banner: { flexDirection: 'row', alignItems: 'center', padding: 14, borderRadius: 12, marginBottom: 20 },
  bannerTexts: { marginLeft: 12, flex: 1 },
  bannerTitle: { fontSize: 15, fontWeight: '700' },
  bannerLine: { marginTop: 2, fontSize: 13, color: argb(TEXT_MEDIUM) },
  label: { marginBottom: 8, fontSize: 14, fontWeight: '600', color: argb(INK) },
  input: {
    marginBottom: 20,
    borderRadius: 12,
    backgroundColor: argb(FIELD_FILL),
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: argb(FIELD_INK),
  },
  contentInput: { minHeight: CONTENT_MIN_LINES * CONTENT_LINE_HEIGHT + 24, lineHeight: CONTENT_LINE_HEIGHT },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', minHeight: 36, marginBottom: 8 },
  sectionTitle: { marginLeft: 6, fontSize: 15, fontWeight: '600', color: argb(INK) },
  sectionCount: { marginLeft: 6, fontSize: 13, color: argb(TEXT_SECONDARY) },
  grow: { flex: 1 },
  hint: { fontSize: 12, color: argb(HINT_GREY) },
  photoRow: { flexDirection: 'row', height: TILE_SIZE, marginBottom: 24 },
  addTile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    marginRight: 8,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { marginTop: 2, fontSize: 12, fontWeight: '600' },
  addFile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  addFileText: { marginLeft: 2, fontSize: 14, fontWeight: '600' },
  noFiles: { paddingVertical: 20, textAlign: 'center', fontSize: 13, lineHeight: 20, color: argb(HINT_GREY) },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(DIVIDER_GREY),
  },
  fileTexts: { flex: 1, marginHorizontal: 12 },
  fileName: { fontSize: 14, color: argb(INK) },
  fileSize: { marginTop: 2, fontSize: 12, color: argb(TEXT_SECONDARY) },
  bottomBar: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: argb(WHITE), borderTopWidth: 1, borderTopColor: argb(DIVIDER_GREY) },
  submit: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  submitText: { fontSize: 16, fontWeight: '600', color: argb(WHITE) },
});
