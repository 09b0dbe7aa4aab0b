/*
 * Checks what collecting a fingerprint yields from a faked device, locale and zone: first the
 * exact JSON for a fully described device, then the fallbacks. Each failing case still resolves to
 * a fingerprint, with the short user agent and one log line that gives the kind of failure and not
 * its message.
 */
import { fakes } from '@test/fakes';

import { DeviceFingerprintService } from './device_fingerprint_service';

describe('collect', () => {
  test('a Samsung SM-S911N on Android 14', async () => {
    fakes.deviceInfo.device = { manufacturer: 'samsung', brand: 'Samsung', model: 'SM-S911N', osVersion: '14' };
    fakes.deviceEnvironment.setLocale('ko-KR');
    fakes.deviceEnvironment.zone = 'Asia/Seoul';
    const fp = await DeviceFingerprintService.collect();
    expect(fp.toJsonString()).toBe(
      '{"userAgent":"Corvanelle/android (Samsung SM-S911N; Android 14)","screenSize":"unknown",' +
        '"timezone":"Asia/Seoul","language":"ko-KR","platform":"android","deviceModel":"Samsung SM-S911N",' +
        '"osVersion":"Android 14"}',
    );
    expect(fakes.logLines).toEqual([]);
  });

  // The details are read in order, so what was set before the failure survives. A missing brand
  // leaves both texts empty, while a missing release keeps "google Pixel 8" and still falls back
  // to the short user agent.
  test.each<[string, () => void, string, string, string]>([
    [
      'device details fail',
      () => jest.spyOn(fakes.deviceInfo, 'getDevice').mockRejectedValueOnce(new Error('no build info')),
      'Error',
      '',
      '',
    ],
    [
      'no brand',
      () => (fakes.deviceInfo.device = { manufacturer: null, brand: null, model: 'X', osVersion: '14' }),
      'Error',
      '',
      '',
    ],
    [
      'no release: the model is kept',
      () => (fakes.deviceInfo.device = { manufacturer: 'g', brand: 'google', model: 'Pixel 8', osVersion: null }),
      'Error',
      'google Pixel 8',
      '',
    ],
  ])('%s: the short user agent', async (_label, seed, failure, deviceModel, osVersion) => {
    seed();
    const fp = await DeviceFingerprintService.collect();
    expect([fp.userAgent, fp.deviceModel, fp.osVersion, fp.platform, fp.screenSize]).toEqual([
      'Corvanelle/android',
      deviceModel,
      osVersion,
      'android',
      'unknown',
    ]);
    expect(fakes.logLines).toEqual([`[DeviceFingerprintService] Error collecting device info: ${failure}`]);
  });

  test('a platform without a zone name gives the offset of now', async () => {
    // A null zone leads to the offset: in Bogota getTimezoneOffset() is 300, so east is -300 and
    // the name becomes "GMT-05:00".
    fakes.deviceEnvironment.zone = null;
    // Jest runs in America/Bogota: UTC-5 all year.
    await expect(DeviceFingerprintService.collect()).resolves.toMatchObject({ timezone: 'GMT-05:00' });
  });
});
