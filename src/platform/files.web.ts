import { DownloadStatusError } from './download_status_error';
import type { AppFiles } from './files';

export { DownloadStatusError } from './download_status_error';
export type { AppFiles } from './files';

// A browser page has no documents directory: the preview keeps its downloads in memory.
const stored = new Map<string, Blob>();
const ROOT = 'preview-documents:';

export const appFiles: AppFiles = {
  async documentsFolder(name) {
    return `${ROOT}/${encodeURIComponent(name)}`;
  },
  fileIn(folderUri, name) {
    return `${folderUri}/${encodeURIComponent(name)}`;
  },
  async download(url, headers, fileUri) {
    const reply = await fetch(url, { headers: { ...headers }, credentials: 'omit' });
    if (!reply.ok) throw new DownloadStatusError(reply.status);
    stored.set(fileUri, await reply.blob());
  },
  async move(fromUri, toUri) {
    const blob = stored.get(fromUri);
    if (blob === undefined) throw new Error('No such file');
    stored.delete(fromUri);
    stored.set(toUri, blob);
  },
  delete(fileUri) {
    stored.delete(fileUri);
  },
  exists(fileUri) {
    return stored.has(fileUri);
  },
  async size(fileUri) {
    const blob = stored.get(fileUri);
    if (blob !== undefined) return blob.size;
    // A file the member picked in the page is a blob: address of its own.
    if (fileUri.startsWith('blob:')) return (await (await fetch(fileUri)).blob()).size;
    throw new Error('No such file');
  },
  async open(fileUri, mimeType) {
    const blob = stored.get(fileUri);
    if (blob === undefined) throw new Error('No such file');
    const typed = mimeType !== null ? new Blob([blob], { type: mimeType }) : blob;
    window.open(URL.createObjectURL(typed), '_blank', 'noopener');
  },
};
