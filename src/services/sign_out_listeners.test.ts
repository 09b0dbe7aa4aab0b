import { AuthService } from '@/services/auth_service';

import { fakes } from '@test/fakes';

import { addSignOutListener } from './sign_out_listeners';

describe('sign-out listeners', () => {
  const removals: (() => void)[] = [];
  afterEach(() => removals.splice(0).forEach((remove) => remove()));

  test('run after the keys are gone, in turn; a failing one is logged and stops neither the sign-out nor the rest', async () => {
    await fakes.secureStorage.write('qv_token', 't');
    const seen: string[] = [];
    removals.push(
      addSignOutListener(async () => {
        seen.push(`first, token ${await fakes.secureStorage.read('qv_token')}`);
        throw new Error('member 010-1234-5678');
      }),
      addSignOutListener(() => {
        seen.push('second');
      }),
    );
    await expect(new AuthService().signOut()).resolves.toBeUndefined();
    expect(seen).toEqual(['first, token null', 'second']);
    expect(fakes.logLines).toContain('[AuthService] Sign-out listener error: Error');
  });

  test('run even when a key cannot be deleted, and the failure is still passed on', async () => {
    const listener = jest.fn();
    removals.push(addSignOutListener(listener), addSignOutListener(listener));
    jest.spyOn(fakes.secureStorage, 'delete').mockRejectedValueOnce(new Error('keystore'));
    await expect(new AuthService().signOut()).rejects.toThrow('keystore');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a removed listener no longer runs', async () => {
    const listener = jest.fn();
    addSignOutListener(listener)();
    await new AuthService().signOut();
    expect(listener).not.toHaveBeenCalled();
  });
});
