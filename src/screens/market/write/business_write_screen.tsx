import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useEffect, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, View, type KeyboardTypeOptions } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { Category } from '@/models/category';
import type { RootStackParamList } from '@/navigation';
import {
  BLACK,
  DIVIDER_GREY,
  FIELD_ERROR_RED,
  FIELD_FILL,
  FIELD_INK,
  HINT_GREY,
  INK,
  LINE_GREY,
  SOFT_RED,
  SURFACE_LIGHT,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppBar } from '@/widgets/app_bar';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { useBottomEdge } from '@/widgets/content_inset';
import { AppIcon, type IconName } from '@/widgets/icons';
import { InternationalPhoneField, type InternationalPhoneFieldHandle } from '@/widgets/international_phone_field';
import { KeyboardAwareForm } from '@/widgets/keyboard_aware_form';
import { useBottomBarClearance } from '@/widgets/message_clearance';
import { PhotoStrip, PRODUCT_EDITOR_STRIP } from '@/widgets/photo_strip';

import type { BusinessWrite, BusinessWriteState } from './business_write';
import { categoryChipIcon, MAX_PHOTOS, type FieldName } from './business_write_logic';
import { useBusinessWrite } from './use_business_write';

const TILE = PRODUCT_EDITOR_STRIP.tileSize;
const CHIP_ANIMATION = { duration: 200 };
const LINE = 22;
const FIELD_PADDING = 12;

interface Parts {
  state: BusinessWriteState;
  editor: BusinessWrite;
  t: AppLocalizations;
  accent: number;
}

function PhotoSection({ state, editor, t, accent }: Parts) {
  return (
    <View style={styles.section} testID="product-photos">
      <View style={styles.heading}>
        <AppText style={styles.label}>{t.get('images')}</AppText>
        <AppText style={styles.count}>{`${state.photos.length}/${MAX_PHOTOS}`}</AppText>
      </View>
      <AppText style={styles.note}>{t.get('firstImageIsThumbnail')}</AppText>
      <View style={styles.photoRow}>
        <Pressable
          onPress={() => void editor.pickImages()}
          style={[styles.addTile, { borderColor: argb(accent) }]}
          accessibilityRole="button"
          testID="product-add-photo"
        >
          <AppIcon name="camera_alt" size={32} color={argb(accent)} />
          <AppText style={[styles.addText, { color: argb(accent) }]} numberOfLines={1}>
            {t.get('addPhoto')}
          </AppText>
        </Pressable>
        <View style={styles.stripBox}>
          <PhotoStrip values={PRODUCT_EDITOR_STRIP} photos={state.photos} accent={accent} onReorder={editor.reorderPhotos} onRemove={editor.removeImage} />
        </View>
      </View>
    </View>
  );
}

const CategoryChip = memo(function CategoryChip({
  category,
  name,
  chosen,
  accent,
  onChoose,
}: {
  category: Category;
  name: string;
  chosen: boolean;
  accent: number;
  onChoose: (id: number) => void;
}) {
  const progress = useSharedValue(chosen ? 1 : 0);
  useEffect(() => {
    progress.set(withTiming(chosen ? 1 : 0, CHIP_ANIMATION));
  }, [progress, chosen]);
  const idleFill = argb(FIELD_FILL);
  const chosenFill = argb(accent);
  const idleBorder = argb(LINE_GREY);
  const style = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.get(), [0, 1], [idleFill, chosenFill]),
    borderColor: interpolateColor(progress.get(), [0, 1], [idleBorder, chosenFill]),
  }));
  const ink = chosen ? argb(WHITE) : argb(TEXT_SECONDARY);
  return (
    <Pressable
      onPress={() => onChoose(category.id)}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={`product-category-${category.id}`}
    >
      <Animated.View style={[styles.chip, style]}>
        <AppIcon name={categoryChipIcon(category.icon)} size={16} color={ink} />
        <AppText style={[styles.chipText, { color: ink }, chosen && styles.chipTextChosen]}>{name}</AppText>
      </Animated.View>
    </Pressable>
  );
});

function CategorySection({ state, editor, t, accent }: Parts) {
  const language = t.locale.languageCode;
  return (
    <View style={styles.section} testID="product-categories">
      <AppText style={[styles.label, styles.labelGap]}>{t.get('category')}</AppText>
      {state.categoriesLoading ? (
        <ActivityIndicator color={argb(accent)} style={styles.categorySpinner} testID="product-categories-loading" />
      ) : state.categories.length === 0 ? (
        <AppText style={styles.softRed}>{t.get('categoryLoadError')}</AppText>
      ) : (
        <View style={styles.chips}>
          {state.categories.map((c) => (
            <CategoryChip
              key={c.id}
              category={c}
              name={c.getLocalizedName(language)}
              chosen={c.id === state.categoryId}
              accent={accent}
              onChoose={editor.chooseCategory}
            />
          ))}
        </View>
      )}
      {state.categoryId === null && !state.categoriesLoading && (
        <AppText style={[styles.softRed, styles.chipNote]} testID="product-category-missing">
          {t.get('selectCategory')}
        </AppText>
      )}
    </View>
  );
}

interface FieldSpec {
  name: FieldName;
  label: string;
  hint: string;
  keyboard?: KeyboardTypeOptions;
  icon?: IconName;
  /** Lines of a multi-line field: at least, at most. */
  lines?: readonly [number, number];
}

const FIELDS: readonly FieldSpec[] = [
  { name: 'title', label: 'productTitle', hint: 'enterTitleHint' },
  { name: 'summary', label: 'summary', hint: 'summaryHint' },
  { name: 'price', label: 'priceLabel', hint: 'enterPriceHint', keyboard: 'numeric', icon: 'attach_money' },
  { name: 'location', label: 'location', hint: 'enterLocationHint', icon: 'place' },
  { name: 'description', label: 'description', hint: 'enterDescriptionHint', lines: [6, 20] },
];

function TextField({ spec, state, editor, t }: { spec: FieldSpec } & Omit<Parts, 'accent'>) {
  const error = state.errors[spec.name];
  const multiline = spec.lines !== undefined;
  const box = multiline
    ? { minHeight: spec.lines![0] * LINE + 2 * FIELD_PADDING, maxHeight: spec.lines![1] * LINE + 2 * FIELD_PADDING }
    : null;
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, styles.labelGap]}>{t.get(spec.label)}</AppText>
      <View style={[styles.inputBox, error !== undefined && styles.inputBoxError]}>
        {spec.icon && <AppIcon name={spec.icon} size={20} color={argb(HINT_GREY)} style={styles.inputIcon} />}
        <AppTextInput
          value={state.form[spec.name]}
          onChangeText={(text) => editor.setField(spec.name, text)}
          placeholder={t.get(spec.hint)}
          placeholderTextColor={argb(HINT_GREY)}
          keyboardType={spec.keyboard}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[styles.input, box]}
          testID={`product-${spec.name}-input`}
        />
      </View>
      {error !== undefined && (
        <AppText style={styles.fieldError} testID={`product-${spec.name}-error`}>
          {t.get(error)}
        </AppText>
      )}
    </View>
  );
}

function PhoneSection({ state, editor, t, accent, phoneField }: Parts & { phoneField: RefObject<InternationalPhoneFieldHandle | null> }) {
  const { phoneStart } = state;
  return (
    <View style={styles.section} testID="product-phone">
      <View style={styles.switchRow}>
        <AppText style={[styles.label, styles.grow]}>{t.get('allowPhoneContact')}</AppText>
        <Switch
          value={state.allowPhoneContact}
          onValueChange={editor.setAllowPhoneContact}
          trackColor={{ true: argb(accent, 0.5), false: argb(DIVIDER_GREY) }}
          thumbColor={state.allowPhoneContact ? argb(accent) : argb(SURFACE_LIGHT)}
          testID="product-phone-switch"
        />
      </View>
      {state.allowPhoneContact && (
        <View style={styles.phoneField}>
          <AppText style={[styles.label, styles.labelGap]}>{t.get('contact')}</AppText>
          <InternationalPhoneField
            key={phoneStart.version}
            ref={phoneField}
            initialCountryCode={phoneStart.country}
            initialValue={phoneStart.nationalNumber}
            languageCode="ko"
            hintText={t.get('enterPhoneHint')}
            invalidNumberMessage={t.get('invalidPhoneNumber')}
            emptyNumberMessage={t.get('enterPhoneNumber')}
            limitToMaxLength
            fillColor={SURFACE_LIGHT}
            onChanged={editor.phoneChanged}
            onCountryChanged={editor.phoneCountryChanged}
            testID="product-phone-field"
          />
        </View>
      )}
    </View>
  );
}

function SubmitBar({ state, editor, t, accent }: Parts) {
  const barBottom = useBottomEdge(12);
  const barLayout = useBottomBarClearance();
  const busy = state.submitting;
  const edit = editor.isEdit;
  return (
    <View style={[styles.submitBar, { paddingBottom: barBottom }]} onLayout={barLayout}>
      <Pressable
        onPress={() => void editor.submitProduct()}
        disabled={busy}
        style={[styles.submit, { backgroundColor: argb(accent, busy ? 0.6 : 1) }]}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        testID="product-submit"
      >
        {busy && <ActivityIndicator size="small" color={argb(WHITE)} style={styles.spinner} />}
        <AppText style={styles.submitText} testID="product-submit-text">
          {t.get(busy ? (edit ? 'updating' : 'registering') : edit ? 'update' : 'register')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The product editor: a new product, or the edit of the product handed over.
 * Closes with true after a successful submission; leaving it otherwise gives no result.
 */
export function BusinessWriteScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'BusinessWrite'>>();
  const navigation = useNavigation();
  const { editor, state, t, accentColor: accent, headerColors, phoneField } = useBusinessWrite(route.params ?? {});
  const parts = { state, editor, t, accent };
  return (
    <View style={styles.page} testID="business-write-screen">
      <AppBar
        title={t.get(editor.isEdit ? 'productEditTitle' : 'productRegisterTitle')}
        colors={headerColors}
        onBack={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        testID="product-write-app-bar"
        backTestID="product-write-back"
      />
      <KeyboardAwareForm style={styles.grow} contentContainerStyle={styles.content} testID="product-write-page">
        <PhotoSection {...parts} />
        <CategorySection {...parts} />
        {FIELDS.map((spec) => (
          <TextField key={spec.name} spec={spec} state={state} editor={editor} t={t} />
        ))}
        <PhoneSection {...parts} phoneField={phoneField} />
      </KeyboardAwareForm>
      <SubmitBar {...parts} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(WHITE) },
  grow: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  section: { marginBottom: 24 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, fontWeight: '600', color: argb(INK) },
  labelGap: { marginBottom: 8 },
  count: { marginLeft: 6, fontSize: 13, color: argb(TEXT_SECONDARY) },
  note: { marginTop: 4, marginBottom: 12, fontSize: 12, color: argb(TEXT_SECONDARY) },
  photoRow: { flexDirection: 'row', alignItems: 'center', height: TILE },
  addTile: { width: TILE, height: TILE, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  addText: { marginTop: 4, fontSize: 12, fontWeight: '600' },
  stripBox: { flex: 1, marginLeft: PRODUCT_EDITOR_STRIP.spacing, height: TILE },
  categorySpinner: { alignSelf: 'flex-start', marginVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
  chipText: { marginLeft: 6, fontSize: 14 },
  chipTextChosen: { fontWeight: '600' },
  chipNote: { marginTop: 8, fontSize: 12 },
  softRed: { fontSize: 14, color: argb(SOFT_RED) },
  field: { marginBottom: 20 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(DIVIDER_GREY),
    backgroundColor: argb(FIELD_FILL),
  },
  inputBoxError: { borderColor: argb(FIELD_ERROR_RED) },
  inputIcon: { marginLeft: 12, marginTop: 14 },
  input: {
    flex: 1,
    paddingHorizontal: 14,
    paddingVertical: FIELD_PADDING,
    fontSize: 15,
    lineHeight: LINE,
    color: argb(FIELD_INK),
  },
  fieldError: { marginTop: 6, marginLeft: 12, fontSize: 12, color: argb(FIELD_ERROR_RED) },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  phoneField: { marginTop: 12 },
  submitBar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: argb(WHITE),
    boxShadow: [{ offsetX: 0, offsetY: -2, blurRadius: 10, color: argb(BLACK, 0.06) }],
  },
  submit: { height: 52, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 10 },
  submitText: { fontSize: 16, fontWeight: '700', color: argb(WHITE) },
});
