import { Keyboard } from 'react-native';

import { AppConfig } from '@/config/app_config';
import { ImageCacheConfig } from '@/config/image_cache_config';
import { resetStackTo } from '@/navigation';
import { log } from '@/platform/log';
import { pushPlatform } from '@/platform/push_platform';
import { systemUi } from '@/platform/system_ui';
import { AppStates, createAppStates } from '@/providers/app_states';
import { NotificationLocalService } from '@/services/notification_local_service';
import { setSessionExpiredHandler } from '@/services/session_expiry';
import { addSignOutListener } from '@/services/sign_out_listeners';
import { ImageFormatSupport } from '@/tessaline_client';
import { failureKind } from '@/utils/failure_text';
import { dismissAllDialogs } from '@/widgets/dialog_host';
import { loadIconFonts } from '@/widgets/icons';

export const STARTUP_LOADING_LIMIT_MS = 5000;

/**
 * Waits for all loadings, but at most the limit. A loading that overruns goes
 * on and notifies its state when it ends; a failure is logged, never thrown.
 */
export async function waitForLoadings(loadings: readonly Promise<unknown>[], limitMs = STARTUP_LOADING_LIMIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), limitMs);
  });
  const all = Promise.allSettled(loadings);
  const outcome = await Promise.race([all, limit]);
  clearTimeout(timer);
  if (outcome === 'timeout') {
    log(`Provider initialization error: TimeoutException after ${limitMs} ms: Future not completed`);
    return;
  }
  logFirstFailure(outcome);
}

function logFirstFailure(results: readonly PromiseSettledResult<unknown>[]): void {
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) log(`Provider initialization error: ${failureKind(failed.reason)}`);
}

/**
 * After a forced sign-out: nothing of the former member's may stay on screen,
 * so the keyboard and every dialog close before the stack becomes the sign-in screen.
 */
export function installSessionExpiredHandler(): void {
  setSessionExpiredHandler(() => {
    Keyboard.dismiss();
    dismissAllDialogs();
    resetStackTo('Login');
  });
}

// One function, so that installing the clean-up twice still runs it once.
const emptyNotificationStore = (): Promise<void> => NotificationLocalService.getInstance().clear();

/**
 * Whatever signs the member out (the my page, the account deletion, a forced
 * sign-out) also empties the notification store, so that nothing of theirs
 * stays on a shared phone. Installed here rather than by the store when it is
 * first made: rows kept from an earlier run must go even when this run never
 * opened the store. Returns its removal.
 */
export function installSignOutCleanup(): () => void {
  return addSignOutListener(emptyNotificationStore);
}

/** The loadings before the first frame; each state notifies its listeners when its own has ended. */
function startupLoadings(states: AppStates): Promise<unknown>[] {
  return [
    states.language.init(),
    states.fontSize.init(),
    states.theme.init(),
    ImageFormatSupport.initialize(),
    loadIconFonts(),
  ];
}

/**
 * The start-up steps before the first frame, in their order: push platform,
 * image cache, portrait only, status bar, the three states, the image formats
 * and the icon font loaded (at most 5 s), native splash removed, system bars
 * shown. The native splash is kept from before the root registers (index.ts).
 * Returns the states to place above the app root.
 */
export async function main(): Promise<AppStates> {
  installSessionExpiredHandler();
  installSignOutCleanup();
  try {
    await pushPlatform.initialize(AppConfig.instance.pushOptions);
    log('[Firebase] Initialized successfully');
  } catch (e) {
    log(`[Firebase] Initialization error: ${failureKind(e)}`);
  }
  ImageCacheConfig.initialize();
  await systemUi.lockPortrait();
  systemUi.setLightTransparentStatusBar();
  const states = createAppStates();
  await waitForLoadings(startupLoadings(states));
  await systemUi.hideNativeSplash();
  systemUi.showSystemBars();
  return states;
}

/**
 * After a failed start-up the app still comes up, never staying behind the
 * native splash: with the states' defaults first, redrawn with the stored
 * settings as soon as they have loaded.
 */
export async function startAfterFailure(e: unknown): Promise<AppStates> {
  log(`Startup error: ${failureKind(e)}`);
  const states = createAppStates();
  void Promise.allSettled(startupLoadings(states)).then(logFirstFailure);
  await systemUi.hideNativeSplash();
  return states;
}
