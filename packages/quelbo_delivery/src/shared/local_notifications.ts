import {
  type LocalNotice,
  localNotifications,
  type NotificationChannel,
} from '../platform/local_notifications';

/** The one notification id and channel the app uses, for foreground pushes and the cart reminder. */
export const NOTIFICACAO_ID = 28;

export function canalNotificacao(id: number = NOTIFICACAO_ID): NotificationChannel {
  return {
    id: String(id),
    name: 'itens_pendentes',
    description: 'itens_pendentes',
    importance: 5,
    vibration: true,
    lights: false,
  };
}

export function initNotifications(): Promise<boolean> {
  return localNotifications().init({ androidIcon: '@mipmap/ic_launcher' });
}

/** Shows a notification at once. */
export function sendLocalNotification(title: string, body: string): Promise<boolean> {
  const notice: LocalNotice = { id: NOTIFICACAO_ID, title, body, channel: canalNotificacao() };
  return localNotifications().show(notice);
}

/** Schedules the abandoned-cart reminder for now plus the delay. */
export function scheduledNotificationItensNoPedido(
  id: number,
  descricao: string,
  delayMs: number,
  now = new Date(),
) {
  const notice: LocalNotice = {
    id,
    title: `Vai um(a) ${descricao}?`,
    body: 'Clique aqui e mate essa vontade!',
    channel: canalNotificacao(id),
  };
  return localNotifications().schedule(notice, new Date(now.getTime() + delayMs));
}

export function cancelAllNotifications(): Promise<void> {
  return localNotifications().cancelAll();
}
