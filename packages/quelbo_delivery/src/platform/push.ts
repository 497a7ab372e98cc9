import { App } from '@capacitor/app';
import type {
  FirebaseMessagingPlugin,
  Notification as PushNotification,
} from '@capacitor-firebase/messaging';
import { backendHosts } from '../shared/constants/hosts';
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
 * The stand-in backend's push channel, when this page is served by it: its primary host answers
 * GET <channel>/stream?token=… with Server-Sent Events and POST <channel>/subscribe {token, topic}.
 */
export function standInPushChannel(): string | undefined {
  if (typeof location === 'undefined' || typeof EventSource === 'undefined') return undefined;
  const primary = `https://${backendHosts().primary}`;
  return location.origin === primary ? `${primary}/__push` : undefined;
}

/**
 * The browser has no push service of the app's: the token is made here once and kept in the
 * preference store, subscriptions are kept there too, and messages come in through `receive`,
 * fed by the stand-in's channel when there is one.
 */
export class BrowserPush implements PushService {
  private readonly dispatcher = new Dispatcher();
  private readonly channel: string | undefined;
  private token: Promise<string> | undefined;
  private topicWrites: Promise<unknown> = Promise.resolve();
  private source: EventSource | undefined;
  private connecting = false;

  /** `channel`: where the stand-in's push channel lives; none means messages come only through `receive`. */
  constructor(channel?: string) {
    this.channel = channel;
  }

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
    // The channel hears of it now if it is open, and of every topic again whenever it (re)opens.
    return write.then(() => {
      const source = this.source;
      if (source && source.readyState === EventSource.OPEN) void this.register([topic]);
    });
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
    void this.connect();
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

  private async connect() {
    if (!this.channel || this.source || this.connecting) return;
    this.connecting = true;
    try {
      const token = await this.getToken();
      const source = new EventSource(`${this.channel}/stream?token=${encodeURIComponent(token)}`);
      source.onopen = () => {
        void this.topics().then((topics) => this.register(topics));
      };
      source.onmessage = (e: MessageEvent<string>) => this.fromChannel(e.data);
      source.onerror = () => {
        // A broken stream is retried by the browser; a refused one means there is no channel.
        if (source.readyState === EventSource.CLOSED && this.source === source) this.source = undefined;
      };
      this.source = source;
    } catch {
      // Without a token there is nothing to listen for.
    } finally {
      this.connecting = false;
    }
  }

  private async register(topics: string[]) {
    const channel = this.channel;
    if (!channel) return;
    try {
      const token = await this.getToken();
      for (const topic of topics) {
        await fetch(`${channel}/subscribe`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ token, topic }),
        });
      }
    } catch {
      // registered again when the stream reopens
    }
  }

  private fromChannel(raw: string) {
    let n: unknown;
    try {
      n = JSON.parse(raw);
    } catch {
      return;
    }
    if (!isObject(n)) return;
    const notification = n as PushNotification;
    const message = toPushMessage(notification, runtimePlatform());
    if (document.visibilityState !== 'hidden') {
      this.receive(message, 'onMessage');
      return;
    }
    // In the background the system shows it, and a tap brings the app back with it.
    showInBackground(notification, () => {
      window.focus();
      this.receive(message, 'onResume');
    });
  }
}

function showInBackground(n: PushNotification, onTap: () => void) {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const shown = new Notification(n.title ?? '', { body: n.body ?? '' });
    shown.onclick = () => {
      shown.close();
      onTap();
    };
  } catch {
    // a browser that shows notifications only through a service worker: the message is lost, as unshown
  }
}

export const push = serviceSlot<PushService>(
  () => new CapacitorPush(),
  () => new BrowserPush(standInPushChannel()),
);
