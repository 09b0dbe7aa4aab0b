import type { DocumentPicker, PickedDocument } from '@/platform/document_picker';

/** Hands out the picks a test queues (empty: the member cancels) and the file sizes it seeds. */
export class FakeDocumentPicker implements DocumentPicker {
  next: (PickedDocument[] | Error)[] = [];
  /** Sizes read from storage, by URI; a missing URI can't be read. */
  readonly sizes = new Map<string, number>();
  asked = 0;

  async pickFiles(): Promise<PickedDocument[]> {
    this.asked++;
    const n = this.next.shift() ?? [];
    if (n instanceof Error) throw n;
    return n;
  }

  async fileSize(uri: string): Promise<number> {
    const size = this.sizes.get(uri);
    if (size === undefined) throw new Error('File cannot be read');
    return size;
  }

  reset(): void {
    this.next = [];
    this.sizes.clear();
    this.asked = 0;
  }
}
