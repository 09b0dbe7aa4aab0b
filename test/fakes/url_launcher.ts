import type { UrlLauncher } from '@/platform/url_launcher';

export class FakeUrlLauncher implements UrlLauncher {
  opened: string[] = [];
  openedInApp: string[] = [];
  /** What the next openExternal or openInApp does: open, refuse, or fail. */
  outcome: 'open' | 'refuse' | Error = 'open';

  async openExternal(url: string): Promise<boolean> {
    if (this.outcome instanceof Error) throw this.outcome;
    if (this.outcome === 'refuse') return false;
    this.opened.push(url);
    return true;
  }
  async openInApp(url: string): Promise<boolean> {
    if (this.outcome instanceof Error) throw this.outcome;
    if (this.outcome === 'refuse') return false;
    this.openedInApp.push(url);
    return true;
  }
  reset(): void {
    this.opened = [];
    this.openedInApp = [];
    this.outcome = 'open';
  }
}
