import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppStates, AppStatesProvider, createAppStates } from '@/providers/app_states';
import { buildPaperTheme } from '@/providers/paper_theme';

const PHONE_METRICS: Metrics = { frame: { x: 0, y: 0, width: 411, height: 914 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
/** A phone with three-button navigation: its navigation bar is 48 high. */
export const NAVIGATION_BAR_METRICS: Metrics = { ...PHONE_METRICS, insets: { ...PHONE_METRICS.insets, bottom: 48 } };

/** Renders a view under the app-wide states, as the app root places them. */
export function renderWithStates(ui: ReactElement, states: AppStates = createAppStates(), metrics: Metrics = PHONE_METRICS) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStatesProvider states={states}>
        <PaperProvider theme={buildPaperTheme(states.fontSize.fontSizeScale)}>{ui}</PaperProvider>
      </AppStatesProvider>
    </SafeAreaProvider>,
  );
  return { ...view, states };
}
