/*
 * Tests the referral code from the inside out: first the alphabet and the validity check, then the
 * extraction from a referrer text, and last the full fetch through the fake install referrer. The
 * first two are pure calls on text, so their tables need no seeding. The fetch is judged by its
 * result together with the log, since its failures all come back as null and only the log line
 * tells them apart.
 */
import { fakes } from '@test/fakes';

import { InstallReferrerService, REFERRER_CODE_ALPHABET } from './install_referrer_service';

const CODE = 'AB23CD45';

describe('the code alphabet', () => {
  test('capital letters without I and O, digits without 0 and 1', () => {
    const letters = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].filter((c) => c !== 'I' && c !== 'O');
    // Both sides are sorted, so the order within the alphabet is free, but a missing, extra or
    // repeated character fails: 24 letters and 8 digits make 32.
    expect([...REFERRER_CODE_ALPHABET].sort()).toEqual([...letters, ...'23456789'].sort());
  });

  // The last row has the right length of eight and fails only for its space; the nine- and
  // seven-character rows use allowed characters and fail only on length.
  test.each<[string, boolean]>([
    [CODE, true],
    ['ZZZZ9999', true],
    ['ab23cd45', false],
    ['Ab23CD45', false],
    ['AB23CD40', false],
    ['AB23CD41', false],
    ['AB23CDI5', false],
    ['AB23CDO5', false],
    ['AB23CD456', false],
    ['AB23CD4', false],
    ['', false],
    ['AB23 D45', false],
  ])('%s valid: %s', (text, valid) => {
    expect(InstallReferrerService._isValidReferrerCode(text)).toBe(valid);
  });
});

describe('extraction', () => {
  // An invalid value under one key doesn't end the search, it passes on to the next key and then
  // to the whole text. With the "+" row, the value becomes "AB23 D45", which the alphabet rejects.
  // In the last row "nope" has replaced the valid code before the check, so nothing is left to
  // find.
  test.each<[string, string, string | null]>([
    ['referrer_code', `utm_source=invite&referrer_code=${CODE}`, CODE],
    ['a fully percent-encoded query', `utm_source%3Dinvite%26referrer_code%3D${CODE}`, CODE],
    ['utm_content among other keys', `utm_source=invite&utm_medium=qr&utm_content=${CODE}`, CODE],
    ['referrer_code before utm_content', `utm_content=ZZZZ9999&referrer_code=${CODE}`, CODE],
    ['an invalid referrer_code falls back to utm_content', `referrer_code=BAD&utm_content=${CODE}`, CODE],
    ['the whole text is a code', CODE, CODE],
    ['the whole text, percent-encoded', '%41B23CD45', CODE],
    ['a lower-case referrer_code is not upper-cased', `referrer_code=${CODE.toLowerCase()}`, null],
    ['a nine-character value', `referrer_code=${CODE}9`, null],
    ['an organic install', 'utm_source=google-play&utm_medium=organic', null],
    ['"+" inside a value is a space after the second decode', `referrer_code=AB23+D45`, null],
    ['a later referrer_code replaces an earlier one', `referrer_code=${CODE}&referrer_code=nope`, null],
  ])('%s', (_label, referrer, code) => {
    expect(InstallReferrerService._extractReferrerCode(referrer)).toBe(code);
  });
});

describe('getReferrerCode', () => {
  test('logs the referrer details, the absent ones as absent, and the extracted code', async () => {
    fakes.installReferrer.setReferrer(`referrer_code=${CODE}`);
    await expect(InstallReferrerService.getReferrerCode()).resolves.toBe(CODE);
    expect(fakes.logLines).toEqual([
      '[InstallReferrer] Fetching install referrer...',
      '[InstallReferrer] Referrer response:',
      `  - installReferrer: referrer_code=${CODE}`,
      '  - referrerClickTimestampSeconds: absent',
      '  - installBeginTimestampSeconds: absent',
      '  - googlePlayInstantParam: absent',
      `[InstallReferrer] Extracted referrer code: ${CODE}`,
    ]);
  });

  // The two escape rows fail at different steps: "%zz" already breaks the first decode, while
  // "%25zz" first becomes "%zz" and breaks when the query is split. The organic row seeds nothing
  // and so relies on the fake's own starting referrer.
  test.each<[string, () => void, string]>([
    ['an organic referrer', () => undefined, '[InstallReferrer] No referrer code found in: utm_source=google-play&utm_medium=organic'],
    ['an empty referrer', () => fakes.installReferrer.setReferrer(''), '[InstallReferrer] Empty referrer string'],
    ['no referrer', () => fakes.installReferrer.setReferrer(null), '[InstallReferrer] Empty referrer string'],
    [
      'a malformed escape',
      () => fakes.installReferrer.setReferrer('referrer_code=%zz'),
      '[InstallReferrer] Error: URIError',
    ],
    [
      'a malformed escape met in the second decode',
      () => fakes.installReferrer.setReferrer('referrer_code=%25zz'),
      '[InstallReferrer] Error: URIError',
    ],
    [
      'no referrer service',
      () => (fakes.installReferrer.failure = new Error('SERVICE_UNAVAILABLE')),
      '[InstallReferrer] Error: Error',
    ],
  ])('%s gives none', async (_label, seed, lastLine) => {
    seed();
    await expect(InstallReferrerService.getReferrerCode()).resolves.toBeNull();
    expect(fakes.logLines[fakes.logLines.length - 1]).toBe(lastLine);
  });
});
