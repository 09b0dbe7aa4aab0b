import type { HttpResponse } from './http_transport';

export interface MultipartTextField {
  readonly name: string;
  readonly value: string;
}

/** A local file sent as one part, streamed from storage by the platform. */
export interface MultipartFilePart {
  readonly field: string;
  /** The local URI (file:// or content://) to read from. */
  readonly uri: string;
  /** The file name the part declares. */
  readonly fileName: string;
  readonly contentType: string;
}

export interface MultipartRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Sent in this order, before the file. */
  readonly fields: readonly MultipartTextField[];
  readonly file: MultipartFilePart;
}

/** One client for multipart/form-data POSTs; the content type with its boundary is its own. */
export interface MultipartUploader {
  /** Resolves with any status; rejects when the file can't be read or the server can't be reached. */
  send(request: MultipartRequest): Promise<HttpResponse>;
}

// React Native's FormData takes a local file as {uri, name, type}, which the
// DOM typings don't know.
interface NativeFormData {
  append(name: string, value: string | { uri: string; name: string; type: string }): void;
}

function parseHeaderBlock(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/**
 * React Native's XMLHttpRequest, because its native networking streams a
 * {uri} part from storage and keeps the parts in order. The global fetch is
 * Expo's, which reads every part into memory and refuses {uri} parts.
 */
class NativeMultipartUploader implements MultipartUploader {
  send(request: MultipartRequest): Promise<HttpResponse> {
    const form = new FormData() as unknown as NativeFormData;
    for (const f of request.fields) form.append(f.name, f.value);
    const { field, uri, fileName, contentType } = request.file;
    form.append(field, { uri, name: fileName, type: contentType });
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', request.url);
      xhr.responseType = 'arraybuffer';
      // No time-out: a large file on a slow network may take long.
      xhr.timeout = 0;
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.onload = () => {
        const body = xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : new Uint8Array(0);
        resolve({ status: xhr.status, headers: parseHeaderBlock(xhr.getAllResponseHeaders()), body });
      };
      xhr.onerror = () => reject(new Error(`Upload to ${request.url} failed`));
      xhr.onabort = () => reject(new Error(`Upload to ${request.url} was aborted`));
      xhr.send(form as unknown as FormData);
    });
  }
}

export function createMultipartUploader(): MultipartUploader {
  return new NativeMultipartUploader();
}
