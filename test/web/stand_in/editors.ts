import { json, notFound, type StandInContext, type StandInFeature } from './context';
import { postSummaryJson, productSummaryJson } from '../../fixtures';

/** The file part's name in a multipart upload body, for the URL the upload is stored under. */
function uploadedName(body: Buffer): string {
  const name = /filename="([^"]*)"/.exec(body.toString('latin1'))?.[1] ?? 'upload';
  return encodeURIComponent(name);
}

/**
 * The post and product editors: media uploads stored under the stand-in's
 * media paths, and the requests that create and update a post or a product.
 */
export function editorsFeature(ctx: StandInContext): StandInFeature {
  let uploads = 0;
  return {
    reset() {
      uploads = 0;
    },
    routes: [
      {
        method: 'POST',
        path: /^\/upload$/,
        answer: (req) => {
          uploads += 1;
          const access = /name="access"\r\n\r\n(\w+)/.exec(req.body.toString('latin1'))?.[1] ?? 'public';
          const folder = /name="folder"\r\n\r\n([\w/]+)/.exec(req.body.toString('latin1'))?.[1] ?? 'uploads';
          const url = `${ctx.url}/${access}/${folder}/${uploads}-${uploadedName(req.body)}`;
          return json(201, { success: true, data: { url, path: `${folder}/${uploads}`, filename: uploadedName(req.body) } });
        },
      },
      { method: 'POST', path: /^\/api\/v1\/posts$/, bearer: true, answer: () => json(201, postSummaryJson({ id: 150 })) },
      {
        method: 'PUT',
        path: /^\/api\/v1\/posts\/(\d+)$/,
        bearer: true,
        answer: (_req, m) => json(200, postSummaryJson({ id: Number(m[1]) })),
      },
      { method: 'POST', path: /^\/api\/v1\/products$/, bearer: true, answer: () => json(201, productSummaryJson({ id: 250 })) },
      {
        method: 'PUT',
        path: /^\/api\/v1\/products\/(\d+)$/,
        bearer: true,
        answer: (_req, m) => (Number(m[1]) > 0 ? json(200, productSummaryJson({ id: Number(m[1]) })) : notFound()),
      },
    ],
  };
}
