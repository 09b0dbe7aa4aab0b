import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizations } from '@/l10n/app_localizations';
import { useTheme } from '@/providers/app_states';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { VoteScreen } from './vote_screen';

/** The votes page that the main screen's drawer opens: an app bar over the votes body. */
export function VotePage() {
  const t = useLocalizations();
  const [first, second] = useTheme().currentHeaderColors;
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <View style={styles.fill}>
      <LinearGradient
        colors={[argb(first), argb(second)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.appBar, { paddingTop: insets.top }]}
      >
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          accessibilityRole="button"
          testID="vote-page-back"
        >
          <AppIcon name="arrow_back" size={24} color="#FFFFFF" />
        </Pressable>
        <AppText style={styles.title}>{t.get('tabVote')}</AppText>
      </LinearGradient>
      <VoteScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600', color: '#FFFFFF' },
});
