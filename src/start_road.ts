import type { ComponentType } from 'react';

type Screen = ComponentType<object>;

/**
 * The screens the splash leads to: sign-in, sign-up and the main screen with
 * its tab pages. None is evaluated with the splash, so that the first frame
 * waits for the splash alone; each loads on its route's first visit, or
 * earlier through `prepareScreen` while the splash waits.
 */
export const startRoadScreens = {
  Login: (): Screen =>
    (require('./screens/membership/login_screen') as typeof import('./screens/membership/login_screen')).LoginScreen,
  Signup: (): Screen =>
    (require('./screens/membership/signup/signup_screen') as typeof import('./screens/membership/signup/signup_screen'))
      .SignupScreen,
  Main: (): Screen => (require('./screens/shell/main/main_screen') as typeof import('./screens/shell/main/main_screen')).MainScreen,
};

export type StartRoadRoute = keyof typeof startRoadScreens;

/** Evaluates a screen's module now, so that its route's first visit has nothing left to load. */
export function prepareScreen(name: StartRoadRoute): void {
  startRoadScreens[name]();
}
