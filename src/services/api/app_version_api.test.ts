/*
 * Checks how getAppVersion turns bad replies into an ApiException and which log lines it writes on
 * the way, with one queued reply per test.
 */
import { caught, setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';

const env = setUpApiServer();

describe('getAppVersion failures', () => {
  // Columns are status, body, message and the extra log lines. From 500 up the text means
  // maintenance; below that the status is added to the text, even for 201, which the row does not
  // accept.
  test.each<[number, string, string, string[]]>([
    [500, '{}', '서버 점검 중입니다.', ['[ApiService] Server error (500)']],
    [503, 'down', '서버 점검 중입니다.', ['[ApiService] Server error (503)']],
    [401, '{}', '앱 버전 정보를 불러오는데 실패했습니다. (401)', ['[ApiService] getAppVersion unexpected status: 401']],
    [403, '{}', '앱 버전 정보를 불러오는데 실패했습니다. (403)', ['[ApiService] getAppVersion unexpected status: 403']],
    [201, '{}', '앱 버전 정보를 불러오는데 실패했습니다. (201)', ['[ApiService] getAppVersion unexpected status: 201']],
  ])('%i', async (status, body, message, extra) => {
    env.server().enqueue({ status, body });
    const e = await caught(env.api().getAppVersion());
    expect([e.message, e.statusCode]).toEqual([message, status]);
    expect(fakes.logLines).toEqual([
      `[ApiService] getAppVersion response: ${status}`,
      ...extra,
      `[ApiService] getAppVersion error: ApiException (status ${status})`,
    ]);
    // A public row: a 401 tries no refresh.
    expect(env.server().requests).toHaveLength(1);
  });

  test('an unreadable 200 record is the unreachable text with status 503', async () => {
    // The record cannot be read from these two fields. The guard reports that without a status,
    // and versionFailure then adds the 503.
    env.server().enqueueJson(200, { latestVersion: '1.0.0', minimumVersion: '1.0.0' });
    const e = await caught(env.api().getAppVersion());
    expect([e.message, e.statusCode]).toEqual(['서버에 연결할 수 없습니다.', 503]);
  });
});
