import type { UrlLauncher } from '@/platform/url_launcher';

export class FakeUrlLauncher implements UrlLauncher {
  opened: string[] = [];
  openedInApp: string[] = [];
  /** What the next open does: open, refuse (no app takes the address), or fail. */
  outcome: 'open' | 'refuse' | Error = 'open';

  async openExternal(url: string): Promise<boolean> {
    return this.open(url, this.opened);
  }
  async openIfHandled(url: string): Promise<boolean> {
    return this.open(url, this.opened);
  }
  async openInApp(url: string): Promise<boolean> {
    return this.open(url, this.openedInApp);
  }
  reset(): void {
    this.opened = [];
    this.openedInApp = [];
    this.outcome = 'open';
  }

  private open(url: string, into: string[]): boolean {
    if (this.outcome instanceof Error) throw this.outcome;
    if (this.outcome === 'refuse') return false;
    into.push(url);
    return true;
  }
}
