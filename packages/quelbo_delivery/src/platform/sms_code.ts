import { serviceSlot } from './service';

/** Fills in a verification code from the SMS that carries it, where the platform allows it. */
export interface SmsCodeService {
  /** The app signature the SMS must end with for Android to hand it over; '' where none applies. */
  appSignature(): Promise<string>;
  /** Starts waiting for one incoming code; a code found is given to the `onCode` listeners. */
  listenForCode(): Promise<void>;
  /** Stops waiting; a code arriving later is dropped. */
  stopListening(): void;
  /** Subscribes to received codes; returns the unsubscribe. */
  onCode(listener: (code: string) => void): () => void;
}

class Listeners {
  private readonly set = new Set<(code: string) => void>();
  add(l: (code: string) => void): () => void {
    this.set.add(l);
    return () => this.set.delete(l);
  }
  emit(code: string): void {
    for (const l of [...this.set]) l(code);
  }
}

interface OtpCredential {
  code?: string;
}

/**
 * The browser's WebOTP: Chrome on Android reads a code from an SMS whose last line is
 * "@<host> #<code>" once the customer allows it. Elsewhere nothing is filled in and the
 * customer types the code.
 */
export class BrowserSmsCode implements SmsCodeService {
  private readonly listeners = new Listeners();
  private abort: AbortController | undefined;

  async appSignature() {
    return '';
  }

  async listenForCode() {
    this.stopListening();
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) return;
    const abort = new AbortController();
    this.abort = abort;
    try {
      const cred = (await navigator.credentials.get({
        otp: { transport: ['sms'] },
        signal: abort.signal,
      } as CredentialRequestOptions)) as OtpCredential | null;
      if (!abort.signal.aborted && cred?.code) this.listeners.emit(cred.code);
    } catch {
      // refused, timed out or stopped: the customer types the code
    } finally {
      if (this.abort === abort) this.abort = undefined;
    }
  }

  stopListening() {
    this.abort?.abort();
    this.abort = undefined;
  }

  onCode(listener: (code: string) => void) {
    return this.listeners.add(listener);
  }
}

/**
 * Inside the native shell no SMS reader is installed: the WebView has no WebOTP, so there is no
 * signature to report and no code arrives; the customer types the code.
 */
export class NativeSmsCode implements SmsCodeService {
  private readonly listeners = new Listeners();
  async appSignature() {
    return '';
  }
  async listenForCode() {}
  stopListening() {}
  onCode(listener: (code: string) => void) {
    return this.listeners.add(listener);
  }
}

export const smsCode = serviceSlot<SmsCodeService>(
  () => new NativeSmsCode(),
  () => new BrowserSmsCode(),
);
