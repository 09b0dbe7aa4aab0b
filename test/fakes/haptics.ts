import type { Haptics } from '@/platform/haptics';

export class FakeHaptics implements Haptics {
  /** "light" or "medium", in order. */
  impacts: string[] = [];

  async lightImpact(): Promise<void> {
    this.impacts.push('light');
  }
  async mediumImpact(): Promise<void> {
    this.impacts.push('medium');
  }
  reset(): void {
    this.impacts = [];
  }
}
