import type { UuidSource } from '@/platform/uuid';

/** Deterministic version 4 UUIDs: ...-4000-8000-000000000001, then ...02, and so on. */
export class FakeUuid implements UuidSource {
  private count = 0;
  /** What the next calls return, before the counter takes over. */
  readonly queued: string[] = [];

  v4(): string {
    const next = this.queued.shift();
    if (next !== undefined) return next;
    this.count += 1;
    return `00000000-0000-4000-8000-${String(this.count).padStart(12, '0')}`;
  }

  reset(): void {
    this.count = 0;
    this.queued.length = 0;
  }
}
