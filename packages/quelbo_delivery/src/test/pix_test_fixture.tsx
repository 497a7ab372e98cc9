import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Module } from '../kit/module';
import { ProvideModule } from '../kit/module_scope';
import { rootNavigator } from '../kit/navigator';
import { NavigatorView } from '../kit/navigator_view';
import { SnackBarHost, snackBars } from '../kit/snackbar';
import { clipboard } from '../platform/clipboard';
import { imageCache } from '../platform/image_cache';
import { share } from '../platform/share';
import { AppBloc } from '../shared/app_scope/app_bloc';
import { AppScope } from '../shared/app_scope/app_scope';
import type { NavbarItem } from '../shared/enum/navbarItems';
import type { Json } from '../shared/models/json';
import { Pedido } from '../shared/models/pedido';
import { Pix } from '../shared/models/pix';
import { JSON_CONTENT_TYPE, transport } from '../shared/repositories/transport';
import { criarTema } from '../shared/theme/app_theme';
import { OverlayHost } from '../shared/widgets/top_snackbar/show_top_snackbar';
import { MeusPedidosBloc } from '../views/meus_pedidos/meus_pedidos_bloc';
import { NavbarBlocSlidy } from '../views/navbar/navbar_bloc';
import { PlaceholderPage } from './placeholder_page';
import { TEST_CONFIG } from './test_config';

export const BR_CODE = '00020126580014br.gov.bcb.pix0136venturim-demo5204000053039865406042.505802BR';

export const cobrancaJson = (status: number, extra: Json = {}): Json => ({
  PixCobrancaGuidId: 'cob-1',
  Status: status,
  BrCode: BR_CODE,
  Valor: 42.5,
  DataExpiracao: '20261201103000',
  ...extra,
});

export const cobranca = (status: number, extra: Json = {}) => Pix.fromJson(cobrancaJson(status, extra));

export const pedidoDemo = (extra: Json = {}) =>
  Pedido.fromJson({
    PedidoId: 321,
    Status: 2,
    NomeEmpresa: 'Venturim Praia',
    NomeArquivoLogo: 'logo.png',
    Pix: cobrancaJson(0),
    ...extra,
  });

/** The shell's state holders the payment screens reach; the order list's holder is a fake. */
class ShellDeTeste extends Module {
  constructor(meusPedidos: MeusPedidosBloc) {
    super();
    this.bind(NavbarBlocSlidy, () => new NavbarBlocSlidy());
    this.bind(MeusPedidosBloc, () => meusPedidos);
  }
}

type Resposta = Json | Error | 'pendente';

/**
 * The app, a shell page named "/delivery" and the navigator, with the status call answered from
 * `respostas` in turn (the last one repeats), the clipboard and the share sheet faked.
 */
export function montarPix(respostas: Resposta[]) {
  const chamadas: Json[] = [];
  let i = 0;
  // no picture cache here: logos come straight from the network
  imageCache.set({
    ready: false,
    known: () => undefined,
    warmUp: () => {},
    resolve: async () => undefined,
    prefetch: () => {},
    forget: () => {},
  });
  transport.set({
    async post(url, body) {
      if (!url.endsWith('/consultarpagamentopix')) return new Promise(() => undefined);
      chamadas.push(JSON.parse(body) as Json);
      const r = respostas[Math.min(i++, respostas.length - 1)];
      if (r === 'pendente') return new Promise(() => undefined);
      if (r instanceof Error) throw r;
      return { status: 200, contentType: JSON_CONTENT_TYPE, text: JSON.stringify(r) };
    },
  });
  const area = { texto: undefined as string | undefined, falha: false };
  const copy = vi.fn(async (t: string) => {
    if (area.falha) return false;
    area.texto = t;
    return true;
  });
  clipboard.set({ copy });
  const shareText = vi.fn(async (_t: string) => 'unavailable' as const);
  share.set({ shareText });

  const app = new AppScope(TEST_CONFIG);
  const appBloc = app.get(AppBloc);
  const getPedidos = vi.fn(async () => undefined);
  const shell = new ShellDeTeste({ getPedidos } as unknown as MeusPedidosBloc);
  const itens: (NavbarItem | undefined)[] = [];
  shell.get(NavbarBlocSlidy).itemStream.subscribe((n) => itens.push(n));
  rootNavigator.setHome(<PlaceholderPage nome="Shell" />, { name: '/delivery' });

  const view = render(
    <ThemeProvider theme={criarTema(TEST_CONFIG)}>
      <ProvideModule module={app}>
        <ProvideModule module={shell}>
          <NavigatorView />
          <SnackBarHost />
          <OverlayHost />
        </ProvideModule>
      </ProvideModule>
    </ThemeProvider>,
  );
  return {
    view,
    appBloc,
    chamadas,
    area,
    copy,
    shareText,
    getPedidos,
    /** The shell's bottom-bar selections, as entry name and tab. */
    selecoes: () => itens.map((n) => `${n?.item?.name}:${n?.indice}`),
    encerrar() {
      view.unmount();
      rootNavigator.setHome(null);
      const aviso = snackBars.current;
      snackBars.hideCurrent();
      if (aviso) snackBars.exited(aviso.id);
      shell.dispose();
      app.dispose();
      transport.set(undefined);
      imageCache.set(undefined);
      clipboard.set(undefined);
      share.set(undefined);
    },
  };
}

/**
 * Waits for code loaded on demand without moving the fake clock, so that a slow load cannot
 * let polls or countdown ticks happen before the test looks.
 */
export async function aguardarCarga(verificar: () => void): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      verificar();
      return;
    } catch (e) {
      if (i >= 500) throw e;
    }
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
}

/** Moves the fake clock by `ms`, then lets replies, renders and zero-delay timers settle. */
export async function esperar(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  for (let i = 0; i < 5; i++)
    await act(async () => {
      await new Promise<void>((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(0);
    });
}
