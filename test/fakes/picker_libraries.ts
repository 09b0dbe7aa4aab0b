/**
 * expo-image-picker, expo-document-picker and the part of expo-file-system the
 * files adapter reads lengths with, as the real adapters call them: each call
 * recorded in order, the answers set by the test. A test of an adapter installs
 * one with `jest.mock(name, () => jest.requireActual(...).<module>)`.
 */
export class FakePickerLibraries {
  readonly calls: string[] = [];
  cameraGranted = true;
  /** What the next camera or gallery launch answers. */
  nextImages: { canceled: true; assets: null } | { canceled: false; assets: { uri: string; width: number; height: number }[] } = {
    canceled: true,
    assets: null,
  };
  /** What the next document pick answers. */
  nextDocuments:
    | { canceled: true; assets: null }
    | { canceled: false; assets: { name: string; uri: string; size?: number; mimeType?: string; lastModified: number }[] } = {
    canceled: true,
    assets: null,
  };
  /** Lengths by URI: what a file's info and an open descriptor tell; absent ones don't exist. */
  readonly lengths = new Map<string, { info: number; descriptor: number | null }>();

  reset(): void {
    this.calls.length = 0;
    this.cameraGranted = true;
    this.nextImages = { canceled: true, assets: null };
    this.nextDocuments = { canceled: true, assets: null };
    this.lengths.clear();
  }

  readonly imagePickerModule = {
    requestCameraPermissionsAsync: async () => {
      this.calls.push('requestCameraPermissionsAsync');
      return { granted: this.cameraGranted, status: this.cameraGranted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' };
    },
    launchCameraAsync: async (options: object) => {
      this.calls.push(`launchCameraAsync ${JSON.stringify(options)}`);
      return this.nextImages;
    },
    launchImageLibraryAsync: async (options: object) => {
      this.calls.push(`launchImageLibraryAsync ${JSON.stringify(options)}`);
      return this.nextImages;
    },
  };

  readonly documentPickerModule = {
    getDocumentAsync: async (options: object) => {
      this.calls.push(`getDocumentAsync ${JSON.stringify(options)}`);
      return this.nextDocuments;
    },
  };

  readonly fileSystemModule = (() => {
    const lengths = this.lengths;
    const calls = this.calls;
    class File {
      constructor(readonly uri: string) {}
      info() {
        calls.push(`info ${this.uri}`);
        const length = lengths.get(this.uri);
        return length === undefined ? { exists: false, uri: this.uri } : { exists: true, uri: this.uri, size: length.info };
      }
      open(mode: string) {
        calls.push(`open ${mode} ${this.uri}`);
        const length = lengths.get(this.uri);
        if (length === undefined) throw new Error(`Could not open file descriptor for uri: ${this.uri}`);
        return {
          size: length.descriptor,
          close: () => calls.push(`close ${this.uri}`),
        };
      }
    }
    return { File, Directory: class {}, Paths: {}, FileMode: { ReadOnly: 'r' } };
  })();
}

export const pickerLibraries = new FakePickerLibraries();
