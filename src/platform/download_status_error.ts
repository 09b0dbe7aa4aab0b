/** A download the server refused: any status outside 200 to 299. */
export class DownloadStatusError extends Error {
  override readonly name = 'DownloadStatusError';

  constructor(readonly statusCode: number) {
    super(`HTTP ${statusCode}`);
  }
}
