import type { SignInWithApplePlugin } from '@capacitor-community/apple-sign-in';
import { deviceType, tipoDispositivoIos } from './device_type';
import { testToken } from './facebook_login';
import { runtimePlatform } from './runtime';
import { serviceSlot } from './service';

export type AppleIdScope = 'email' | 'fullName';

export type AppleIdResult =
  | { status: 'authorized'; identityToken: Uint8Array }
  | { status: 'error'; error: string }
  | { status: 'cancelled' };

export interface AppleSignInService {
  isAvailable(): Promise<boolean>;
  performRequest(scopes: AppleIdScope[]): Promise<AppleIdResult>;
}

/** Sign in with Apple is offered on iOS only; a web build set up as iOS counts as iOS. */
export function isApplePlatform(): boolean {
  const p = runtimePlatform();
  if (p === 'ios') return true;
  return p === 'web' && deviceType().tipoDispositivo() === tipoDispositivoIos;
}

const bytes = (text: string) => new TextEncoder().encode(text);

// Apple reports a dismissed sheet as ASAuthorizationError.canceled (1001).
const isCancel = (message: string) => /1001|cancel/i.test(message);

export class CapacitorAppleSignIn implements AppleSignInService {
  private plugin: Promise<SignInWithApplePlugin> | undefined;

  private apple() {
    // loaded on first use so that the web bundle never carries the plugin
    this.plugin ??= import('@capacitor-community/apple-sign-in').then(
      (m) => m.SignInWithApple,
      (e: unknown) => {
        this.plugin = undefined;
        throw e;
      },
    );
    return this.plugin;
  }

  async isAvailable() {
    // Every iOS version this shell runs on (15 and later) has Sign in with Apple.
    return runtimePlatform() === 'ios';
  }

  async performRequest(scopes: AppleIdScope[]): Promise<AppleIdResult> {
    try {
      const r = await (await this.apple()).authorize({
        // Used only by the web flow; the native sheet takes the app's own identifiers.
        clientId: String(import.meta.env.VITE_APPLE_CLIENT_ID ?? ''),
        redirectURI: String(import.meta.env.VITE_APPLE_REDIRECT_URI ?? ''),
        scopes: scopes.map((s) => (s === 'fullName' ? 'name' : s)).join(' '),
      });
      return { status: 'authorized', identityToken: bytes(r.response.identityToken) };
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      return isCancel(message) ? { status: 'cancelled' } : { status: 'error', error: message };
    }
  }
}

/** The browser's local provider: a demo account's test token, as for Facebook. */
export class BrowserAppleSignIn implements AppleSignInService {
  async isAvailable() {
    return true;
  }

  async performRequest(): Promise<AppleIdResult> {
    return { status: 'authorized', identityToken: bytes(testToken('apple')) };
  }
}

export const appleSignIn = serviceSlot<AppleSignInService>(
  () => new CapacitorAppleSignIn(),
  () => new BrowserAppleSignIn(),
);
