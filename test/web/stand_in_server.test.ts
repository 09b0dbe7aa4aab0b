import * as fs from 'fs';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';

import { StandInServer, type Switches } from './stand_in_server';

let root: string;
let server: StandInServer;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  // Beside the build, where a path with ".." would reach.
  fs.writeFileSync(path.join(path.dirname(root), 'stand-in-secret.txt'), 'secret');
  server = await StandInServer.start({ port: 0, root });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
  fs.rmSync(path.join(path.dirname(root), 'stand-in-secret.txt'), { force: true });
});

/** A raw request: the path goes out exactly as written, unnormalised. */
function get(pathname: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${server.url}`, { path: pathname, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(parts).toString() }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('serves the build and its single page, and nothing outside it', async () => {
  server.reset();
  expect(await get('/')).toEqual({ status: 200, body: '<html>app</html>' });
  expect(await get('/settings')).toEqual({ status: 200, body: '<html>app</html>' });
  expect((await get('/..%2fstand-in-secret.txt')).status).toBe(404);
  expect((await get('/_expo/missing.js')).status).toBe(404);
});

test.each<{ version: Switches['version']; status: number; latest?: string; minimum?: string }>([
  { version: 'current', status: 200, latest: '1.0.0', minimum: '1.0.0' },
  { version: 'optional', status: 200, latest: '1.1.0', minimum: '1.0.0' },
  { version: 'forced', status: 200, latest: '1.1.0', minimum: '1.1.0' },
  { version: 'maintenance', status: 500 },
  { version: 'none', status: 404 },
])('the version check answers $version', async ({ version, status, latest, minimum }) => {
  server.reset({ version });
  const reply = await get('/api/v1/app/version/ANDROID');
  expect(reply.status).toBe(status);
  if (latest !== undefined) expect(JSON.parse(reply.body)).toMatchObject({ latestVersion: latest, minimumVersion: minimum });
});

test('bearer paths want a stand-in token; unknown back-end paths are listed; every request is recorded', async () => {
  server.reset({ unreadCount: 5 });
  expect((await get('/api/v1/users/me')).status).toBe(401);
  const count = await get('/api/v1/notifications/unread-count', { authorization: 'Bearer stand-in-access-1' });
  expect(JSON.parse(count.body)).toEqual({ unreadCount: 5, hasUnread: true });
  expect((await get('/api/v1/no-such-feature')).status).toBe(404);
  expect(server.unanswered).toEqual(['GET /api/v1/no-such-feature']);
  expect(server.backEndRequests.map((r) => r.url)).toEqual([
    '/api/v1/users/me',
    '/api/v1/notifications/unread-count',
    '/api/v1/no-such-feature',
  ]);
});

test('a failing server fails every back-end path but still serves the app', async () => {
  server.reset({ failWith: 503 });
  expect((await get('/auth/users/check')).status).toBe(503);
  expect((await get('/')).status).toBe(200);
});

const bearer = { authorization: 'Bearer stand-in-access-1' };
const ids = (body: string, key: string) => (JSON.parse(body) as Record<string, { id: number }[]>)[key].map((n) => n.id);

test('notifications that reach the server during a visit head the next read, once, after a wait', async () => {
  server.reset();
  expect(ids((await get('/api/v1/notifications?page=0&size=20', bearer)).body, 'notifications').slice(0, 2)).toEqual([124, 123]);
  server.switches.newNotifications = 3;
  const started = performance.now();
  const first = await get('/api/v1/notifications?page=0&size=20', bearer);
  expect(performance.now() - started).toBeGreaterThanOrEqual(1000);
  expect(ids(first.body, 'notifications').slice(0, 4)).toEqual([127, 126, 125, 124]);
  // The second page follows the longer list.
  expect(ids((await get('/api/v1/notifications?page=1&size=20', bearer)).body, 'notifications')[0]).toBe(107);
  expect(ids((await get('/api/v1/notifications?page=0&size=20', bearer)).body, 'notifications').slice(0, 4)).toEqual([127, 126, 125, 124]);
});

test('after a chapter change the first notice load fails once; notices follow the chapter asked for', async () => {
  const notices = async (chapter: number) => get(`/api/v1/notices?limit=20&chapterId=${chapter}`, bearer);
  server.reset({ noticesFailAfterChapterChange: true });
  expect(JSON.parse((await notices(4)).body).map((n: { id: number }) => n.id)).toEqual([501, 502, 503]);
  expect((await notices(7)).status).toBe(500);
  expect(JSON.parse((await notices(7)).body).map((n: { id: number }) => n.id)).toEqual([501, 502, 504]);
  server.reset();
  expect((await notices(4)).status).toBe(200);
  expect((await notices(7)).status).toBe(200);
});
