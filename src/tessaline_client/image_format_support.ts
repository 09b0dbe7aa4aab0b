/** Start-up awaits this beside the preference states; it probes nothing. */
export class ImageFormatSupport {
  private static _initialized = false;

  static get isInitialized(): boolean {
    return ImageFormatSupport._initialized;
  }

  static async initialize(): Promise<void> {
    ImageFormatSupport._initialized = true;
  }
}
