import {
  type Channel,
  type LocalNotificationSchema,
  LocalNotifications,
} from '@capacitor/local-notifications';
import { clock, type TimerHandle } from '../kit/clock';
import { runtimePlatform } from './runtime';
import { serviceSlot } from './service';

/** An Android notification channel; other platforms ignore it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) … 5 (max) */
  importance: 1 | 2 | 3 | 4 | 5;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotice {
  /** A notice replaces the pending or displayed one with the same id. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
}

export interface LocalNotificationsService {
  /**
   * Sets the default Android icon (a resource such as "@mipmap/ic_launcher") and, on iOS, asks
   * for the alert, sound and badge permissions. True when notices may be shown.
   */
  init(options: { androidIcon: string }): Promise<boolean>;
  /** Shows a notice now; false when the platform does not allow it. */
  show(notice: LocalNotice): Promise<boolean>;
  /** Shows a notice at a local time; false when the platform does not allow it. */
  schedule(notice: LocalNotice, at: Date): Promise<boolean>;
  /** Cancels every pending notice and removes every displayed one. */
  cancelAll(): Promise<void>;
}

export class CapacitorLocalNotifications implements LocalNotificationsService {
  private icon: string | undefined;
  private readonly channels = new Set<string>();

  async init({ androidIcon }: { androidIcon: string }) {
    // the plugin takes the bare resource name
    this.icon = androidIcon.replace(/^@\w+\//, '');
    if (runtimePlatform() !== 'ios') return true;
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  async show(notice: LocalNotice) {
    await LocalNotifications.schedule({ notifications: [await this.toSchema(notice)] });
    return true;
  }

  async schedule(notice: LocalNotice, at: Date) {
    const n = await this.toSchema(notice);
    n.schedule = { at, allowWhileIdle: true };
    await LocalNotifications.schedule({ notifications: [n] });
    return true;
  }

  async cancelAll() {
    await LocalNotifications.cancelAll();
    await LocalNotifications.removeAllDeliveredNotifications();
  }

  private async toSchema({ id, title, body, channel }: LocalNotice): Promise<LocalNotificationSchema> {
    if (runtimePlatform() === 'android') await this.ensureChannel(channel);
    return { id, title, body, channelId: channel.id, smallIcon: this.icon, autoCancel: true };
  }

  private async ensureChannel(c: NotificationChannel) {
    if (this.channels.has(c.id)) return;
    const channel: Channel = {
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance,
      vibration: c.vibration,
      lights: c.lights,
      visibility: 1,
    };
    await LocalNotifications.createChannel(channel);
    this.channels.add(c.id);
  }
}

type Shown = { close(): void };

/**
 * The browser's Notifications API. A scheduled notice waits on a timer, so it lives only
 * as long as the page stays open.
 */
export class BrowserLocalNotifications implements LocalNotificationsService {
  private icon: string | undefined;
  private readonly timers = new Map<number, TimerHandle>();
  private readonly shown = new Map<number, Shown>();

  async init(_options: { androidIcon: string }) {
    // the browser has no resource icons; the page's icon is used. Permission is asked with push's.
    this.icon = document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href;
    return permitted();
  }

  // Showing leaves a pending notice of the same id waiting, as the system does.
  async show(notice: LocalNotice) {
    if (!permitted()) return false;
    const shown = await display(notice, this.icon);
    if (!shown) return false;
    this.shown.get(notice.id)?.close();
    this.shown.set(notice.id, shown);
    return true;
  }

  async schedule(notice: LocalNotice, at: Date) {
    this.clearTimer(notice.id);
    if (!permitted()) return false;
    const delay = Math.max(0, at.getTime() - clock.now().getTime());
    this.timers.set(
      notice.id,
      clock.setTimeout(() => {
        this.timers.delete(notice.id);
        void this.show(notice);
      }, delay),
    );
    return true;
  }

  async cancelAll() {
    for (const id of [...this.timers.keys()]) this.clearTimer(id);
    for (const n of this.shown.values()) n.close();
    this.shown.clear();
  }

  private clearTimer(id: number) {
    clock.clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }
}

const permitted = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';

async function display(
  { id, title, body }: LocalNotice,
  icon: string | undefined,
): Promise<Shown | undefined> {
  const options: NotificationOptions = { body, tag: String(id), icon };
  try {
    return new Notification(title, options);
  } catch {
    // mobile browsers show notifications only through a service worker
    const registration = await navigator.serviceWorker?.getRegistration();
    if (!registration) return undefined;
    await registration.showNotification(title, options);
    return {
      close: () => {
        void registration.getNotifications({ tag: String(id) }).then((list) => {
          for (const n of list) n.close();
        });
      },
    };
  }
}

export const localNotifications = serviceSlot<LocalNotificationsService>(
  () => new CapacitorLocalNotifications(),
  () => new BrowserLocalNotifications(),
);
