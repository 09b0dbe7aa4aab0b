import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/l10n/app_localizations';
import { PAGE_BACKGROUND } from '@/theme/palette';
import { argb } from '@/utils/color';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';

import { SURVEY_KIND } from './survey_kinds';
import { SurveyListsView } from './survey_lists_view';

/** The surveys page of the drawer: its own app bar over the active and completed surveys. */
export function SurveyScreen() {
  const t = useLocalizations();
  return (
    <View style={styles.page} testID="survey-screen">
      <InfoPageAppBar title={t.get('surveyScreen')} />
      <SurveyListsView kind={SURVEY_KIND} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
});
