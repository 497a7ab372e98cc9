import { type PushMessage, type PushOrigin, push } from '../platform/push';
import { runtimePlatform } from '../platform/runtime';
import type { AppBloc } from './app_scope/app_bloc';
import { initNotifications, sendLocalNotification } from './local_notifications';
import { CupomEmpresa } from './models/cupom_empresa';

const obj = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
// Push services carry texts; a number is taken as its text, anything else as absent.
const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

export interface MensagemPush {
  title?: string;
  body?: string;
  /** Only the text "1" (a coupon offer) means anything. */
  tipo?: unknown;
  extra?: string;
}

/** Title, body, type and extra field, from where each platform puts them. */
export function lerMensagem(m: PushMessage, platform = runtimePlatform()): MensagemPush {
  if (platform === 'ios') {
    const alert = m.aps === undefined ? undefined : obj(m.aps).alert;
    // an alert may also be a bare text, which is the body
    const a = obj(alert);
    return {
      title: text(a.title),
      body: typeof alert === 'string' ? alert : text(a.body),
      tipo: m.TipoMensagem,
      extra: text(m.CampoExtra01),
    };
  }
  const n = obj(m.notification);
  const data = obj(m.data);
  return {
    title: text(n.title),
    body: text(n.body),
    tipo: data.TipoMensagem,
    extra: text(data.CampoExtra01),
  };
}

/** Handles one push message: foreground ones are shown again; type "1" offers its coupon for the next order. */
export function notificacaoTratar(appBloc: AppBloc, message: PushMessage, origin: PushOrigin): void {
  const m = lerMensagem(message);
  // A message with nothing to show (data only) is not shown as an empty notification.
  if (origin === 'onMessage' && (m.title || m.body))
    void sendLocalNotification(m.title ?? '', m.body ?? '').catch(() => false);
  // A coupon offer without a code would only replace the customer's coupon with nothing.
  if (m.tipo === '1' && m.extra) {
    appBloc.onChangeCupomNotificacao(new CupomEmpresa({ cupom: m.extra, empresaId: -1, exibirBanner: true }));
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
