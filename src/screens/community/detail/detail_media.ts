import { TessalineClient } from '@/tessaline_client';

let tessaline: TessalineClient | undefined;

/** The post page's one media URL client, made at the first use and kept for the run. */
export function detailMedia(): TessalineClient {
  tessaline ??= new TessalineClient();
  return tessaline;
}
