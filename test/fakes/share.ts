import type { ShareSheet } from '@/platform/share';

/** Records what was shared; `failure` makes the next calls fail. */
export class FakeShareSheet implements ShareSheet {
  shared: { text: string; subject: string }[] = [];
  failure: Error | null = null;

  async share(text: string, subject: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push({ text, subject });
  }

  reset(): void {
    this.shared = [];
    this.failure = null;
  }
}
