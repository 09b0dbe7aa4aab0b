import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/l10n/app_localizations';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';

import { VoteScreen } from './vote_screen';

/** The votes page that the main screen's drawer opens: an app bar over the votes body. */
export function VotePage() {
  const t = useLocalizations();
  return (
    <View style={styles.fill}>
      <InfoPageAppBar title={t.get('tabVote')} />
      <VoteScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
