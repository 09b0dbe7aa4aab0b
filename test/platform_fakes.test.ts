import { createHttpTransport } from '@/platform/http_transport';
import { log } from '@/platform/log';
import { sqlDatabases } from '@/platform/sql_database';

import { fakes } from './fakes';
import { LoopbackServer } from './http_server';

test('the HTTP transport reaches the loopback server with bytes both ways', async () => {
  const server = await LoopbackServer.start();
  try {
    server.enqueueJson(201, '{"ok":true}', { 'x-extra': 'y' });
    const res = await createHttpTransport().send({
      method: 'POST',
      url: `${server.url}/api/v1/x?a=1`,
      headers: { 'Content-Type': 'application/json' },
      body: new Uint8Array(Buffer.from('{"한":1}')),
    });
    expect(res.status).toBe(201);
    expect(res.headers['x-extra']).toBe('y');
    expect(Buffer.from(res.body).toString()).toBe('{"ok":true}');
    expect(server.last).toMatchObject({ method: 'POST', url: '/api/v1/x?a=1', text: '{"한":1}' });
    expect(server.last.headers['content-type']).toBe('application/json');
    expect(fakes.transports).toHaveLength(1);
  } finally {
    await server.close();
  }
});

test('the SQL fake runs real SQLite with bound parameters', async () => {
  const db = await sqlDatabases.open('t.db');
  await db.exec('CREATE TABLE n (id INTEGER PRIMARY KEY, title TEXT)');
  await db.run('INSERT INTO n (id, title) VALUES (?, ?)', [1, "it's"]);
  expect(await db.getFirst('SELECT title FROM n WHERE id = ?', [1])).toEqual({ title: "it's" });
  await expect(
    db.transaction(async () => {
      await db.run('INSERT INTO n (id, title) VALUES (?, ?)', [2, 'x']);
      throw new Error('undo');
    }),
  ).rejects.toThrow('undo');
  expect(await db.getAll('SELECT id FROM n')).toEqual([{ id: 1 }]);
});

test('diagnostic lines are captured per test', () => {
  log('[Test] one');
  expect(fakes.logLines).toEqual(['[Test] one']);
});
