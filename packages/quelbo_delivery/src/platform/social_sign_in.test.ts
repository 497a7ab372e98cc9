/*
 * Checks how the native Facebook and Apple sign-in adapters translate plugin replies and errors
 * into status objects, with both plugin modules replaced by mocks. Each test sets the mock's
 * behaviour, calls a fresh adapter and compares the result; failures are expected as resolved
 * values, not rejections. The mocks and the pinned platform are shared by the tests, so a hook
 * resets them in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppleSignIn } from './apple_sign_in';
import { CapacitorFacebookLogin } from './facebook_login';
import { pinRuntimePlatform } from './runtime';

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be created
 * through vi.hoisted; a plain const would not be initialised yet.
 */
const facebook = vi.hoisted(() => ({ login: vi.fn(), logout: vi.fn() }));
const apple = vi.hoisted(() => ({ authorize: vi.fn() }));
vi.mock('@capacitor-community/facebook-login', () => ({ FacebookLogin: facebook }));
vi.mock('@capacitor-community/apple-sign-in', () => ({ SignInWithApple: apple }));

afterEach(() => {
  // Clears the recorded calls, without which mock.calls[0] in the Apple test could belong to an
  // earlier test.
  vi.clearAllMocks();
  pinRuntimePlatform(undefined);
});

describe('CapacitorFacebookLogin', () => {
  it.each([
    [
      'a token',
      async () => ({ accessToken: { token: 'EAAB' } }),
      { status: 'loggedIn', accessToken: 'EAAB' },
    ],
    ['no token (cancelled)', async () => ({ accessToken: null }), { status: 'cancelledByUser' }],
    [
      'a failure',
      async () => {
        throw new Error('network');
      },
      { status: 'error', errorMessage: 'network' },
    ],
  ])('maps %s', async (_caso, login, esperado) => {
    facebook.login.mockImplementation(login);
    await expect(new CapacitorFacebookLogin().logIn(['email'])).resolves.toEqual(esperado);
    expect(facebook.login).toHaveBeenCalledWith({ permissions: ['email'] });
  });
});

describe('CapacitorAppleSignIn', () => {
  it('asks for e-mail and name and hands back the identity token as bytes', async () => {
    apple.authorize.mockResolvedValue({ response: { identityToken: 'eyJ.abc' } });
    const r = await new CapacitorAppleSignIn().performRequest(['email', 'fullName']);
    expect(apple.authorize.mock.calls[0][0]).toMatchObject({ scopes: 'email name' });
    expect(r.status).toBe('authorized');
    // The condition only narrows the type for the compiler; the assertion above it makes another
    // status fail instead of skipping this check.
    if (r.status === 'authorized') expect(new TextDecoder().decode(r.identityToken)).toBe('eyJ.abc');
  });

  // Both messages open with the same sentence: the one with code 1001 must count as a dismissal,
  // the one with 1000 as an error.
  it.each([
    [
      'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)',
      'cancelled',
    ],
    ['The operation couldn’t be completed. (error 1000.)', 'error'],
  ])('tells a dismissed sheet from a failure: %s', async (mensagem, status) => {
    apple.authorize.mockRejectedValue(new Error(mensagem));
    await expect(new CapacitorAppleSignIn().performRequest(['email'])).resolves.toMatchObject({ status });
  });

  it('is offered on iOS only', async () => {
    pinRuntimePlatform('ios');
    await expect(new CapacitorAppleSignIn().isAvailable()).resolves.toBe(true);
    pinRuntimePlatform('android');
    await expect(new CapacitorAppleSignIn().isAvailable()).resolves.toBe(false);
  });
});
