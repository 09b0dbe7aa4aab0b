import { preferences } from '@/platform/preferences';

import { Observable } from './observable';

const KEY = 'font_size_scale';

/** The app-wide text scale the member chose. */
export class FontSizeProvider extends Observable {
  fontSizeScale = 1.0;
  private isInitialized = false;

  async init(): Promise<void> {
    if (this.isInitialized) return;
    const stored = await preferences.getDouble(KEY);
    // Taken as stored, even when it is none of the screen's sizes.
    if (stored !== null) this.fontSizeScale = stored;
    this.isInitialized = true;
    this.notify();
  }

  /** The new scale is in effect at once; listeners hear of it after the write. */
  async setFontSizeScale(scale: number): Promise<void> {
    this.fontSizeScale = scale;
    await preferences.setDouble(KEY, scale);
    this.notify();
  }
}
