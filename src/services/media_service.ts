import { AppConfig } from '@/config/app_config';
import { log } from '@/platform/log';
import { createMultipartUploader, type MultipartUploader } from '@/platform/multipart_upload';
import { uuid } from '@/platform/uuid';
import { decodeBody } from '@/utils/charset';
import { failureKind } from '@/utils/failure_text';
import { asObject, J, type JsonObject, type JsonValue, parseJson } from '@/utils/json';

import { mediaHeadersFor } from './media_headers';

const FAILED = '업로드에 실패했습니다.';
const UNAUTHORIZED = '인증이 필요합니다.';
const TOO_LARGE = '파일 크기가 너무 큽니다.';
const UNREACHABLE = '서버에 연결할 수 없습니다.';

/** A failed upload; editors also raise it to wrap one failed file in their own text. */
export class MediaException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MediaException';
  }
}

export class UploadResponse {
  constructor(
    readonly url: string,
    readonly path: string,
    readonly filename: string,
  ) {}

  /** Reads the reply's `data` object; the stored URL is always given as https. */
  static fromJson(json: JsonObject): UploadResponse {
    const url = J.str(json, 'url');
    return new UploadResponse(
      url.startsWith('http://') ? `https://${url.slice('http://'.length)}` : url,
      J.str(json, 'path'),
      J.str(json, 'filename'),
    );
  }
}

/** A local file as the pickers give it. */
export interface LocalFile {
  /** file:// or content:// */
  readonly uri: string;
  /** The file's own name; when absent, the last segment of the URI stands for it. */
  readonly name?: string | null;
}

export type MediaAccess = 'public' | 'private';

function baseName(file: LocalFile): string {
  if (file.name) return file.name;
  const path = file.uri.replace(/[?#].*$/, '');
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The base name's extension as written: from its last "." on, unless that "." is its first character. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

/** The server's `message` when present and not null; a non-text one is an unreadable reply. */
function messageOf(reply: JsonObject): string | null {
  return J.optStr(reply, 'message');
}

/**
 * Uploads one local file to the media storage server. Each editor creates its
 * own; it sends no bearer token and sets no time-out.
 */
export class MediaService {
  private readonly _config: AppConfig;
  private readonly _httpClient: MultipartUploader;

  constructor(config: AppConfig = AppConfig.instance) {
    this._config = config;
    this._httpClient = createMultipartUploader();
  }

  async uploadImage(
    file: LocalFile,
    folder: string,
    { access = 'public' }: { access?: MediaAccess } = {},
  ): Promise<UploadResponse> {
    try {
      const base = this._config.mediaBaseUrl;
      const url = `${base}/upload`;
      const fileName = uuid.v4() + extensionOf(baseName(file));
      log(`[MediaService] uploadImage request: ${folder}/${fileName} to ${base}`);
      const res = await this._httpClient.send({
        url,
        headers: mediaHeadersFor(url, this._config),
        fields: [
          { name: 'access', value: access },
          { name: 'folder', value: folder },
        ],
        file: { field: 'file', uri: file.uri, fileName, contentType: 'application/octet-stream' },
      });
      log(`[MediaService] uploadImage response: ${res.status}`);
      if (res.status === 401) throw new MediaException(UNAUTHORIZED);
      if (res.status === 413) throw new MediaException(TOO_LARGE);
      const reply = asObject(parseJson(decodeBody(res.body, res.headers['content-type'])), 'upload reply');
      if (res.status === 200 || res.status === 201) {
        const success: JsonValue | undefined = J.raw(reply, 'success');
        if (success === true) return UploadResponse.fromJson(J.obj(reply, 'data'));
      }
      throw new MediaException(messageOf(reply) ?? FAILED);
    } catch (e) {
      log(`[MediaService] uploadImage error: ${failureKind(e)}`);
      if (e instanceof MediaException) throw e;
      throw new MediaException(UNREACHABLE);
    }
  }

  /** An attachment: always private. */
  uploadFile(file: LocalFile, folder: string): Promise<UploadResponse> {
    return this.uploadImage(file, folder, { access: 'private' });
  }
}
