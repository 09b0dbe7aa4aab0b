import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useLocalizations } from '@/l10n/app_localizations';
import type { Faq } from '@/models/faq';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { ERROR_RED, INK, PAGE_BACKGROUND, TEXT_LIGHT, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';

import { FAQ_LOAD_FAILED, NO_FAQS, toggledFaq } from './help_pages_logic';
import { InfoEmptyView, InfoErrorView, InfoLoadingView } from './info_page_views';
import { LetterBadge } from './inquiry_detail_sheet';
import { useInfoLoad } from './use_info_load';

const TURN_MS = 200;

const FaqCard = memo(function FaqCard({
  faq,
  index,
  open,
  languageCode,
  themeColor,
  onToggle,
}: {
  faq: Faq;
  index: number;
  open: boolean;
  languageCode: string;
  themeColor: number;
  onToggle: (index: number) => void;
}) {
  const turn = useSharedValue(open ? 0.5 : 0);
  useEffect(() => {
    turn.value = withTiming(open ? 0.5 : 0, { duration: TURN_MS });
  }, [open, turn]);
  const arrow = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  return (
    <Pressable
      onPress={() => onToggle(index)}
      style={styles.card}
      accessibilityState={{ expanded: open }}
      testID={`faq-card-${index}`}
    >
      <View style={styles.row}>
        <LetterBadge letter="Q" color={themeColor} />
        <AppText style={styles.question}>{faq.getLocalizedQuestion(languageCode)}</AppText>
        <Animated.View style={arrow}>
          <AppIcon name="keyboard_arrow_down" size={24} color={argb(TEXT_LIGHT)} />
        </Animated.View>
      </View>
      {open && (
        <Animated.View
          entering={FadeIn.duration(TURN_MS)}
          exiting={FadeOut.duration(TURN_MS)}
          style={[styles.row, styles.answerRow]}
          testID={`faq-answer-${index}`}
        >
          <LetterBadge letter="A" color={ERROR_RED} />
          <AppText style={styles.answer}>{faq.getLocalizedAnswer(languageCode)}</AppText>
        </Animated.View>
      )}
    </Pressable>
  );
});

/** The operator's frequently asked questions; a tap opens one answer at a time. */
export function FaqScreen() {
  const t = useLocalizations();
  const themeColor = useTheme().currentColor;
  const endInset = useContentInset({ padding: 16 });
  const [api] = useState(() => new ApiService());
  const faqs = useInfoLoad<Faq[]>([], () => api.getFaqs(), '[FaqScreen] Error loading FAQs: ');
  // A list position: a reload keeps the card at the same place open.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const onToggle = useCallback((index: number) => setOpenIndex((open) => toggledFaq(open, index)), []);

  let body: ReactNode;
  if (faqs.loading) body = <InfoLoadingView />;
  else if (faqs.error !== null) body = <InfoErrorView text={FAQ_LOAD_FAILED} onRetry={() => void faqs.load()} />;
  else if (faqs.data.length === 0) body = <InfoEmptyView icon="help_outline" text={NO_FAQS} />;
  else {
    body = (
      <FlatList
        data={faqs.data}
        keyExtractor={(_faq, index) => String(index)}
        renderItem={({ item, index }) => (
          <FaqCard
            faq={item}
            index={index}
            open={index === openIndex}
            languageCode={t.locale.languageCode}
            themeColor={themeColor}
            onToggle={onToggle}
          />
        )}
        extraData={openIndex}
        contentContainerStyle={[styles.list, { paddingBottom: endInset }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void faqs.load()} colors={[argb(themeColor)]} />}
        testID="faq-list"
      />
    );
  }
  return (
    <View style={styles.page} testID="faq-screen">
      <InfoPageAppBar title={t.get('faq')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  list: { padding: 16 },
  card: { backgroundColor: argb(WHITE), borderRadius: 12, padding: 16, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  question: { flex: 1, marginHorizontal: 12, fontSize: 15, lineHeight: 22, fontWeight: '700', color: argb(INK) },
  answerRow: { marginTop: 14, paddingTop: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argb(TEXT_LIGHT, 0.3) },
  answer: { flex: 1, marginLeft: 12, fontSize: 14, lineHeight: 21, color: argb(TEXT_MEDIUM) },
});
