import type { DeepLinkReceiver } from '@/platform/deep_links';

interface Listener {
  onLink: (uri: string) => void;
  onError: (error: unknown) => void;
}

export class FakeDeepLinks implements DeepLinkReceiver {
  /** What the launch link request gives: a link, none, or a failure. */
  initialLink: string | null | Error = null;
  initialLinkRequests = 0;
  private listeners: Listener[] = [];

  async getInitialLink(): Promise<string | null> {
    this.initialLinkRequests++;
    if (this.initialLink instanceof Error) throw this.initialLink;
    return this.initialLink;
  }
  subscribe(onLink: (uri: string) => void, onError: (error: unknown) => void): () => void {
    const listener = { onLink, onError };
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  /** A link arriving while the app runs. */
  emit(uri: string): void {
    for (const l of [...this.listeners]) l.onLink(uri);
  }
  emitError(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }
  get subscriberCount(): number {
    return this.listeners.length;
  }
  reset(): void {
    this.initialLink = null;
    this.initialLinkRequests = 0;
    this.listeners = [];
  }
}
