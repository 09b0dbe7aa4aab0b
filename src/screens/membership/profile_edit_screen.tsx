import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ImageCacheConfig } from '@/config/image_cache_config';
import { useIsMounted } from '@/hooks/use_is_mounted';
import { fillPlaceholders, useLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import type { User } from '@/models/user';
import { useRouteResult, type RootStackParamList } from '@/navigation';
import { CameraPermissionDenied } from '@/platform/camera_permission';
import { imageCache } from '@/platform/image_cache';
import { imagePicker, type ImageSource } from '@/platform/image_picker';
import { log } from '@/platform/log';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { failureMessage } from '@/services/failure_message';
import { MediaService } from '@/services/media_service';
import { DIVIDER_GREY, ERROR_RED, FIELD_FILL, FIELD_INK, HINT_GREY, INK, PAGE_BACKGROUND, SUCCESS_GREEN, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { failureKind } from '@/utils/failure_text';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { useBottomEdge, useContentInset } from '@/widgets/content_inset';
import { showDialog } from '@/widgets/dialog_host';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';
import { InternationalPhoneField } from '@/widgets/international_phone_field';
import { KeyboardAwareForm } from '@/widgets/keyboard_aware_form';
import { CONFIRMATION_SNACK_MS, showSnack } from '@/widgets/snackbar_host';

import { MSG_LOAD_FAILED, MSG_NAME_REQUIRED, parsePhoneNumber, saveProfile } from './profile_edit_logic';

/** The longest side of a profile photo, and its JPEG quality. */
const PHOTO_MAX = 1024;
const PHOTO_QUALITY = 0.9;

function SourceSheet({ t, choose }: { t: AppLocalizations; choose: (source?: ImageSource) => void }) {
  const sheetBottom = useBottomEdge(20);
  return (
    <View style={[styles.sheet, { paddingBottom: sheetBottom }]} testID="photo-source-sheet">
      <AppText style={styles.sheetTitle}>{t.get('selectPhotoSource')}</AppText>
      <View style={styles.sources}>
        <Pressable onPress={() => choose('camera')} style={styles.source} testID="photo-source-camera">
          <AppIcon name="photo_camera" size={32} color={argb(TEXT_MEDIUM)} />
          <AppText style={styles.sourceText}>{t.get('camera')}</AppText>
        </Pressable>
        <Pressable onPress={() => choose('gallery')} style={styles.source} testID="photo-source-gallery">
          <AppIcon name="photo_library" size={32} color={argb(TEXT_MEDIUM)} />
          <AppText style={styles.sourceText}>{t.get('gallery')}</AppText>
        </Pressable>
      </View>
      <Pressable onPress={() => choose()} style={styles.sheetCancel}>
        <AppText style={styles.sheetCancelText}>{t.get('cancel')}</AppText>
      </Pressable>
    </View>
  );
}

function PhotoCircle({ user, selected, accent }: { user: User | null; selected: string | null; accent: number }) {
  const picture = user?.profilePicture ?? '';
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const initial = (user ? Array.from(user.name)[0] : undefined) ?? '?';
  const showNetwork = selected === null && picture !== '' && failed !== picture;
  return (
    <View style={styles.circle} testID="profile-photo">
      {selected === null && (!showNetwork || loaded !== picture) && (
        <View style={[StyleSheet.absoluteFill, styles.initialBox, { backgroundColor: argb(accent, 0.1) }]}>
          {showNetwork ? (
            <ActivityIndicator size="small" color={argb(accent)} />
          ) : (
            <AppText style={[styles.initial, { color: argb(accent) }]}>{initial}</AppText>
          )}
        </View>
      )}
      {selected !== null && (
        <Image source={{ uri: selected }} contentFit="cover" style={StyleSheet.absoluteFill} testID="profile-photo-selected" />
      )}
      {showNetwork && (
        <Image
          source={{ uri: picture, cacheKey: picture }}
          cachePolicy={ImageCacheConfig.instance.cachePolicy}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(picture)}
          onError={() => setFailed(picture)}
        />
      )}
    </View>
  );
}

function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      {children}
    </View>
  );
}

const errorBar = (text: string) => showSnack(text, { color: ERROR_RED, floating: true });

/** The member's photo, name, nickname, phone and address; closes with true after a save. */
export function ProfileEditScreen() {
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  const route = useRoute<RouteProp<RootStackParamList, 'ProfileEdit'>>();
  const close = useRouteResult<boolean>(route.params?.resultId);
  const isShown = useIsMounted();
  const endInset = useContentInset({ padding: 32 });
  const [api] = useState(() => new ApiService());
  const [media] = useState(() => new MediaService());
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [name, setName] = useState('');
  const [nickname, setNickname] = useState('');
  const [address, setAddress] = useState('');
  const [selected, setSelected] = useState<string | null>(null);
  const [phoneStart, setPhoneStart] = useState({ region: 'KR', national: '' });
  const phone = useRef<{ value: string | null; callingCode: string }>({ value: null, callingCode: '+82' });

  useEffect(() => {
    api.getMe().then(
      (loaded) => {
        if (!isShown()) return;
        setUser(loaded);
        setName(loaded.name);
        setNickname(loaded.nickname ?? '');
        setAddress(loaded.address ?? '');
        phone.current.value = loaded.phone;
        setPhoneStart(parsePhoneNumber(loaded.phone));
        setLoading(false);
      },
      (e: unknown) => {
        log(`[ProfileEditScreen] Failed to load user: ${failureKind(e)}`);
        if (!isShown()) return;
        setLoading(false);
        errorBar(MSG_LOAD_FAILED);
      },
    );
  }, [api, isShown]);

  const pickPhoto = async () => {
    const source = await showDialog<ImageSource>((choose) => <SourceSheet t={t} choose={choose} />, { placement: 'bottom' });
    if (source === undefined) return;
    try {
      const picked = await imagePicker.pickImage({ source, squareCrop: true });
      if (picked === null) return;
      const fitted = await imagePicker.fitJpeg(picked, PHOTO_MAX, PHOTO_QUALITY);
      if (isShown()) setSelected(fitted.uri);
    } catch (e) {
      log(`[ProfileEdit] 이미지 선택 오류: ${failureKind(e)}`);
      // Other picker failures are only logged; a refusal would otherwise leave the member guessing.
      if (e instanceof CameraPermissionDenied && isShown()) {
        errorBar(fillPlaceholders(t.get('cameraAccessFailed'), { error: failureMessage(e) }));
      }
    }
  };

  const save = async () => {
    if (saving) return;
    if (name.trim() === '') {
      errorBar(MSG_NAME_REQUIRED);
      return;
    }
    setSaving(true);
    await saveProfile({ name, nickname, address, phone: phone.current.value, callingCode: phone.current.callingCode }, user, {
      selectedImage: selected,
      upload: async (file) => (await media.uploadImage({ uri: file }, 'profiles', { access: 'public' })).url,
      update: async (args) => {
        await api.updateMe(args);
      },
      evict: (urls) => imageCache.evict(urls),
      isShown,
      error: errorBar,
      saved: () => {
        showSnack(t.get('profileUpdateSuccess'), { color: SUCCESS_GREEN, floating: true, durationMs: CONFIRMATION_SNACK_MS });
        close(true);
      },
    });
    if (isShown()) setSaving(false);
  };

  return (
    <View style={styles.page} testID="profile-edit-screen">
      <InfoPageAppBar title={t.get('editProfile')} />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={argb(accent)} testID="profile-edit-loading" />
        </View>
      ) : (
        <KeyboardAwareForm contentContainerStyle={[styles.content, { paddingBottom: endInset }]} testID="profile-edit-form">
          <View style={[styles.card, styles.photoCard]}>
            <AppText style={styles.cardTitle}>{t.get('profilePhoto')}</AppText>
            <Pressable onPress={() => void pickPhoto()} accessibilityRole="button" testID="profile-photo-button">
              <PhotoCircle user={user} selected={selected} accent={accent} />
              <View style={[styles.cameraBadge, { backgroundColor: argb(accent) }]}>
                <AppIcon name="camera_alt" size={16} color={argb(WHITE)} />
              </View>
            </Pressable>
          </View>
          <View style={styles.card}>
            <Field label={t.get('account')}>
              <View style={[styles.input, styles.readOnly]}>
                <AppText style={styles.readOnlyText}>{user?.account ?? ''}</AppText>
                <AppIcon name="lock" size={18} color={argb(HINT_GREY)} />
              </View>
            </Field>
            <Field label={t.get('name')}>
              <AppTextInput value={name} onChangeText={setName} style={styles.input} testID="profile-name" />
            </Field>
            <Field label={`${t.get('nickname')} (커뮤니티에 표시됩니다)`}>
              <AppTextInput value={nickname} onChangeText={setNickname} style={styles.input} testID="profile-nickname" />
            </Field>
            <Field label={t.get('phone')}>
              <InternationalPhoneField
                initialCountryCode={phoneStart.region}
                initialValue={phoneStart.national}
                languageCode="ko"
                hintText={t.get('phoneNumber')}
                disableLengthCheck
                fillColor={FIELD_FILL}
                outlined={false}
                onChanged={(v) => {
                  phone.current = { value: v.completeNumber, callingCode: v.countryCode };
                }}
                onCountryChanged={(v) => {
                  // A member who had no number and touched only the country still sends none.
                  if (phone.current.value !== null) phone.current = { value: v.completeNumber, callingCode: v.countryCode };
                }}
                testID="profile-phone"
              />
            </Field>
            <Field label={t.get('address')}>
              <AppTextInput
                value={address}
                onChangeText={setAddress}
                multiline
                numberOfLines={2}
                style={[styles.input, styles.multiline]}
                testID="profile-address"
              />
            </Field>
          </View>
          <Pressable
            onPress={() => void save()}
            disabled={saving}
            style={[styles.save, { backgroundColor: argb(saving ? DIVIDER_GREY : accent) }]}
            accessibilityRole="button"
            accessibilityState={{ disabled: saving }}
            testID="profile-save"
          >
            {saving ? <ActivityIndicator size="small" color={argb(WHITE)} /> : <AppText style={styles.saveText}>{t.get('saveChanges')}</AppText>}
          </Pressable>
        </KeyboardAwareForm>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  card: { padding: 16, marginBottom: 16, borderRadius: 16, backgroundColor: argb(WHITE) },
  photoCard: { alignItems: 'center' },
  cardTitle: { alignSelf: 'flex-start', marginBottom: 12, fontSize: 15, fontWeight: '600', color: argb(INK) },
  circle: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  initialBox: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 36, fontWeight: '700' },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: argb(WHITE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { marginBottom: 14 },
  label: { marginBottom: 6, fontSize: 13, fontWeight: '600', color: argb(TEXT_MEDIUM) },
  input: { borderRadius: 12, backgroundColor: argb(FIELD_FILL), paddingHorizontal: 14, paddingVertical: 12, fontSize: 15, color: argb(FIELD_INK) },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  readOnly: { flexDirection: 'row', alignItems: 'center' },
  readOnlyText: { flex: 1, fontSize: 15, color: argb(HINT_GREY) },
  save: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 16, fontWeight: '600', color: argb(WHITE) },
  sheet: { padding: 20, borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: argb(WHITE) },
  sheetTitle: { fontSize: 17, fontWeight: '700', color: argb(INK), textAlign: 'center' },
  sources: { flexDirection: 'row', marginTop: 20, gap: 12 },
  source: { flex: 1, alignItems: 'center', paddingVertical: 16, borderRadius: 12, backgroundColor: argb(FIELD_FILL) },
  sourceText: { marginTop: 8, fontSize: 14, color: argb(INK) },
  sheetCancel: { marginTop: 16, paddingVertical: 14, borderRadius: 12, alignItems: 'center', borderWidth: 1, borderColor: argb(DIVIDER_GREY) },
  sheetCancelText: { fontSize: 15, fontWeight: '600', color: argb(TEXT_MEDIUM) },
});
