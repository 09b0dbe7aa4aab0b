/*
 * Stands in for the splash, orientation, status bar, exit and push calls, logging them instead of
 * acting. The push fake appends to the array it is given, so passing it the other fake's `calls`
 * gives one log in call order.
 */
import type { PushPlatformOptions } from '@/config/app_config';
import type { PushPlatform } from '@/platform/push_platform';
import type { SystemUi } from '@/platform/system_ui';

/** Records each platform call in order, as "name" entries of `calls`. */
export class FakeSystemUi implements SystemUi {
  calls: string[] = [];
  async keepNativeSplash() {
    this.calls.push('keepNativeSplash');
  }
  async hideNativeSplash() {
    this.calls.push('hideNativeSplash');
  }
  async lockPortrait() {
    this.calls.push('lockPortrait');
  }
  setLightTransparentStatusBar() {
    this.calls.push('setLightTransparentStatusBar');
  }
  showSystemBars() {
    this.calls.push('showSystemBars');
  }
  exitApp() {
    this.calls.push('exitApp');
  }
}

export class FakePushPlatform implements PushPlatform {
  initializedWith: PushPlatformOptions[] = [];
  failure: Error | null = null;
  constructor(private readonly calls: string[]) {}
  async initialize(options: PushPlatformOptions) {
    this.calls.push('pushPlatform.initialize');
    this.initializedWith.push(options);
    // Thrown last, so a failed start still shows in `calls` and `initializedWith`.
    if (this.failure) throw this.failure;
  }
}
