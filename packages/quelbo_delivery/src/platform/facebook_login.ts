import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import { serviceSlot } from './service';

export type FacebookLoginStatus = 'loggedIn' | 'cancelledByUser' | 'error';

/** How the log-in is shown: the Facebook app when installed, else its web log-in. */
export type FacebookLoginBehavior = 'nativeWithFallback';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  /** The access token's text, present when logged in. */
  accessToken?: string;
  errorMessage?: string;
}

export interface FacebookLoginService {
  logIn(permissions: string[], behavior?: FacebookLoginBehavior): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

const mensagemDe = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class CapacitorFacebookLogin implements FacebookLoginService {
  private plugin: Promise<FacebookLoginPlugin> | undefined;

  private facebook() {
    // loaded on first use so that the web bundle never carries the plugin
    this.plugin ??= import('@capacitor-community/facebook-login').then(
      (m) => m.FacebookLogin,
      (e: unknown) => {
        this.plugin = undefined;
        throw e;
      },
    );
    return this.plugin;
  }

  async logIn(permissions: string[]): Promise<FacebookLoginResult> {
    try {
      // The native SDK itself prefers the Facebook app and falls back to its web log-in.
      const r = await (await this.facebook()).login({ permissions });
      const token = r.accessToken?.token;
      return token ? { status: 'loggedIn', accessToken: token } : { status: 'cancelledByUser' };
    } catch (e) {
      return { status: 'error', errorMessage: mensagemDe(e) };
    }
  }

  async logOut() {
    await (await this.facebook()).logout();
  }
}

/**
 * The test token of the local provider's demo account. The stand-in backend seeds the accounts
 * these tokens belong to; a build may name others.
 */
export function testToken(provider: 'facebook' | 'apple'): string {
  const env = import.meta.env;
  const configured = provider === 'facebook' ? env.VITE_FACEBOOK_TEST_TOKEN : env.VITE_APPLE_TEST_TOKEN;
  if (typeof configured === 'string' && configured !== '') return configured;
  return provider === 'facebook' ? 'demo-facebook-access-bruno' : 'demo-apple-identity-ana';
}

/**
 * The browser has no Facebook app and this build has no Facebook application id, so a local
 * provider stands in: it hands back the test token of a demo account, which only the stand-in
 * backend accepts.
 */
export class BrowserFacebookLogin implements FacebookLoginService {
  async logIn(): Promise<FacebookLoginResult> {
    return { status: 'loggedIn', accessToken: testToken('facebook') };
  }

  async logOut() {}
}

export const facebookLogin = serviceSlot<FacebookLoginService>(
  () => new CapacitorFacebookLogin(),
  () => new BrowserFacebookLogin(),
);
