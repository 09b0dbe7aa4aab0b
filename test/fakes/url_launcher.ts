import type { UrlLauncher } from '@/platform/url_launcher';

export class FakeUrlLauncher implements UrlLauncher {
  opened: string[] = [];
  openedInApp: string[] = [];
  /** What the next open does: open, refuse (no app takes the address), or fail. */
  outcome: 'open' | 'refuse' | Error = 'open';
  private gate: Promise<void> | null = null;

  /** Holds every launch until the returned function is called, as a slow platform would. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      this.gate = null;
      release();
    };
  }

  async openExternal(url: string): Promise<boolean> {
    if (this.gate) await this.gate;
    return this.open(url, this.opened);
  }
  async openIfHandled(url: string): Promise<boolean> {
    if (this.gate) await this.gate;
    return this.open(url, this.opened);
  }
  async openInApp(url: string): Promise<boolean> {
    if (this.gate) await this.gate;
    return this.open(url, this.openedInApp);
  }
  reset(): void {
    this.opened = [];
    this.openedInApp = [];
    this.outcome = 'open';
    this.gate = null;
  }

  private open(url: string, into: string[]): boolean {
    if (this.outcome instanceof Error) throw this.outcome;
    if (this.outcome === 'refuse') return false;
    into.push(url);
    return true;
  }
}
