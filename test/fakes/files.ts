import * as fs from 'fs';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';
import { pipeline } from 'stream/promises';
import { fileURLToPath, pathToFileURL } from 'url';

import { DownloadStatusError } from '@/platform/download_status_error';
import type { AppFiles } from '@/platform/files';

import type { FakeRoutes } from './multipart_upload';

/**
 * The app's files in a temporary directory of the test run: downloads go over
 * real sockets (https origins through the routes) into real files, so what
 * lands where can be read back from disk.
 */
export class FakeAppFiles implements AppFiles {
  /** Every file handed to a viewer app, in order. */
  opened: { uri: string; mimeType: string | null }[] = [];
  /** Makes the next `documentsFolder` calls fail, as when storage is not available. */
  folderFailure: Error | null = null;
  /** Every URI whose length was read, in order. */
  measured: string[] = [];
  private root: string | null = null;
  // Other apps' documents by content:// URI, with the length their descriptor reports.
  private readonly documents = new Map<string, number>();

  constructor(private readonly routes: FakeRoutes) {}

  /** The documents directory on disk, made at the first use in a test. */
  get documentsPath(): string {
    this.root ??= fs.mkdtempSync(path.join(os.tmpdir(), 'corvanelle-documents-'));
    return this.root;
  }

  /** The names in a folder under the documents directory, sorted; empty when it doesn't exist. */
  list(folder: string): string[] {
    const dir = path.join(this.documentsPath, folder);
    return fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
  }

  read(folder: string, name: string): string {
    return fs.readFileSync(path.join(this.documentsPath, folder, name), 'utf8');
  }

  seed(folder: string, name: string, content: string): void {
    fs.mkdirSync(path.join(this.documentsPath, folder), { recursive: true });
    fs.writeFileSync(path.join(this.documentsPath, folder, name), content);
  }

  /** A document another app's provider serves under a content:// URI. */
  seedDocument(uri: string, size: number): void {
    this.documents.set(uri, size);
  }

  /** The URI of a file under the documents directory, as `seed` wrote it. */
  uriOf(folder: string, name: string): string {
    return pathToFileURL(path.join(this.documentsPath, folder, name)).href;
  }

  async documentsFolder(name: string): Promise<string> {
    if (this.folderFailure) throw this.folderFailure;
    const dir = path.join(this.documentsPath, name);
    fs.mkdirSync(dir, { recursive: true });
    return pathToFileURL(dir).href;
  }

  fileIn(folderUri: string, name: string): string {
    if (name === '' || name === '.' || name === '..' || /[/\\\u0000]/.test(name)) {
      throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
    }
    return pathToFileURL(path.join(fileURLToPath(folderUri), name)).href;
  }

  async download(url: string, headers: Readonly<Record<string, string>>, fileUri: string): Promise<void> {
    const target = this.routes.resolve(url);
    const reply = await new Promise<http.IncomingMessage>((resolve, reject) => {
      const req = http.get(target, { headers: { ...headers }, agent: false }, resolve);
      req.on('error', reject);
    });
    const status = reply.statusCode ?? 0;
    if (status < 200 || status > 299) {
      reply.resume();
      throw new DownloadStatusError(status);
    }
    // As on Android: the body streams into the file, and a break leaves what was written.
    await pipeline(reply, fs.createWriteStream(fileURLToPath(fileUri)));
    if (!reply.complete) throw new Error('The transfer broke off');
  }

  async move(fromUri: string, toUri: string): Promise<void> {
    fs.renameSync(fileURLToPath(fromUri), fileURLToPath(toUri));
  }

  delete(fileUri: string): void {
    fs.rmSync(fileURLToPath(fileUri), { force: true });
  }

  exists(fileUri: string): boolean {
    return fs.existsSync(fileURLToPath(fileUri));
  }

  async size(fileUri: string): Promise<number> {
    this.measured.push(fileUri);
    if (fileUri.startsWith('content:')) {
      const size = this.documents.get(fileUri);
      if (size === undefined) throw new Error(`Cannot open ${fileUri}`);
      return size;
    }
    return fs.statSync(fileURLToPath(fileUri)).size;
  }

  async open(fileUri: string, mimeType: string | null): Promise<void> {
    this.opened.push({ uri: fileUri, mimeType });
  }

  reset(): void {
    if (this.root !== null) fs.rmSync(this.root, { recursive: true, force: true });
    this.root = null;
    this.opened = [];
    this.folderFailure = null;
    this.measured = [];
    this.documents.clear();
  }
}
