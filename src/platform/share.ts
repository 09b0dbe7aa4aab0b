import { Share } from 'react-native';

/** The platform's share sheet. */
export interface ShareSheet {
  /**
   * Offers the text to the apps that take it; on Android the subject becomes
   * the shared item's subject. Fails when the sheet can't be shown.
   */
  share(text: string, subject: string): Promise<void>;
}

export const shareSheet: ShareSheet = {
  async share(text, subject) {
    await Share.share({ message: text, title: subject }, { dialogTitle: subject, subject });
  },
};
