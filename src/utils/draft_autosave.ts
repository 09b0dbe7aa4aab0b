/**
 * An editor's draft saved after a quiet spell. While a submission runs the
 * saves are held: one that was pending or came due meanwhile is owed, so that
 * the form being sent can't come back as a draft unless the send fails. A
 * save that falls due once the screen is no longer shown (it may still be
 * mounted while it slides away) is dropped.
 */
export class DraftAutosave {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private held = false;
  private owed = false;

  constructor(
    private readonly save: () => Promise<void>,
    private readonly quietMs: number,
    private readonly isShown: () => boolean,
  ) {}

  /** Starts the quiet spell again; the save runs at its end unless held. */
  schedule(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.isShown()) return;
      if (this.held) this.owed = true;
      else void this.save();
    }, this.quietMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Before a submission: a pending save is dropped and owed. */
  hold(): void {
    if (this.timer !== null) this.owed = true;
    this.cancel();
    this.held = true;
  }

  /** After a failed submission; true when a save is owed (the caller schedules it as for a change). */
  release(): boolean {
    this.held = false;
    const owed = this.owed;
    this.owed = false;
    return owed;
  }
}
