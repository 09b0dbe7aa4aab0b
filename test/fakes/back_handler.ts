type Handler = () => boolean | null | undefined;

/**
 * React Native's back handler as Android runs it (the iOS one the Jest preset
 * loads does nothing): the newest handler first, until one answers true.
 */
export class FakeBackHandler {
  private handlers: Handler[] = [];
  exits = 0;

  addEventListener = (_event: 'hardwareBackPress', handler: Handler) => {
    this.handlers.push(handler);
    return {
      remove: () => {
        this.handlers = this.handlers.filter((h) => h !== handler);
      },
    };
  };

  exitApp = () => {
    this.exits++;
  };

  /** The back key: true when a handler took it, false when it would leave the app. */
  press(): boolean {
    for (const h of [...this.handlers].reverse()) if (h()) return true;
    return false;
  }

  reset(): void {
    this.handlers = [];
    this.exits = 0;
  }
}
