import { readFetchReply } from './fetch_reply';
import type { HttpResponse } from './http_transport';
import type { MultipartRequest, MultipartUploader } from './multipart_upload';

/**
 * The browser's FormData: a picked file is a blob: or data: address in a
 * page, read into a Blob and sent under its declared name and type, after
 * the text fields, in order.
 */
class BrowserMultipartUploader implements MultipartUploader {
  async send(request: MultipartRequest): Promise<HttpResponse> {
    const { field, uri, fileName, contentType } = request.file;
    const source = await fetch(uri);
    if (!source.ok) throw new Error(`Cannot open ${uri}`);
    const form = new FormData();
    for (const f of request.fields) form.append(f.name, f.value);
    form.append(field, new Blob([await source.arrayBuffer()], { type: contentType }), fileName);
    // The browser writes the content type with its boundary itself.
    const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
    return readFetchReply(await fetch(request.url, { method: 'POST', headers, body: form, credentials: 'omit' }));
  }
}

export function createMultipartUploader(): MultipartUploader {
  return new BrowserMultipartUploader();
}
