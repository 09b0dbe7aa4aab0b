import { NavigationContainer } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { navigatorKey, RouteName } from '@/navigation';
import { AppStates } from '@/providers/app_states';
import { RootStack } from '@/routes';
import { TopBannerHost } from '@/screens/notifications/top_banner_host';
import { OverlayHosts } from '@/widgets/overlay_hosts';

import { renderWithStates } from './render';

const Blank = () => <View />;

export interface MountOptions {
  /** Real screens for some routes; the others are blank. */
  screens?: Partial<Record<RouteName, ComponentType<object>>>;
  states?: AppStates;
  /** The window and its system bars; a phone without a navigation bar unless given. */
  metrics?: Metrics;
}

/**
 * Mounts the app's root stack on the app-wide navigator under the app states
 * with the dialog, snack bar and top banner hosts, starting on `initial`.
 */
export async function mountNavigator(routes: RouteName[], initial: RouteName = routes[0], options: MountOptions = {}) {
  const view = renderWithStates(
    <>
      <NavigationContainer ref={navigatorKey}>
        <RootStack
          initialRouteName={initial}
          routes={routes}
          components={Object.fromEntries(routes.map((name) => [name, options.screens?.[name] ?? Blank]))}
        />
      </NavigationContainer>
      <OverlayHosts banner={TopBannerHost} />
    </>,
    options.states,
    options.metrics,
  );
  await act(async () => undefined);
  return view;
}

/** The route names of the root stack, bottom first. */
export function stackRouteNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Waits until the view with this test id has left the tree: a screen that was
 * closed stays mounted, hidden, until its card's transition ends.
 */
export async function waitForGone(testID: string): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId(testID, { includeHiddenElements: true })).toBeNull());
}
