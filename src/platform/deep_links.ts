import * as Linking from 'expo-linking';

/** The platform's links into the app: the one that launched it, and those that arrive while it runs. */
export interface DeepLinkReceiver {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Calls `onLink` for every link that arrives from now on; returns the cancel. */
  subscribe(onLink: (uri: string) => void, onError: (error: unknown) => void): () => void;
}

export const deepLinks: DeepLinkReceiver = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(onLink) {
    // The platform's listener reports no errors of its own.
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  },
};
