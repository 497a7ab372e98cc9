import { type PushMessage, type PushOrigin, push } from '../platform/push';
import { runtimePlatform } from '../platform/runtime';
import type { AppBloc } from '../views/app_bloc';
import { initNotifications, sendLocalNotification } from './local_notifications';
import { CupomEmpresa } from './models/cupom_empresa';

const obj = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/** Title, body, type and extra field, from where each platform puts them. */
export function lerMensagem(m: PushMessage, platform = runtimePlatform()) {
  if (platform === 'ios') {
    const alert = obj(obj(m.aps).alert);
    return {
      title: text(alert.title),
      body: text(alert.body),
      tipo: text(m.TipoMensagem),
      extra: text(m.CampoExtra01),
    };
  }
  const n = obj(m.notification);
  const data = obj(m.data);
  return {
    title: text(n.title),
    body: text(n.body),
    tipo: text(data.TipoMensagem),
    extra: text(data.CampoExtra01),
  };
}

/** Handles one push message: foreground ones are shown again; type "1" offers its coupon for the next order. */
export function notificacaoTratar(appBloc: AppBloc, message: PushMessage, origin: PushOrigin): void {
  const m = lerMensagem(message);
  if (origin === 'onMessage') void sendLocalNotification(m.title ?? '', m.body ?? '').catch(() => false);
  if (m.tipo === '1') {
    const cupom = new CupomEmpresa();
    cupom.cupom = m.extra;
    cupom.empresaId = -1;
    cupom.exibirBanner = true;
    appBloc.onChangeCupomNotificacao(cupom);
  }
}

async function buscarToken(appBloc: AppBloc) {
  if (appBloc.tokenNotificationId !== undefined) return;
  try {
    appBloc.onChangeTokenNotificationId(await push().getToken());
  } catch {
    // No token: session creation sends none, as before one arrives.
  }
}

/** The root widget's push and notification start. */
export function iniciarNotificacoes(appBloc: AppBloc): void {
  void initNotifications().catch(() => false);
  const p = push();
  void p.subscribeToTopic('todos').catch(() => undefined);
  p.setHandlers({
    onLaunch: (m) => notificacaoTratar(appBloc, m, 'onLaunch'),
    onMessage: (m) => notificacaoTratar(appBloc, m, 'onMessage'),
    onResume: (m) => notificacaoTratar(appBloc, m, 'onResume'),
  });
  const permissao = p.requestPermission().catch(() => false);
  if (runtimePlatform() === 'ios') void permissao.then(() => buscarToken(appBloc));
  else void buscarToken(appBloc);
}
