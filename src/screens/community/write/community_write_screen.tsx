import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { RootStackParamList } from '@/navigation';
import { BLACK, DIVIDER_GREY, FIELD_FILL, FIELD_INK, HINT_GREY, INK, PAGE_BACKGROUND, TEXT_MEDIUM, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { fileSizeText } from '@/utils/file_size';
import { AppBar } from '@/widgets/app_bar';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { useBottomEdge } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';
import { KeyboardAwareForm } from '@/widgets/keyboard_aware_form';
import { useBottomBarClearance } from '@/widgets/message_clearance';
import { PhotoStrip, POST_EDITOR_STRIP } from '@/widgets/photo_strip';

import type { CommunityWrite, WriteState } from './community_write';
import { MAX_FILES, MAX_PHOTOS, type SelectedFile } from './community_write_logic';
import { useCommunityWrite } from './use_community_write';
import { attachmentIcon, type AttachmentIconId } from '../detail/attachment_icons';

/** The icon of an attachment row, by the lower-case text after the name's last "." (none without a dot). */
function fileIcon(fileName: string): AttachmentIconId {
  const dot = fileName.lastIndexOf('.');
  return attachmentIcon(dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase());
}

const EMPTY_FILES_HINT = '파일을 추가하려면 위의 버튼을 누르세요\n(최대 5개, 각 100MB 이하)';
const TILE = POST_EDITOR_STRIP.tileSize;

function SectionHeader({ label, count }: { label: string; count: string }) {
  return (
    <View style={styles.sectionHeading}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.count}>{count}</AppText>
    </View>
  );
}

const FileRow = memo(function FileRow({ entry, index, accent, onRemove }: { entry: SelectedFile; index: number; accent: number; onRemove: (index: number) => void }) {
  const icon = fileIcon(entry.fileName);
  return (
    <View style={styles.fileRow} testID={`write-file-${index}`}>
      <AppIcon name={icon} size={24} color={argb(accent)} testID={`write-file-icon-${icon}`} />
      <View style={styles.fileText}>
        <AppText style={styles.fileName} numberOfLines={1} ellipsizeMode="tail" testID="write-file-name">
          {entry.fileName}
        </AppText>
        <AppText style={styles.fileSize}>{fileSizeText(entry.fileSize)}</AppText>
      </View>
      <Pressable onPress={() => onRemove(index)} hitSlop={8} accessibilityRole="button" accessibilityLabel="remove" testID={`write-file-remove-${index}`}>
        <AppIcon name="close" size={20} color={argb(TEXT_SECONDARY)} />
      </Pressable>
    </View>
  );
});

function PhotoSection({ state, editor, t, accent }: { state: WriteState; editor: CommunityWrite; t: AppLocalizations; accent: number }) {
  return (
    <>
      <SectionHeader label={t.get('photos')} count={`${state.photos.length}/${MAX_PHOTOS}`} />
      <View style={styles.photoRow}>
        <Pressable
          onPress={() => void editor.showImagePickerOptions()}
          style={[styles.addTile, { borderColor: argb(accent, 0.4), backgroundColor: argb(accent, 0.05) }]}
          accessibilityRole="button"
          testID="write-add-photo"
        >
          <AppIcon name="camera_alt_outlined" size={26} color={argb(accent)} />
          <AppText style={[styles.addText, { color: argb(accent) }]}>{t.get('add')}</AppText>
        </Pressable>
        {(state.photos.length > 0 || POST_EDITOR_STRIP.shownEmpty) && (
          <View style={styles.stripBox}>
            <PhotoStrip values={POST_EDITOR_STRIP} photos={state.photos} accent={accent} onReorder={editor.reorderPhotos} onRemove={editor.removePhoto} />
          </View>
        )}
      </View>
    </>
  );
}

function AttachmentSection({ state, editor, t, accent }: { state: WriteState; editor: CommunityWrite; t: AppLocalizations; accent: number }) {
  return (
    <>
      <View style={styles.sectionHeading}>
        <AppText style={styles.label}>{t.get('attachments')}</AppText>
        <AppText style={styles.count}>{`${state.files.length}/${MAX_FILES}`}</AppText>
        <View style={styles.grow} />
        {state.files.length < MAX_FILES && (
          <Pressable onPress={() => void editor.pickFiles()} style={styles.addFile} accessibilityRole="button" testID="write-add-file">
            <AppIcon name="add" size={18} color={argb(accent)} />
            <AppText style={[styles.addFileText, { color: argb(accent) }]}>{t.get('addFile')}</AppText>
          </Pressable>
        )}
      </View>
      {state.files.length === 0 ? (
        <AppText style={styles.emptyFiles}>{EMPTY_FILES_HINT}</AppText>
      ) : (
        state.files.map((f, i) => <FileRow key={`${i}:${f.fileName}`} entry={f} index={i} accent={accent} onRemove={editor.removeFile} />)
      )}
    </>
  );
}

function SubmitBar({ state, editor, t, accent }: { state: WriteState; editor: CommunityWrite; t: AppLocalizations; accent: number }) {
  const barBottom = useBottomEdge(12);
  const barLayout = useBottomBarClearance();
  const busy = state.submitting;
  return (
    <View style={[styles.submitBar, { paddingBottom: barBottom }]} onLayout={barLayout}>
      <Pressable
        onPress={() => void editor.submitPost()}
        disabled={busy}
        style={[styles.submit, { backgroundColor: argb(accent, busy ? 0.6 : 1) }]}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        testID="write-submit"
      >
        {busy && <ActivityIndicator size="small" color={argb(WHITE)} style={styles.spinner} />}
        <AppText style={[styles.submitText, busy && styles.submitTextBusy]} testID="write-submit-text">
          {busy ? editor.busyText : t.get(editor.isEdit ? 'edit' : 'submit')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The post editor: a new post, or the edit of the post handed over, with
 * its photos and attachments. Closes with true after a successful submission;
 * leaving it otherwise gives no result.
 */
export function CommunityWriteScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'CommunityWrite'>>();
  const navigation = useNavigation();
  const page = useRef<KeyboardAwareScrollViewRef>(null);
  const photoSectionTop = useRef(0);
  const { editor, state, t, accentColor: accent, headerColors } = useCommunityWrite(route.params ?? {}, page, photoSectionTop);
  const edit = editor.isEdit;
  return (
    <View style={styles.page} testID="community-write-screen">
      <AppBar
        title={t.get(edit ? 'editPost' : 'writePost')}
        colors={headerColors}
        leading="close"
        onBack={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        testID="write-app-bar"
        backTestID="write-close"
      />
      <KeyboardAwareForm ref={page} style={styles.grow} contentContainerStyle={styles.content} testID="write-page">
        <View style={[styles.banner, { backgroundColor: argb(accent, 0.05) }]}>
          <AppIcon name="edit_note" size={28} color={argb(accent)} />
          <View style={styles.bannerText}>
            <AppText style={[styles.bannerTitle, { color: argb(accent) }]}>{t.get(edit ? 'editingPost' : 'newPost')}</AppText>
            <AppText style={styles.bannerTip}>{t.get('communityWriteTip')}</AppText>
          </View>
        </View>
        <View style={styles.section}>
          <AppText style={styles.label}>{t.get('title')}</AppText>
          <AppTextInput
            value={state.title}
            onChangeText={editor.setTitle}
            placeholder={t.get('titlePlaceholder')}
            placeholderTextColor={argb(HINT_GREY)}
            style={styles.input}
            testID="write-title-input"
          />
        </View>
        <View style={styles.section}>
          <AppText style={styles.label}>{t.get('content')}</AppText>
          <AppTextInput
            value={state.content}
            onChangeText={editor.setContent}
            placeholder={t.get('contentPlaceholder')}
            placeholderTextColor={argb(HINT_GREY)}
            multiline
            scrollEnabled={false}
            textAlignVertical="top"
            style={[styles.input, styles.body]}
            testID="write-content-input"
          />
        </View>
        <View
          style={styles.section}
          onLayout={(e) => {
            photoSectionTop.current = e.nativeEvent.layout.y;
          }}
          testID="write-photos"
        >
          <PhotoSection state={state} editor={editor} t={t} accent={accent} />
        </View>
        <View style={styles.section} testID="write-files">
          <AttachmentSection state={state} editor={editor} t={t} accent={accent} />
        </View>
      </KeyboardAwareForm>
      <SubmitBar state={state} editor={editor} t={t} accent={accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  grow: { flex: 1 },
  content: { paddingBottom: 24 },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  bannerText: { flex: 1, marginLeft: 12 },
  bannerTitle: { fontSize: 16, fontWeight: '700' },
  bannerTip: { marginTop: 2, fontSize: 13, color: argb(TEXT_SECONDARY) },
  section: { marginTop: 8, paddingHorizontal: 20, paddingVertical: 16, backgroundColor: argb(WHITE) },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  label: { fontSize: 15, fontWeight: '600', color: argb(INK) },
  count: { marginLeft: 6, fontSize: 13, color: argb(TEXT_SECONDARY) },
  input: {
    marginTop: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(DIVIDER_GREY),
    backgroundColor: argb(FIELD_FILL),
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: argb(FIELD_INK),
  },
  body: { minHeight: 250, lineHeight: 22 },
  photoRow: { flexDirection: 'row', alignItems: 'center', height: TILE },
  addTile: { width: TILE, height: TILE, borderRadius: 12, borderWidth: 1.5, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  addText: { marginTop: 2, fontSize: 12, fontWeight: '600' },
  stripBox: { flex: 1, marginLeft: POST_EDITOR_STRIP.spacing, height: TILE },
  addFile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  addFileText: { marginLeft: 4, fontSize: 14, fontWeight: '600' },
  emptyFiles: { paddingVertical: 20, textAlign: 'center', fontSize: 13, lineHeight: 20, color: argb(HINT_GREY) },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: argb(DIVIDER_GREY),
    backgroundColor: argb(PAGE_BACKGROUND),
  },
  fileText: { flex: 1, marginHorizontal: 12 },
  fileName: { fontSize: 14, fontWeight: '500', color: argb(INK) },
  fileSize: { marginTop: 2, fontSize: 12, color: argb(TEXT_MEDIUM) },
  submitBar: {
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: argb(WHITE),
    boxShadow: [{ offsetX: 0, offsetY: -2, blurRadius: 10, color: argb(BLACK, 0.06) }],
  },
  submit: { height: 52, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 10 },
  submitText: { fontSize: 16, fontWeight: '700', color: argb(WHITE) },
  submitTextBusy: { color: argb(WHITE, 0.7) },
});
