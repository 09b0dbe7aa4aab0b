/** What the follower needs of the message list. */
export interface EndScrollable {
  scrollToEnd(options: { animated: boolean }): void;
  scrollToOffset(options: { offset: number; animated: boolean }): void;
}

/**
 * Keeps the room's newest message in view. A list of messages of mixed
 * heights learns its length only as it draws and measures its entries, so
 * one scroll to the end lands short of it: after `follow`, the list scrolls to
 * its end again each time its content grows or its frame shrinks (the
 * keyboard), until the member drags it. The end is the content's measured
 * height (the list stops at its last pixel), not the list's estimate.
 */
export class NewestInView {
  private following = false;
  private contentHeight = 0;

  constructor(
    private readonly list: () => EndScrollable | null,
    private readonly isShown: () => boolean,
  ) {}

  /** To the newest message after the next frame, animated, and held there. */
  readonly follow = (): void => {
    this.following = true;
    requestAnimationFrame(() => this.toEnd(true));
  };

  /** For the list's `onContentSizeChange`. */
  readonly contentSized = (_width: number, height: number): void => {
    this.contentHeight = height;
    if (this.following) this.toEnd(false);
  };

  /** For the list's `onLayout`: a frame shrunk by the keyboard. */
  readonly framed = (): void => {
    if (this.following) this.toEnd(false);
  };

  /** For the list's `onScrollBeginDrag`: the member scrolls, the list no longer follows. */
  readonly release = (): void => {
    this.following = false;
  };

  private toEnd(animated: boolean): void {
    const list = this.isShown() ? this.list() : null;
    if (!list) return;
    if (this.contentHeight > 0) list.scrollToOffset({ offset: this.contentHeight, animated });
    else list.scrollToEnd({ animated });
  }
}
