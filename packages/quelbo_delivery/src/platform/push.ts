import { App } from '@capacitor/app';
import type {
  FirebaseMessagingPlugin,
  Notification as PushNotification,
} from '@capacitor-firebase/messaging';
import { preferences } from './preferences';
import { type RuntimePlatform, runtimePlatform } from './runtime';
import { serviceSlot } from './service';

/** How a message reached the app: it started the app, arrived in the foreground, or brought it back. */
export type PushOrigin = 'onLaunch' | 'onMessage' | 'onResume';

/**
 * A push message as the platform hands it over, a map of text keys. Android puts title and body
 * under "notification" and the payload under "data"; iOS puts them under "aps" → "alert" and the
 * payload at the top level.
 */
export type PushMessage = Record<string, unknown>;

export type PushHandlers = Record<PushOrigin, (message: PushMessage) => void>;

export interface PushService {
  /** The device token; rejects when the push service cannot give one. */
  getToken(): Promise<string>;
  /** Subscribes this installation to a topic; rejects when the service refused. */
  subscribeToTopic(topic: string): Promise<void>;
  /** Installs the three callbacks, replacing earlier ones; messages that came before are delivered now. */
  setHandlers(handlers: PushHandlers): void;
  /**
   * Asks to show alerts, play sounds and set the badge (not provisionally). Resolves once the
   * notification settings are registered, with true when they were granted.
   */
  requestPermission(): Promise<boolean>;
}

// The topic names the push service accepts.
const topicPattern = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/** Delivers to the installed callbacks, keeping what arrives before they are installed. */
class Dispatcher {
  private handlers: PushHandlers | undefined;
  private readonly waiting: [PushMessage, PushOrigin][] = [];

  set(handlers: PushHandlers) {
    this.handlers = handlers;
    for (const [message, origin] of this.waiting.splice(0)) handlers[origin](message);
  }
  deliver(message: PushMessage, origin: PushOrigin) {
    if (this.handlers) this.handlers[origin](message);
    else this.waiting.push([message, origin]);
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Puts the plugin's notification back into the platform's own message layout. */
export function toPushMessage(n: PushNotification, platform: RuntimePlatform): PushMessage {
  const data = isObject(n.data) ? n.data : {};
  const alert = { title: n.title, body: n.body };
  if (platform === 'ios') return isObject(data.aps) ? { ...data } : { ...data, aps: { alert } };
  return { notification: alert, data: { ...data } };
}

export class CapacitorPush implements PushService {
  private plugin: Promise<FirebaseMessagingPlugin> | undefined;
  private readonly dispatcher = new Dispatcher();
  private listening = false;
  private backgrounded = false;

  private messaging() {
    // loaded on first use so that the web bundle never carries the plugin
    this.plugin ??= import('@capacitor-firebase/messaging').then(
      (m) => m.FirebaseMessaging,
      (e: unknown) => {
        this.plugin = undefined;
        throw e;
      },
    );
    return this.plugin;
  }

  async getToken() {
    const { token } = await (await this.messaging()).getToken();
    if (!token) throw new Error('push service gave no token');
    return token;
  }

  async subscribeToTopic(topic: string) {
    await (await this.messaging()).subscribeToTopic({ topic });
  }

  async requestPermission() {
    return (await (await this.messaging()).requestPermissions()).receive === 'granted';
  }

  setHandlers(handlers: PushHandlers) {
    this.dispatcher.set(handlers);
    if (this.listening) return;
    this.listening = true;
    // A tap that starts the app is reported as soon as the listener is installed, before the app
    // ever went to the background; a later tap brings it back from there.
    void App.addListener('pause', () => {
      this.backgrounded = true;
    });
    void this.messaging().then((m) => {
      void m.addListener('notificationReceived', (e) =>
        this.dispatcher.deliver(toPushMessage(e.notification, runtimePlatform()), 'onMessage'),
      );
      void m.addListener('notificationActionPerformed', (e) =>
        this.dispatcher.deliver(
          toPushMessage(e.notification, runtimePlatform()),
          this.backgrounded ? 'onResume' : 'onLaunch',
        ),
      );
    });
  }
}

const tokenKey = 'platform.pushToken';
const topicsKey = 'platform.pushTopics';

function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The browser has no push service of the app's: the token is made here once and kept in the
 * preference store, subscriptions are kept there too, and messages come in through `receive`.
 */
export class BrowserPush implements PushService {
  private readonly dispatcher = new Dispatcher();
  private token: Promise<string> | undefined;
  private topicWrites: Promise<unknown> = Promise.resolve();

  getToken() {
    this.token ??= this.loadToken().catch((e: unknown) => {
      this.token = undefined;
      throw e;
    });
    return this.token;
  }

  private async loadToken() {
    const stored = await preferences().getString(tokenKey);
    if (stored) return stored;
    const token = newToken();
    await preferences().setString(tokenKey, token);
    return token;
  }

  subscribeToTopic(topic: string) {
    if (!topicPattern.test(topic)) return Promise.reject(new Error(`invalid push topic: ${topic}`));
    // one write at a time, so that two subscriptions never overwrite each other
    const write = this.topicWrites.then(async () => {
      const topics = await this.topics();
      if (!topics.includes(topic))
        await preferences().setString(topicsKey, JSON.stringify([...topics, topic]));
    });
    this.topicWrites = write.catch(() => undefined);
    return write;
  }

  /** The topics this installation is subscribed to, in the order of subscription. */
  async topics(): Promise<string[]> {
    const raw = await preferences().getString(topicsKey);
    if (!raw) return [];
    try {
      const list: unknown = JSON.parse(raw);
      return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
    } catch {
      return [];
    }
  }

  setHandlers(handlers: PushHandlers) {
    this.dispatcher.set(handlers);
  }

  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }

  /** Hands a message to the app as the push service would; the local push channel feeds it. */
  receive(message: PushMessage, origin: PushOrigin = 'onMessage'): void {
    this.dispatcher.deliver(message, origin);
  }
}

export const push = serviceSlot<PushService>(
  () => new CapacitorPush(),
  () => new BrowserPush(),
);
