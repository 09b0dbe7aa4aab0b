import { ApiService } from '@/services/api_service';
import { AUTH_KEYS } from '@/services/auth_service';

import { setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';

import { VersionCheckOutcome, VersionCheckResult, VersionCheckService } from './version_check_service';

const env = setUpApiServer();
const R = VersionCheckResult;

const record = (latestVersion: string, minimumVersion: string, extra: Record<string, unknown> = {}) => ({
  latestVersion,
  minimumVersion,
  releaseNotes: '버그 수정',
  updateUrl: 'https://play.example/store/apps/details?id=app',
  ...extra,
});

describe('_compareVersions', () => {
  test.each<[string, string, -1 | 0 | 1]>([
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['1.9.9', '1.10.0', -1],
    ['1.10.0', '1.9.9', 1],
    ['1.2.3', '1.2.3-beta', 1],
    ['1.2.3-beta', '1.2.0', 0],
    ['1.2.3-beta', '1.2.1', -1],
    ['1.2.3.9', '1.2.3.1', 0],
    ['1.2.3', '1.2.3.9', 0],
    ['2', '1.99.99', 1],
    ['', '0.0.0', 0],
    ['a.b.c', '0', 0],
    ['01.002.3', '1.2.3', 0],
    ['1.2.3', '1.2.4', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(VersionCheckService._compareVersions(a, b)).toBe(expected);
  });
});

describe('checkVersion', () => {
  const check = (api: ApiService = env.api()) => new VersionCheckService(api).checkVersion();

  test.each<[string, string, ReturnType<typeof record>, VersionCheckResult, string]>([
    ['below the minimum', '1.0.0', record('1.5.0', '1.1.0'), R.forceUpdateRequired, 'Force update required'],
    ['a minimum above the latest still forces', '1.8.0', record('1.5.0', '2.0.0'), R.forceUpdateRequired, 'Force update required'],
    ['at the minimum, below the latest', '1.1.0', record('1.5.0', '1.1.0'), R.updateAvailable, 'Update available'],
    ['numbers, not text', '1.9.9', record('1.10.0', '1.0.0'), R.updateAvailable, 'Update available'],
    ['a "-beta" part counts as 0', '1.2.3-beta', record('1.2.1', '1.0.0'), R.updateAvailable, 'Update available'],
    ['1.2 equals 1.2.0', '1.2', record('1.2.0', '1.0.0'), R.upToDate, 'Up to date'],
    ['above a "-beta" minimum', '1.2.3', record('1.2.3', '1.2.3-beta'), R.upToDate, 'Up to date'],
    ['parts after the third are ignored', '1.2.3.9', record('1.2.3.1', '1.0'), R.upToDate, 'Up to date'],
  ])('record received, %s', async (_label, installed, rec, result, line) => {
    fakes.deviceInfo.pkg = { version: installed, buildNumber: '7' };
    env.server().enqueueJson(200, rec);
    const [got, info] = await check();
    expect(got).toBe(result);
    expect(info?.latestVersion).toBe(rec.latestVersion);
    expect(fakes.logLines.slice(-2)).toEqual([
      `[VersionCheck] Current: ${installed}, Latest: ${rec.latestVersion}, Minimum: ${rec.minimumVersion}`,
      `[VersionCheck] ${line}`,
    ]);
  });

  test('the record is read whole', async () => {
    env.server().enqueueJson(200, record('1.0.0', '1.0.0', { releaseNotes: null }));
    const [, info] = await check();
    expect(info).toEqual({
      latestVersion: '1.0.0',
      minimumVersion: '1.0.0',
      releaseNotes: null,
      updateUrl: 'https://play.example/store/apps/details?id=app',
    });
    expect(env.server().last.url).toBe('/api/v1/app/version/ANDROID');
    expect(env.server().last.headers.authorization).toBeUndefined();
  });

  test.each<[string, number, string, VersionCheckResult]>([
    ['404: no record for the platform', 404, '{"message":"none"}', R.upToDate],
    ['401 (public: no refresh)', 401, '{}', R.upToDate],
    ['403', 403, '{}', R.upToDate],
    ['400', 400, '{}', R.upToDate],
    ['500', 500, '{}', R.serverUnavailable],
    ['503', 503, '<html>down</html>', R.serverUnavailable],
    ['a 200 record without updateUrl', 200, JSON.stringify({ latestVersion: '1.0.0', minimumVersion: '1.0.0' }), R.serverUnavailable],
    ['a 200 record with a numeric version', 200, JSON.stringify(record('1.0.0', '1.0.0', { latestVersion: 2 })), R.serverUnavailable],
    ['a 200 HTML page', 200, '<html></html>', R.serverUnavailable],
  ])('%s', async (_label, status, body, result) => {
    await fakes.secureStorage.write(AUTH_KEYS.token, 't');
    env.server().enqueue({ status, headers: { 'content-type': 'application/json' }, body });
    await expect(check()).resolves.toEqual([result, null]);
    expect(env.server().requests.map((r) => r.url)).toEqual(['/api/v1/app/version/ANDROID']);
  });

  test('no network: server unavailable', async () => {
    const transport = { send: () => Promise.reject(new TypeError('Network request failed')) };
    await expect(check(new ApiService({ config: env.config(), transport }))).resolves.toEqual<VersionCheckOutcome>([
      R.serverUnavailable,
      null,
    ]);
    expect(fakes.logLines.slice(-1)).toEqual([
      '[VersionCheck] ApiException: 서버에 연결할 수 없습니다., statusCode: 503',
    ]);
  });

  describe('time-out', () => {
    afterEach(() => jest.useRealTimers());

    test('no reply within 30 seconds: up to date, without a record', async () => {
      jest.useFakeTimers();
      const transport = { send: () => new Promise<never>(() => undefined) };
      const pending = check(new ApiService({ config: env.config(), transport }));
      await jest.advanceTimersByTimeAsync(30_000);
      await expect(pending).resolves.toEqual([R.upToDate, null]);
      expect(fakes.logLines.slice(-1)).toEqual([
        '[VersionCheck] ApiException: 서버 응답 시간이 초과되었습니다., statusCode: null',
      ]);
    });
  });

  test.each<[string, () => void, string]>([
    ['an unknown installed version', () => (fakes.deviceInfo.pkg = { version: '', buildNumber: '' }), 'Error'],
    [
      'a failing package query',
      () => jest.spyOn(fakes.deviceInfo, 'getPackage').mockRejectedValueOnce(new Error('no package info')),
      'Error',
    ],
  ])('%s: up to date, without a record', async (_label, seed, failure) => {
    seed();
    env.server().enqueueJson(200, record('9.0.0', '9.0.0'));
    await expect(check()).resolves.toEqual([R.upToDate, null]);
    expect(fakes.logLines.slice(-1)).toEqual([`[VersionCheck] Error: ${failure}`]);
  });

  test('404 logs that the platform has no record', async () => {
    env.server().enqueueJson(404, {});
    await check();
    expect(fakes.logLines).toEqual([
      '[ApiService] getAppVersion response: 404',
      '[ApiService] No version info for platform: ANDROID',
      '[VersionCheck] No version info available',
    ]);
  });
});
