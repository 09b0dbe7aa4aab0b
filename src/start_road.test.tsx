import * as fs from 'fs';
import * as path from 'path';

import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation';
import { RootStack } from '@/routes';

import { renderWithStates } from '@test/render';

const SCREENS = path.join(__dirname, 'screens');

/**
 * The modules of src/screens/ that the first frame evaluates: the splash and
 * what it draws (its update dialog); beside the navigator, the in-app
 * banner's host; and the card sheet's transition, which the root stack sets.
 */
const START_ROAD = [
  'membership/membership_card_modal.tsx',
  'notifications/top_banner_host.tsx',
  'shell/splash_logic.ts',
  'shell/splash_screen.tsx',
  'shell/update_dialog.tsx',
];

/** Libraries that only later screens draw with: lists, images, the drawer, pagers, vector art, QR codes, phone numbers. */
const LATER_LIBRARIES = [
  '@shopify/flash-list',
  'expo-blur',
  'expo-camera',
  'expo-image',
  'libphonenumber-js',
  'react-native-drawer-layout',
  'react-native-pager-view',
  'react-native-qrcode-svg',
  'react-native-svg',
];

/** Every module under src/screens/ but the tests. */
function screenModules(dir = SCREENS): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return screenModules(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path.relative(SCREENS, full)] : [];
  });
}

/** Loads the app's entry, as the app starts from it, and returns which of `modules` (paths or package names) it evaluated. */
function evaluatedByEntry(modules: readonly string[], resolve: (m: string) => string): string[] {
  const evaluated: string[] = [];
  jest.isolateModules(() => {
    for (const m of modules) {
      jest.doMock(resolve(m), () => {
        evaluated.push(m);
        return jest.requireActual(resolve(m));
      });
    }
    require('../index'); // eslint-disable-line @typescript-eslint/no-require-imports
  });
  return evaluated.sort();
}

test("loading the app's entry evaluates the splash and what it draws, and no other screen module", () => {
  expect(evaluatedByEntry(screenModules(), (m) => path.join(SCREENS, m))).toEqual([...START_ROAD].sort());
});

test("loading the app's entry evaluates none of the libraries that only later screens draw with", () => {
  expect(evaluatedByEntry(LATER_LIBRARIES, (m) => m)).toEqual([]);
});

test.each(['Login', 'Main', 'TermsOfService'] as const)('the route %s loads its screen on its first visit', async (name) => {
  renderWithStates(
    <NavigationContainer ref={navigatorKey}>
      <RootStack initialRouteName={name} routes={[name]} />
    </NavigationContainer>,
  );
  const testId = { Login: 'login-screen', Main: 'main-screen', TermsOfService: 'terms-of-service-screen' }[name];
  expect(await screen.findByTestId(testId)).toBeTruthy();
});
