import * as fs from 'fs';
import * as path from 'path';

import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation';
import { RootStack } from '@/routes';

import { renderWithStates } from '@test/render';

const SCREENS = path.join(__dirname, 'screens');

/** The screens the first frame and the start road draw: the splash, sign-in, sign-up, main and its five tabs. */
const START_ROAD = [
  'shell/splash_screen.tsx',
  'membership/login_screen.tsx',
  'membership/signup/signup_screen.tsx',
  'shell/main/main_screen.tsx',
  'community/community_screen.tsx',
  'news/news_screen.tsx',
  'market/business_screen.tsx',
  'membership/my_screen.tsx',
];

/** Every screen module: a file named *_screen.tsx or *_page.tsx under src/screens/ (hooks aside). */
function screenModules(dir = SCREENS): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return screenModules(full);
    return /_(screen|page)\.tsx$/.test(e.name) && !e.name.startsWith('use_') ? [path.relative(SCREENS, full)] : [];
  });
}

test("loading the app's entry evaluates the start road's screens and no other", () => {
  const evaluated: string[] = [];
  jest.isolateModules(() => {
    for (const rel of screenModules()) {
      const file = path.join(SCREENS, rel);
      jest.doMock(file, () => {
        evaluated.push(rel);
        return jest.requireActual(file);
      });
    }
    // The entry, as the app starts from it.
    require('../index'); // eslint-disable-line @typescript-eslint/no-require-imports
  });
  expect(evaluated.filter((m) => !START_ROAD.includes(m))).toEqual([]);
  expect([...evaluated].sort()).toEqual([...START_ROAD].sort());
});

test('a route outside the start road loads its screen on its first visit', async () => {
  renderWithStates(
    <NavigationContainer ref={navigatorKey}>
      <RootStack initialRouteName="TermsOfService" routes={['TermsOfService']} />
    </NavigationContainer>,
  );
  expect(await screen.findByTestId('terms-of-service-screen')).toBeTruthy();
});
