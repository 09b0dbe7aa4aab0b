import { ReferrerInfo } from '@/models/referral';
import { ApiService } from '@/services/api_service';
import { AUTH_KEYS } from '@/services/auth_service';
import { DeviceFingerprintService } from '@/services/device_fingerprint_service';

import { signIn, setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';

const env = setUpApiServer();

type Call = (api: ApiService) => Promise<unknown>;

const INVITER = { id: 7, name: '김민지', nickname: null, profileImageUrl: 'https://img/p.jpg', chapterName: '보고타 한인회' };

describe('requests', () => {
  test.each<[string, Call, string, string, string, boolean]>([
    // label, call, method, path, body, bearer
    ['inviter of a code', (a) => a.getReferrerInfo('AB23CD45'), 'GET', '/api/v1/invites/info/AB23CD45', '', false],
    ['the code fills one path segment', (a) => a.getReferrerInfo('a/b c?'), 'GET', '/api/v1/invites/info/a%2Fb%20c%3F', '', false],
    ['link', (a) => a.linkReferral('AB23CD45'), 'POST', '/api/v1/invites/link', '{"referrerCode":"AB23CD45"}', true],
    ['own code', (a) => a.getMyReferrerCode(), 'GET', '/api/v1/invites/my-code', '', true],
  ])('%s', async (_label, run, method, path, body, bearer) => {
    await signIn();
    env.server().otherwise(() => ({ status: 500, body: '' }));
    await run(env.api());
    const req = env.server().last;
    expect([req.method, req.url, req.text, req.headers.authorization]).toEqual([
      method,
      path,
      body,
      bearer ? 'Bearer t' : undefined,
    ]);
  });

  test.each(['', '.', '..'])('getReferrerInfo(%p) names no other path: nothing is sent, no inviter', async (code) => {
    env.server().otherwise(() => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(INVITER) }));
    await expect(env.api().getReferrerInfo(code)).resolves.toBeNull();
    expect(env.server().requests).toEqual([]);
  });

  test('matchReferrer sends the fingerprint as a JSON text, not as an object', async () => {
    fakes.deviceInfo.device = { manufacturer: 'samsung', brand: 'Samsung', model: 'SM-S911N', osVersion: '14' };
    const fp = await DeviceFingerprintService.collect();
    env.server().enqueueJson(200, { matched: false });
    await signIn();
    await env.api().matchReferrer(fp.toJsonString(), fp.userAgent);
    const req = env.server().last;
    expect([req.method, req.url, req.headers.authorization]).toEqual(['POST', '/api/v1/invites/match', undefined]);
    const sent = JSON.parse(req.text) as { fingerprint: unknown; userAgent: unknown };
    expect(Object.keys(sent)).toEqual(['fingerprint', 'userAgent']);
    expect(typeof sent.fingerprint).toBe('string');
    expect(JSON.parse(sent.fingerprint as string)).toEqual({
      userAgent: 'Corvanelle/android (Samsung SM-S911N; Android 14)',
      screenSize: 'unknown',
      timezone: 'America/Bogota',
      language: 'en-US',
      platform: 'android',
      deviceModel: 'Samsung SM-S911N',
      osVersion: 'Android 14',
    });
    expect(sent.userAgent).toBe('Corvanelle/android (Samsung SM-S911N; Android 14)');
    expect(fakes.logLines.slice(-2)).toEqual([
      `[ApiService] matchReferrer request: fingerprint=${fp.toJsonString().slice(0, 50)}...`,
      '[ApiService] matchReferrer response: 200',
    ]);
  });

  test('linkReferral logs the code before sending', async () => {
    await signIn();
    env.server().enqueueJson(200, { success: true });
    await env.api().linkReferral('AB23CD45');
    expect(fakes.logLines).toEqual([
      '[ApiService] linkReferral request: AB23CD45',
      '[ApiService] linkReferral response: 200',
    ]);
  });

  test('a short fingerprint is logged whole', async () => {
    env.server().enqueueJson(200, { matched: false });
    await env.api().matchReferrer('{}', 'ua');
    expect(fakes.logLines[0]).toBe('[ApiService] matchReferrer request: fingerprint={}...');
  });
});

describe('results', () => {
  test.each<[string, Call, number, unknown, unknown]>([
    ['inviter', (a) => a.getReferrerInfo('AB23CD45'), 200, INVITER, new ReferrerInfo(INVITER)],
    ['inviter without name: none', (a) => a.getReferrerInfo('AB23CD45'), 200, { id: 7 }, null],
    ['match without code', (a) => a.matchReferrer('{}', 'ua'), 200, { matched: false }, { matched: false, referrerCode: null, referrer: null }],
    [
      'match with code and inviter',
      (a) => a.matchReferrer('{}', 'ua'),
      200,
      { matched: true, referrerCode: 'AB23CD45', referrer: INVITER },
      { matched: true, referrerCode: 'AB23CD45', referrer: new ReferrerInfo(INVITER) },
    ],
    ['match with an inviter without name: none', (a) => a.matchReferrer('{}', 'ua'), 200, { matched: true, referrer: { id: 7 } }, null],
    ['match without matched: none', (a) => a.matchReferrer('{}', 'ua'), 200, { referrerCode: 'AB23CD45' }, null],
    ['link succeeded', (a) => a.linkReferral('AB23CD45'), 200, { success: true }, true],
    ['link refused', (a) => a.linkReferral('AB23CD45'), 200, { success: false }, false],
    ['link without success', (a) => a.linkReferral('AB23CD45'), 200, {}, false],
    ['link answered 201', (a) => a.linkReferral('AB23CD45'), 201, { success: true }, false],
    ['own code', (a) => a.getMyReferrerCode(), 200, { referrerCode: 'AB23CD45' }, 'AB23CD45'],
    ['own code absent', (a) => a.getMyReferrerCode(), 200, {}, null],
  ])('%s', async (_label, run, status, reply, expected) => {
    await signIn();
    env.server().enqueueJson(status, reply);
    const got = await run(env.api());
    if (expected !== null && typeof expected === 'object') expect(got).toEqual(expected);
    else expect(got).toBe(expected);
  });

  test('ReferrerInfo writes its keys in order', () => {
    expect(JSON.stringify(new ReferrerInfo(INVITER).toJson())).toBe(JSON.stringify(INVITER));
  });
});

describe('failures give none or false', () => {
  const rows: [string, Call, unknown][] = [
    ['getReferrerInfo', (a) => a.getReferrerInfo('AB23CD45'), null],
    ['matchReferrer', (a) => a.matchReferrer('{}', 'ua'), null],
    ['linkReferral', (a) => a.linkReferral('AB23CD45'), false],
    ['getMyReferrerCode', (a) => a.getMyReferrerCode(), null],
  ];

  test.each(rows)('%s: a failure status logs its status and body length, never the body', async (name, run, empty) => {
    await signIn();
    env.server().enqueue({ status: 400, body: 'secret detail' });
    await expect(run(env.api())).resolves.toBe(empty);
    const lines = fakes.logLines.filter((l) => !l.includes(' request: '));
    expect(lines).toEqual([
      `[ApiService] ${name} response: 400`,
      `[ApiService] ${name} failed: 400 (body 13 bytes)`,
      `[ApiService] ${name} error: ApiException (status 400)`,
    ]);
  });

  test.each(rows)('%s: no network', async (_name, run, empty) => {
    const transport = { send: () => Promise.reject(new TypeError('Network request failed')) };
    await expect(run(new ApiService({ config: env.config(), transport }))).resolves.toBe(empty);
  });

  test('getReferrerInfo: 404 is "not found"', async () => {
    env.server().enqueue({ status: 404, body: '' });
    await expect(env.api().getReferrerInfo('AB23CD45')).resolves.toBeNull();
    expect(fakes.logLines.slice(0, 2)).toEqual([
      '[ApiService] getReferrerInfo response: 404',
      '[ApiService] getReferrerInfo: not found',
    ]);
  });

  test.each<[string, Call, unknown]>([
    ['linkReferral', (a) => a.linkReferral('AB23CD45'), false],
    ['getMyReferrerCode', (a) => a.getMyReferrerCode(), null],
  ])('%s: a 401 with a failing refresh signs out and gives the empty result', async (_name, run, empty) => {
    await signIn();
    env.server().otherwise((req) =>
      req.url === '/auth/refresh' ? { status: 401, body: '{}' } : { status: 401, body: '' },
    );
    await expect(run(env.api())).resolves.toBe(empty);
    expect(env.server().requests.map((r) => r.url)).toContain('/auth/refresh');
    await expect(fakes.secureStorage.read(AUTH_KEYS.token)).resolves.toBeNull();
    expect(fakes.logLines.some((l) => l.includes(' failed: '))).toBe(false);
  });

  test('a public row meeting 401 tries no refresh', async () => {
    await signIn();
    env.server().otherwise(() => ({ status: 401, body: '' }));
    await expect(env.api().matchReferrer('{}', 'ua')).resolves.toBeNull();
    expect(env.server().requests.map((r) => r.url)).toEqual(['/api/v1/invites/match']);
  });
});
