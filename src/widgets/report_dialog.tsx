import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, RadioButton, TextInput } from 'react-native-paper';

import { useBusyGuard } from '@/hooks/use_busy_guard';
import { useIsMounted } from '@/hooks/use_is_mounted';
import { fillPlaceholders, useLocalizations } from '@/l10n/app_localizations';
import { ReportReason, type ReportTargetType } from '@/models/report';
import { ApiService } from '@/services/api_service';
import { failureMessage } from '@/services/failure_message';
import { ERROR_BOX_BORDER, ERROR_BOX_FILL, FIELD_ERROR_RED, FIELD_INK, HINT_GREY, INK, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';

import { AppText, AppTextInput } from './app_text';
import { showDialog } from './dialog_host';
import { AppIcon } from './icons';
import { CONFIRMATION_SNACK_MS, showSnack } from './snackbar_host';

/** The longest detail text the member can type. */
export const MAX_REPORT_DETAIL = 500;

/** The detail as it is sent: without surrounding blanks, null when nothing else is left. */
export function reportDetailOf(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** A failed report's message for the error box, without the first "Exception: " in it. */
export function reportFailureText(e: unknown): string {
  return failureMessage(e).replace('Exception: ', '');
}

// The dialog host dims the screen already.
const NO_BACKDROP = { colors: { backdrop: 'transparent' } };

interface ReportDialogViewProps {
  targetId: number;
  targetType: ReportTargetType;
  accentColor: number;
  close: (value?: boolean) => void;
}

function ReportDialogView({ targetId, targetType, accentColor, close }: ReportDialogViewProps) {
  const t = useLocalizations();
  const isShown = useIsMounted();
  const [api] = useState(() => new ApiService());
  const sending = useBusyGuard();
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [detail, setDetail] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const accent = argb(accentColor);
  // While the member types the detail, the dialog shrinks above the keyboard:
  // its content then ends on the field and its counter, the last of it.
  const content = useRef<ScrollView>(null);
  const typing = useRef(false);
  const keepDetailInView = () => {
    if (typing.current) content.current?.scrollToEnd({ animated: false });
  };

  const submit = async () => {
    if (sending.isBusy()) return;
    if (reason === null) {
      setErrorMessage(t.get('selectReportReason'));
      return;
    }
    setErrorMessage(null);
    await sending.run(async () => {
      try {
        await api.report({ targetType: targetType.value, targetId, reason: reason.value, reasonDetail: reportDetailOf(detail) });
        if (!isShown()) return;
        close(true);
        showSnack(t.get('reportSubmitted'), { floating: true, durationMs: CONFIRMATION_SNACK_MS });
      } catch (e) {
        if (isShown()) setErrorMessage(reportFailureText(e));
      }
    });
  };

  return (
    <Dialog visible onDismiss={() => close()} theme={NO_BACKDROP} style={styles.dialog} testID="report-dialog">
      <AppText style={styles.title}>{fillPlaceholders(t.get('reportTitle'), { target: targetType.getLabel(t) })}</AppText>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView ref={content} onLayout={keepDetailInView} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {errorMessage !== null && (
            <View style={styles.errorBox} testID="report-error">
              <AppIcon name="error_outline" size={20} color={argb(FIELD_ERROR_RED)} />
              <AppText style={styles.errorText}>{errorMessage}</AppText>
            </View>
          )}
          <AppText style={styles.prompt}>{t.get('selectReportReason')}</AppText>
          {ReportReason.values.map((r) => {
            const selected = r === reason;
            return (
              <Pressable
                key={r.value}
                onPress={() => setReason(r)}
                style={styles.reasonRow}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                testID={`report-reason-${r.value}`}
              >
                <RadioButton.Android
                  value={r.value}
                  status={selected ? 'checked' : 'unchecked'}
                  color={accent}
                  uncheckedColor={argb(HINT_GREY)}
                  onPress={() => setReason(r)}
                />
                <AppText style={[styles.reasonText, selected && { color: accent }]}>{r.getLabel(t)}</AppText>
              </Pressable>
            );
          })}
          <TextInput
            mode="outlined"
            value={detail}
            onChangeText={setDetail}
            onFocus={() => {
              typing.current = true;
            }}
            onBlur={() => {
              typing.current = false;
            }}
            placeholder={t.get('reportDetailOptional')}
            multiline
            numberOfLines={3}
            maxLength={MAX_REPORT_DETAIL}
            outlineColor={argb(HINT_GREY)}
            activeOutlineColor={accent}
            contentStyle={styles.detailInput}
            style={styles.detailField}
            render={(props) => <AppTextInput {...props} maxLength={MAX_REPORT_DETAIL} />}
            testID="report-detail"
          />
          <AppText style={styles.counter} testID="report-counter">{`${detail.length}/${MAX_REPORT_DETAIL}`}</AppText>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button mode="text" onPress={() => close(false)} disabled={sending.busy} testID="report-cancel">
          <AppText style={[styles.cancelText, sending.busy && styles.disabledText]}>{t.get('cancel')}</AppText>
        </Button>
        <Button
          mode="contained"
          buttonColor={accent}
          textColor={argb(WHITE)}
          // The spinner takes the label's colour, also while the button is disabled.
          labelStyle={styles.submitLabel}
          loading={sending.busy}
          disabled={sending.busy}
          onPress={() => void submit()}
          testID="report-submit"
        >
          {sending.busy ? '' : <AppText style={styles.submitText}>{t.get('report')}</AppText>}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The report dialog for a post, a product or an honor post. */
export const ReportDialog = {
  /**
   * Shows the dialog over the calling screen. It sends the report itself and
   * completes with true once the report was accepted, false after "cancel",
   * and undefined when it was dismissed by a tap outside or the back key.
   */
  show(targetId: number, targetType: ReportTargetType, accentColor: number): Promise<boolean | undefined> {
    return showDialog<boolean>((close) => (
      <ReportDialogView targetId={targetId} targetType={targetType} accentColor={accentColor} close={close} />
    ));
  },
};

const styles = StyleSheet.create({
  dialog: { backgroundColor: argb(WHITE), maxHeight: '85%' },
  title: { marginHorizontal: 24, marginBottom: 12, fontSize: 20, fontWeight: '700', color: argb(INK) },
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  content: { paddingHorizontal: 24 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: argb(ERROR_BOX_BORDER),
    backgroundColor: argb(ERROR_BOX_FILL),
  },
  errorText: { flex: 1, marginLeft: 8, fontSize: 13, color: argb(FIELD_ERROR_RED) },
  prompt: { marginBottom: 4, fontSize: 14, color: argb(TEXT_SECONDARY) },
  reasonRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  reasonText: { flex: 1, marginLeft: 4, fontSize: 15, color: argb(FIELD_INK) },
  detailField: { marginTop: 8, backgroundColor: argb(WHITE) },
  detailInput: { minHeight: 84, fontSize: 14, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: argb(TEXT_SECONDARY) },
  cancelText: { fontSize: 14, fontWeight: '600', color: argb(TEXT_SECONDARY) },
  disabledText: { color: argb(HINT_GREY) },
  submitLabel: { color: argb(WHITE) },
  submitText: { fontSize: 14, fontWeight: '600', color: argb(WHITE) },
});
