import type { DocumentPicker, PickedDocument } from '@/platform/document_picker';

/** Hands out the picks a test queues (empty: the member cancels). */
export class FakeDocumentPicker implements DocumentPicker {
  next: (PickedDocument[] | Error)[] = [];
  asked = 0;

  async pickFiles(): Promise<PickedDocument[]> {
    this.asked++;
    const n = this.next.shift() ?? [];
    if (n instanceof Error) throw n;
    return n;
  }

  reset(): void {
    this.next = [];
    this.asked = 0;
  }
}
