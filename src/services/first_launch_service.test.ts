/*
 * Runs the flag and code methods against the fake preference store, seeding it either through the
 * service or with raw values under the stored keys. That makes both directions visible: what the
 * service writes, and how it reads a value that is missing, false or of another type. The cases
 * rely on an empty store and an empty log at their start, and nothing in here resets them.
 */
import { PreferenceTypeError } from '@/platform/preferences';

import { fakes } from '@test/fakes';

import { FIRST_LAUNCH_KEYS, FirstLaunchService } from './first_launch_service';

const prefs = fakes.preferences;

describe('first launch', () => {
  // Presence alone decides, so a stored false and even a text both end the first launch; the read
  // never looks at the type.
  test.each<[string, () => Promise<void>, boolean]>([
    ['nothing stored', async () => undefined, true],
    ['marked completed', () => FirstLaunchService.markFirstLaunchCompleted(), false],
    ['the key holds false: its presence counts', () => prefs.setBool(FIRST_LAUNCH_KEYS.firstLaunchCompleted, false), false],
    ['the key holds another type', () => prefs.setString(FIRST_LAUNCH_KEYS.firstLaunchCompleted, 'x'), false],
  ])('%s', async (_label, seed, first) => {
    await seed();
    await expect(FirstLaunchService.isFirstLaunch()).resolves.toBe(first);
  });

  test('marking stores true under the key', async () => {
    await FirstLaunchService.markFirstLaunchCompleted();
    // The key is spelled out here, so renaming it in FIRST_LAUNCH_KEYS fails this check; under a
    // new name, a device already marked would count as a first launch again.
    await expect(prefs.getBool('first_launch_completed')).resolves.toBe(true);
  });
});

describe('referrer processed', () => {
  test.each<[string, () => Promise<void>, boolean]>([
    ['absent', async () => undefined, false],
    ['marked', () => FirstLaunchService.markReferrerProcessed(), true],
    ['stored false', () => prefs.setBool('referrer_processed', false), false],
  ])('%s', async (_label, seed, processed) => {
    await seed();
    await expect(FirstLaunchService.isReferrerProcessed()).resolves.toBe(processed);
  });
});

describe('pending referrer code', () => {
  test('saved, read and cleared', async () => {
    await expect(FirstLaunchService.getPendingReferrerCode()).resolves.toBeNull();
    await expect(FirstLaunchService.savePendingReferrerCode('AB23CD45')).resolves.toBe(true);
    await expect(prefs.getString('pending_referrer_code')).resolves.toBe('AB23CD45');
    await expect(FirstLaunchService.getPendingReferrerCode()).resolves.toBe('AB23CD45');
    await FirstLaunchService.clearPendingReferrerCode();
    await expect(FirstLaunchService.getPendingReferrerCode()).resolves.toBeNull();
    await expect(prefs.containsKey('pending_referrer_code')).resolves.toBe(false);
  });

  // In order: lower case, seven characters, nine, none, and eight with the excluded letter O.
  test.each(['ab23cd45', 'AB23CD4', 'AB23CD450', '', 'AB23CD4O'])('the malformed code "%s" is not saved', async (code) => {
    await expect(FirstLaunchService.savePendingReferrerCode(code)).resolves.toBe(false);
    await expect(prefs.containsKey('pending_referrer_code')).resolves.toBe(false);
    expect(fakes.logLines).toEqual(['[FirstLaunchService] Not a valid referrer code; not saved']);
  });
});

test.each<[string, () => Promise<void>, () => Promise<unknown>]>([
  ['referrer_processed', () => prefs.setString('referrer_processed', 'yes'), () => FirstLaunchService.isReferrerProcessed()],
  ['pending_referrer_code', () => prefs.setInt('pending_referrer_code', 3), () => FirstLaunchService.getPendingReferrerCode()],
])('a %s stored with another type fails the read for the caller to log', async (_key, seed, read) => {
  await seed();
  await expect(read()).rejects.toBeInstanceOf(PreferenceTypeError);
});
