import { AppConfig } from '@/config/app_config';
import { defaultPort, splitUri } from '@/utils/uri';

// Characters that HTTP clients read differently from the generic URI syntax
// (a backslash ends the host for them), or that have no place in a URL.
const AMBIGUOUS = /[\\\s\u0000-\u001f\u007f]/;
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])$/;

/** "host:port" of an https URL, lower case; null for anything else or anything unclear. */
function httpsOrigin(url: string): string | null {
  if (AMBIGUOUS.test(url)) return null;
  const u = splitUri(url);
  if (u === null || u.scheme === null || u.scheme.toLowerCase() !== 'https') return null;
  if (u.host === null || u.userInfo !== null || !HOST.test(u.host)) return null;
  return `${u.host.toLowerCase()}:${u.port ?? defaultPort('https')}`;
}

/**
 * The media storage key and client name for a request to `url`. They go only
 * to the media storage server itself over https; any other host (or plain
 * http) gets none, so the key never leaks with an attachment stored elsewhere.
 */
export function mediaHeadersFor(url: string, config: AppConfig = AppConfig.instance): Record<string, string> {
  const target = httpsOrigin(url);
  if (target === null || target !== httpsOrigin(config.mediaBaseUrl)) return {};
  return { 'X-API-Key': config.mediaApiKey, 'X-Client-ID': config.mediaClientName };
}
