import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/l10n/app_localizations';
import { pushForResult } from '@/navigation';
import { useTheme } from '@/providers/app_states';
import { DEEP_ORANGE, ERROR_BOX_FILL, INK, TEXT_SECONDARY, WARNING_BOX_BORDER, WARNING_BOX_FILL, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { joinPromptForm, rejectionReasonShown, type HonorApplicationStatus } from './honor_join_prompt_logic';

export interface HonorJoinPromptProps {
  /** The values the host holds from its last status check. */
  readonly status: HonorApplicationStatus;
  /**
   * The application screen's answer: true after a successful application,
   * undefined when it was left any other way. Handed over even when the prompt
   * has been replaced meanwhile; the host decides what still applies.
   */
  readonly onJoinAnswer: (answer: boolean | undefined) => void;
}

/**
 * What a member outside the honor society sees in place of honor content:
 * the society, the state of the latest application and the way to apply.
 * It shows no spinner: while a check runs it draws the values held.
 */
export function HonorJoinPrompt({ status, onJoinAnswer }: HonorJoinPromptProps) {
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  // One application screen at a time, though a second tap may come before it covers the prompt.
  const opened = useRef(false);

  const openApplication = () => {
    if (opened.current) return;
    opened.current = true;
    void pushForResult<boolean, 'HonorSocietyJoin'>('HonorSocietyJoin').then((answer) => {
      opened.current = false;
      onJoinAnswer(answer);
    });
  };

  const form = joinPromptForm(status);
  const look =
    form === 'pending'
      ? { badge: WARNING_BOX_FILL, emoji: '⏳', title: t.get('honorSocietyPendingTitle'), text: t.get('honorSocietyPendingDesc') }
      : form === 'rejected'
        ? {
            badge: ERROR_BOX_FILL,
            emoji: '❌',
            title: t.get('honorSocietyRejectedTitle'),
            text: rejectionReasonShown(status) ?? t.get('honorSocietyRejectedDesc'),
          }
        : { badge: WARNING_BOX_FILL, emoji: '🏆', title: t.get('honorSociety'), text: t.get('honorSocietyJoinDesc') };

  return (
    <ScrollView contentContainerStyle={styles.content} testID={`honor-join-prompt-${form}`}>
      <View style={[styles.badge, { backgroundColor: argb(look.badge) }]}>
        <AppText style={styles.emoji}>{look.emoji}</AppText>
      </View>
      <AppText style={styles.title}>{look.title}</AppText>
      <AppText style={styles.description}>{look.text}</AppText>
      {form === 'pending' ? (
        <View style={styles.reviewBox} testID="honor-join-under-review">
          <AppIcon name="hourglass_empty" size={20} color={argb(DEEP_ORANGE)} />
          <AppText style={styles.reviewText}>{t.get('honorSocietyPendingButton')}</AppText>
        </View>
      ) : (
        <Pressable
          onPress={openApplication}
          style={[styles.button, { backgroundColor: argb(accent) }]}
          accessibilityRole="button"
          testID="honor-join-apply"
        >
          <AppText style={styles.buttonText}>
            {t.get(form === 'rejected' ? 'honorSocietyReapplyButton' : 'honorSocietyJoinButton')}
          </AppText>
        </Pressable>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  badge: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 48 },
  title: { marginTop: 24, fontSize: 22, fontWeight: '700', color: argb(INK), textAlign: 'center' },
  description: { marginTop: 12, fontSize: 15, lineHeight: 22, color: argb(TEXT_SECONDARY), textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 32, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600', color: argb(WHITE) },
  reviewBox: {
    alignSelf: 'stretch',
    marginTop: 32,
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(WARNING_BOX_BORDER),
    backgroundColor: argb(WARNING_BOX_FILL),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reviewText: { marginLeft: 8, fontSize: 16, fontWeight: '600', color: argb(DEEP_ORANGE) },
});
