import * as path from 'path';

import { signInAsMember, TEXTS } from '../flows';
import { journey, WAIT_MS, type Journey } from '../journey';

/**
 * The splash's next screen loads while the splash waits, so the frame in
 * which the splash leaves already shows that screen, whole. The frame is
 * saved as it comes, before the step's own screenshot.
 */
async function handOver(j: Journey, next: string): Promise<void> {
  await j.step('splash', async () => {
    await j.see('splash-screen');
  });
  await j.step('first frame after the splash', async () => {
    await j.page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: WAIT_MS });
    await j.page.screenshot({ path: path.join(j.screenshotDir, 'first-frame-after-splash.png') });
    await j.see(next);
  });
}

journey('a signed-out launch hands over from the splash to the sign-in screen', { switches: { member: 'new' } }, async (j) => {
  await j.launch();
  await handOver(j, 'login-screen');
});

journey("a signed-in member's launch hands over from the splash to the main screen", { switches: { member: 'existing' } }, async (j) => {
  await signInAsMember(j, TEXTS.en);
  await j.page.reload();
  await handOver(j, 'main-screen');
});
