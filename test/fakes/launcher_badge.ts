import type { LauncherBadge } from '@/platform/launcher_badge';

export class FakeLauncherBadge implements LauncherBadge {
  supported = true;
  /** The count on the icon; null when there is none. */
  count: number | null = null;
  /** Set and remove calls in order, as "set 7" or "remove". */
  calls: string[] = [];
  /** Thrown by the next set or remove. */
  failure: Error | null = null;

  async isSupported(): Promise<boolean> {
    return this.supported;
  }
  async set(count: number): Promise<void> {
    this.calls.push(`set ${count}`);
    if (this.failure) throw this.failure;
    this.count = count;
  }
  async remove(): Promise<void> {
    this.calls.push('remove');
    if (this.failure) throw this.failure;
    this.count = null;
  }
  reset(): void {
    this.supported = true;
    this.count = null;
    this.calls = [];
    this.failure = null;
  }
}
