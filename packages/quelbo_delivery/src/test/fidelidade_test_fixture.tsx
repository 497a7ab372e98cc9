/*
 * Builds loyalty replies in the backend's shape and mounts the loyalty module against them, with
 * no network. A test makes replies with the small builders or `padrao`, hands them to
 * `montarFidelidade`, lets things settle with `esperar`, then looks at the view, the state holders
 * and the recorded requests. The transport, the preferences and the root navigator are shared
 * objects, so one mount must end with `encerrar` before the next begins. `esperar` needs Vitest's
 * fake timers to be on.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { mountModule, ProvideModule } from '../kit/module_scope';
import { rootNavigator } from '../kit/navigator';
import { NavigatorView } from '../kit/navigator_view';
import { MemoryPreferences, preferences } from '../platform/preferences';
import { AppBloc } from '../shared/app_scope/app_bloc';
import { AppScope } from '../shared/app_scope/app_scope';
import { FidelidadeBloc } from '../shared/app_scope/fidelidade_bloc';
import { Cliente } from '../shared/models/cliente';
import type { Json } from '../shared/models/json';
import { JSON_CONTENT_TYPE, transport } from '../shared/repositories/transport';
import { criarTema } from '../shared/theme/app_theme';
import { FidelidadeModule } from '../views/fidelidade/fidelidade_module';
import { SugestaoFidelidadeBloc } from '../views/fidelidade/sugestao_fidelidade_bloc';
import { NavbarModule } from '../views/navbar/navbar_module';
import { UserBloc } from '../views/user/user_bloc';
import { UserModule } from '../views/user/user_module';
import { PlaceholderPage } from './placeholder_page';
import { TEST_CONFIG } from './test_config';

/** A reply, a failed request, or one that never comes. */
export type Resposta = Json | Error | 'pendente';
/**
 * A function is called again for each request, so a test can answer by body or change its answer
 * between calls; a plain value is repeated.
 */
type Rota = Resposta | ((body: Json) => Resposta);

const sessao = { SessaoGuidId: 'g-1', SessaoRecriada: 'N' };
export const ok = (extra: Json = {}): Json => ({
  CodigoRetorno: 1,
  Mensagem: 'Sucesso',
  Sessao: sessao,
  ...extra,
});
export const recusa = (codigo: number, mensagem: string): Json => ({
  CodigoRetorno: codigo,
  Mensagem: mensagem,
  Sessao: sessao,
});

export const PROGRAMA = {
  ProgramaFidelidadeId: 7,
  TipoProgramaFidelidade: 1,
  Regulamento01: '',
  Regulamento03: 'Cada real vale um ponto.',
  Regulamento07: 'Um prêmio por pedido.',
};

/** `numPontos` undefined: a reply without a balance. */
export const pontos = (numPontos: number | undefined, inscrito = 1): Json =>
  ok({ Fidelidade: { ClienteInscrito: inscrito, CodigoFidelidade: '529.982.247-25', NumPontos: numPontos } });

export const voucher = (id: number, custo: number, extra: Json = {}): Json => ({
  FidelidadeVoucherId: id,
  Descricao: `Prêmio ${id}`,
  DescricaoDetalhada: `Detalhe ${id}`,
  NumPontosParaResgate: custo,
  Valor: 15,
  DataFinalUso: '20271231',
  ...extra,
});

/**
 * Status 0 leaves both use fields null and any other fills them: `resgatado(3, 1)` has a
 * `DataUso`, `resgatado(3, 0)` has not. The merge is shallow, so a `Voucher` in `extra` replaces
 * the whole nested object.
 */
export const resgatado = (id: number, status: number, extra: Json = {}): Json => ({
  FidelidadeResgateVoucherId: id,
  Status: status,
  DataResgate: '20261105',
  HorarioResgate: '093005',
  DataUso: status === 0 ? null : '20261110',
  HorarioUso: status === 0 ? null : '201500',
  NumPontos: 100,
  Voucher: {
    Descricao: `Cupom ${id}`,
    DescricaoDetalhada: `Detalhe do cupom ${id}`,
    DataFinalUso: '20271231',
  },
  ...extra,
});

/** The replies of a customer enrolled with `numPontos` points and a catalogue. */
export function padrao(numPontos: number | undefined, vouchers: Json[] = [voucher(1, 50), voucher(2, 100)]) {
  // `satisfies` checks the replies yet keeps the paths as known keys. With `padrao(80)`, the
  // default catalogue has one voucher within the balance (50) and one above it (100).
  return {
    '/listarprogramasfidelidade': ok({ ProgramasFidelidade: [PROGRAMA] }),
    '/fidelidadesaldopontoscliente': pontos(numPontos),
    '/listarvouchersfidelidade': ok({ VouchersFidelidade: vouchers }),
    '/listarvouchersresgatadosfidelidade': ok({ VouchersResgatadosFidelidade: [] }),
  } satisfies Record<string, Rota>;
}

export interface Opcoes {
  modoCupom?: boolean;
  modoNavbar?: boolean;
  /** A live shell, as when the module is the body of the bottom bar's entry. */
  shell?: boolean;
  cliente?: Cliente;
  /** Pages standing below the module's, the first being the app's first page. */
  abaixo?: string[];
}

/**
 * The loyalty module as the app's page, the loyalty calls answered from `rotas` by path (a
 * function receives the body), every request recorded.
 */
export function montarFidelidade(rotas: Record<string, Rota>, opcoes: Opcoes = {}) {
  preferences.set(new MemoryPreferences());
  const chamadas: { path: string; body: Json }[] = [];
  transport.set({
    async post(url, body) {
      const path = url.substring(url.lastIndexOf('/'));
      const json = JSON.parse(body) as Json;
      // Recorded before the reply is chosen, so requests that fail or stay pending are in
      // `chamadas` too.
      chamadas.push({ path, body: json });
      const rota = rotas[path];
      const r = typeof rota === 'function' ? rota(json) : rota;
      // A path absent from `rotas` waits forever, just like 'pendente', so a forgotten route
      // raises no error.
      if (r === undefined || r === 'pendente') return new Promise(() => undefined);
      if (r instanceof Error) throw r;
      // Serialising drops undefined keys, which is how `pontos(undefined)` goes out with no
      // `NumPontos` at all.
      return { status: 200, contentType: JSON_CONTENT_TYPE, text: JSON.stringify(r) };
    },
  });
  const app = new AppScope(TEST_CONFIG);
  const user = new UserModule();
  const userBloc = user.get(UserBloc);
  userBloc.inCliente.next(opcoes.cliente ?? Cliente.fromJson({ ClienteId: 5, TelefoneSMS: '27999990000' }));
  const shell = opcoes.shell ? new NavbarModule({ modulo: 1 }) : undefined;
  // the loyalty pages are opened from the shell when there is one: they resolve through it
  shell?.attachTo(user);
  user.attachTo(app);
  const rota = { name: 'FidelidadeModule', scope: shell };
  if (shell) app.get(AppBloc).onChangeIsNavbar(true);
  const modulo = () =>
    mountModule(() => new FidelidadeModule(opcoes.modoCupom ?? false, opcoes.modoNavbar ?? false));
  // With `abaixo: ['A', 'B']`, A becomes the home page, B is pushed over it and the module lands
  // on top. An empty list acts like none: the module itself is the home page.
  const [primeira, ...outras] = opcoes.abaixo ?? [];
  if (primeira === undefined) rootNavigator.setHome(modulo(), rota);
  else {
    rootNavigator.setHome(<PlaceholderPage nome={primeira} />, { name: primeira });
    for (const n of outras) void rootNavigator.push(<PlaceholderPage nome={n} />, { name: n });
    void rootNavigator.push(modulo(), rota);
  }
  const view = render(
    <ThemeProvider theme={criarTema(TEST_CONFIG)}>
      <ProvideModule module={app}>
        <ProvideModule module={user}>
          <NavigatorView />
        </ProvideModule>
      </ProvideModule>
    </ThemeProvider>,
  );
  return {
    view,
    app,
    appBloc: app.get(AppBloc),
    fidelidadeBloc: app.get(FidelidadeBloc),
    userBloc,
    shell,
    sugestao: () => shell?.get(SugestaoFidelidadeBloc),
    chamadas,
    /** The requests made to one path. */
    de: (path: string) => chamadas.filter((c) => c.path === path),
    // The view goes first, so no page is still drawn when its module is disposed; then the modules
    // go from the innermost out, the app last.
    encerrar() {
      view.unmount();
      rootNavigator.setHome(null);
      shell?.dispose();
      user.dispose();
      app.dispose();
      transport.set(undefined);
    },
  };
}

/** Lets replies, renders and zero-delay timers settle; `ms` moves the fake clock first. */
export async function esperar(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  // One reply can cause a render that starts another request or timer, hence several rounds.
  // `setImmediate` must stay off the fake clock: a faked one would wait for the advance below it,
  // which comes only after this await.
  for (let i = 0; i < 5; i++)
    await act(async () => {
      await new Promise<void>((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(0);
    });
}
