import { fakes } from '@test/fakes';

import { LoginPorts, signInAndRoute } from './login_logic';

function ports(overrides: Partial<LoginPorts['auth']> = {}) {
  const snacks: string[] = [];
  const p: LoginPorts = {
    auth: {
      signInWithGoogle: async () => null,
      signOut: jest.fn(async () => undefined),
      ...overrides,
    },
    api: {
      checkUser: async () => {
        throw new Error('offline');
      },
      cancelDeletion: async () => {
        throw new Error('unused');
      },
    },
    isShown: () => true,
    toMain: () => undefined,
    toSignup: () => undefined,
    askDeletion: async () => undefined,
    snack: (m) => snacks.push(m),
  };
  return { p, snacks };
}

test('a sign-in that fails halfway is signed out again, in case a token was stored', async () => {
  const { p } = ports({
    signInWithGoogle: async () => {
      throw new Error('storage full');
    },
  });
  await signInAndRoute(p);
  expect(p.auth.signOut).toHaveBeenCalledTimes(1);
});

test('a sign-out that fails is logged and never escapes the flow', async () => {
  const info = { email: 'a@b.c', name: 'A', picture: null, provider: 'google' as const, sub: 's' };
  const { p, snacks } = ports({
    signInWithGoogle: async () => info,
    signOut: async () => {
      throw new Error('keystore');
    },
  });
  await expect(signInAndRoute(p)).resolves.toBeUndefined();
  expect(snacks).toHaveLength(1);
  expect(fakes.logLines).toContain('[LoginScreen] Sign-out failed: Error');
});
