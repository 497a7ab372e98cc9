/*
 * Mounts the order list, or a page the test supplies, inside the app, user and shell modules, with
 * a scripted backend behind it. A test fills `respostas` with replies made by `sessao` and
 * `pedidoJson`, mounts with `montarPedidos`, waits with `assentar` and checks the view or the
 * bodies sent. Transport, preferences, picture cache and navigator are shared objects: they are
 * set before the first render, and `encerrar` must run before another mount.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Module } from '../kit/module';
import { mountModule, ProvideModule } from '../kit/module_scope';
import { rootNavigator } from '../kit/navigator';
import { NavigatorView } from '../kit/navigator_view';
import { imageCache } from '../platform/image_cache';
import { MemoryPreferences, preferences } from '../platform/preferences';
import { AppScope } from '../shared/app_scope/app_scope';
import { Cliente } from '../shared/models/cliente';
import type { Json } from '../shared/models/json';
import { JSON_CONTENT_TYPE, transport } from '../shared/repositories/transport';
import { criarTema } from '../shared/theme/app_theme';
import { MeusPedidosModule } from '../views/meus_pedidos/meus_pedidos_module';
import { NavbarBlocSlidy } from '../views/navbar/navbar_bloc';
import { UserBloc } from '../views/user/user_bloc';
import { UserModule } from '../views/user/user_module';
import { TEST_CONFIG } from './test_config';

/** A reply, a failed request, or one that never comes. */
export type Resposta = unknown[] | Json | Error | 'pendente';

export const sessao = (extra: Json = {}): Json => ({
  SessaoGuidId: 'g-1',
  SessaoRecriada: 'N',
  CodigoRetorno: 1,
  Mensagem: 'ok',
  ...extra,
});

export const pedidoJson = (extra: Json = {}): Json => ({
  PedidoId: 41,
  EmpresaId: 1,
  NomeEmpresa: 'Venturim Praia do Canto',
  NomeArquivoLogo: 'venturim.png',
  Data: '20261201',
  Horario: '193512',
  Status: 1,
  DescrStatus: 'Confirmado',
  MotivoRejeicao: '',
  AcompanharPedido: 0,
  StatusAvaliacao: 0,
  ModuloId: 1,
  TipoFormaPagto: 1,
  Catalogos: [],
  ...extra,
});

export const demo = () => Cliente.fromJson({ ClienteId: 7, Nome: 'Ana', eMail: 'ana@example.com' });

/**
 * The app and user modules around the navigator, the backend answered by path from `respostas`
 * (a list is taken in turn, its last reply repeating), every body sent kept in `corpos`.
 */
/** The shell the order list is an entry of: its bottom bar, which the charge card selects. */
class ShellDosPedidos extends Module {
  constructor() {
    super();
    this.bind(NavbarBlocSlidy, () => new NavbarBlocSlidy());
  }
}

export function montarPedidos(o: {
  /**
   * The outer list holds the turns, so a reply that is itself a list needs a second pair of
   * brackets: `[[pedidoJson()]]` is one reply carrying one order, while `[pedidoJson()]` is one
   * reply that is a bare object.
   */
  respostas: Record<string, Resposta[]>;
  cliente?: Cliente;
  home?: () => ReactNode;
}) {
  const corpos: { path: string; body: Json }[] = [];
  const vezes: Record<string, number> = {};
  preferences.set(new MemoryPreferences());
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
      const path = url.slice(url.lastIndexOf('/'));
      corpos.push({ path, body: JSON.parse(body) as Json });
      const lista = o.respostas[path];
      if (!lista) return new Promise(() => undefined);
      const n = vezes[path] ?? 0;
      // The turn is counted before the outcome is known, so a failure uses one up: `[new
      // Error('x'), sessao()]` fails once and then succeeds on the retry.
      vezes[path] = n + 1;
      // With two replies, calls 1, 2 and 3 read indexes 0, 1 and 1. A listed path needs at least
      // one reply, as an empty list would give index -1.
      const r = lista[Math.min(n, lista.length - 1)];
      if (r === 'pendente') return new Promise(() => undefined);
      if (r instanceof Error) throw r;
      return { status: 200, contentType: JSON_CONTENT_TYPE, text: JSON.stringify(r) };
    },
  });
  const app = new AppScope(TEST_CONFIG);
  const user = new UserModule(o.cliente);
  user.get(UserBloc).onChangeCliente(o.cliente);
  const shell = new ShellDosPedidos();
  rootNavigator.setHome(o.home?.() ?? mountModule(() => new MeusPedidosModule()), { name: 'MeusPedidos' });
  const view = render(
    <ThemeProvider theme={criarTema(TEST_CONFIG)}>
      <ProvideModule module={app}>
        <ProvideModule module={user}>
          <ProvideModule module={shell}>
            <NavigatorView />
          </ProvideModule>
        </ProvideModule>
      </ProvideModule>
    </ThemeProvider>,
  );
  return {
    view,
    corpos,
    /** The bodies sent to one path. */
    enviados: (path: string) => corpos.filter((c) => c.path === path).map((c) => c.body),
    // Unmounting comes first, while the modules the pages read are still alive.
    encerrar() {
      view.unmount();
      rootNavigator.setHome(null);
      shell.dispose();
      user.dispose();
      app.dispose();
      transport.set(undefined);
      imageCache.set(undefined);
      preferences.set(undefined);
    },
  };
}

/** Lets replies, code loaded on demand and renders settle. */
export async function assentar(): Promise<void> {
  // Runs on the real clock: with `setTimeout` faked, this promise would wait for an advance that
  // is not made here. Each round gives pending promises a turn, and later rounds catch work that
  // earlier ones started.
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}
