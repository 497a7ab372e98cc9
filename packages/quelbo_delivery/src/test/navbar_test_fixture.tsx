import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { vi } from 'vitest';
import { mountModule, ProvideModule } from '../kit/module_scope';
import { rootNavigator } from '../kit/navigator';
import { NavigatorView } from '../kit/navigator_view';
import { SnackBarHost } from '../kit/snackbar';
import { appState } from '../platform/app_state';
import { localNotifications } from '../platform/local_notifications';
import { push } from '../platform/push';
import { AppBloc } from '../shared/app_scope/app_bloc';
import { AppScope } from '../shared/app_scope/app_scope';
import type { Cliente } from '../shared/models/cliente';
import type { Empresas } from '../shared/models/empresas';
import type { Logradouro } from '../shared/models/logradouro';
import type { Tavolim } from '../shared/models/tavolim';
import { transport } from '../shared/repositories/transport';
import { criarTema } from '../shared/theme/app_theme';
import { NavbarBlocSlidy } from '../views/navbar/navbar_bloc';
import { NavbarModule } from '../views/navbar/navbar_module';
import { UserBloc } from '../views/user/user_bloc';
import { UserModule } from '../views/user/user_module';
import { NoCommit } from './no_commit';
import { PlaceholderPage } from './placeholder_page';
import { TEST_CONFIG } from './test_config';

export interface ShellOptions {
  modulos?: string[];
  modulo?: number;
  cliente?: Cliente;
  logradouro?: Logradouro;
  tavolim?: Tavolim;
  empresa?: Empresas;
  /** Whether the shell is pushed over a page (the chooser) or is the app's only page. */
  sobrePagina?: boolean;
  metodoVisitante?: number;
  /** Told of every commit of the pages on the stack. */
  aoDesenhar?: ProfilerOnRenderCallback;
  /** Run in the first commit, after the pages' layout effects and before their passive ones. */
  noCommit?: () => void;
}

/** Test doubles of the platform the shell touches; each test gets fresh ones. */
export function plataformaFalsa() {
  const ouvintes = new Set<(s: 'resumed' | 'inactive' | 'paused') => void>();
  const notificacoes = {
    init: vi.fn(async () => true),
    show: vi.fn(async () => true),
    schedule: vi.fn(async () => true),
    cancelAll: vi.fn(async () => undefined),
  };
  appState.set({
    onChange(l) {
      ouvintes.add(l);
      return () => ouvintes.delete(l);
    },
  });
  localNotifications.set(notificacoes);
  push.set({
    getToken: async () => 'token',
    subscribeToTopic: vi.fn(async () => undefined),
    setHandlers: () => undefined,
    requestPermission: async () => true,
  });
  // no backend here: requests stay unanswered
  transport.set({ post: () => new Promise(() => undefined) });
  return {
    notificacoes,
    emitir(s: 'resumed' | 'inactive' | 'paused') {
      for (const l of [...ouvintes]) l(s);
    },
  };
}

export function restaurarPlataforma(): void {
  appState.set(undefined);
  localNotifications.set(undefined);
  push.set(undefined);
  transport.set(undefined);
}

/**
 * The state holders of the shells opened from now on, oldest first: every shell starts its own
 * when its module binds it. Restore with `vi.restoreAllMocks()`.
 */
export function observarShells(): () => NavbarBlocSlidy[] {
  const iniciar = vi.spyOn(NavbarBlocSlidy.prototype, 'iniciar');
  return () => iniciar.mock.contexts as NavbarBlocSlidy[];
}

/** Opens a shell the way an entry does, inside the app and user modules, and renders the navigator. */
export function montarShell(o: ShellOptions = {}) {
  const app = new AppScope(TEST_CONFIG);
  const appBloc = app.get(AppBloc);
  appBloc.changeAplicativoId(148);
  appBloc.addAppModules(o.modulos ?? ['moduloDelivery', 'moduloRetirarNoLocal']);
  appBloc.onChangeMetodoVistante(o.metodoVisitante ?? 0);
  const user = new UserModule(o.cliente, o.logradouro);
  const userBloc = user.get(UserBloc);
  userBloc.onChangeCliente(o.cliente);
  userBloc.onChangeLogradouro(o.logradouro);

  let aberto: NavbarModule | undefined;
  const shell = mountModule(() => {
    aberto = new NavbarModule({ modulo: o.modulo ?? 1, tavolim: o.tavolim, empresa: o.empresa });
    return aberto;
  });
  rootNavigator.setHome(<PlaceholderPage nome="Chooser" />, { name: '/' });
  let fechado: Promise<unknown> | undefined;
  if (o.sobrePagina ?? true) fechado = rootNavigator.push(shell, { name: '/delivery' });
  else rootNavigator.setHome(shell, { name: 'UserModule' });

  const view = render(
    <ThemeProvider theme={criarTema(TEST_CONFIG)}>
      <ProvideModule module={app}>
        <ProvideModule module={user}>
          <Profiler id="paginas" onRender={o.aoDesenhar ?? (() => {})}>
            <NavigatorView />
          </Profiler>
          {o.noCommit && <NoCommit ao={o.noCommit} />}
          <SnackBarHost />
        </ProvideModule>
      </ProvideModule>
    </ThemeProvider>,
  );
  return {
    view,
    app,
    appBloc,
    user,
    userBloc,
    fechado,
    /** The shell's module, once it is drawn. */
    navbar(): NavbarModule {
      if (!aberto) throw new Error('The shell is not drawn yet');
      return aberto;
    },
    encerrar() {
      view.unmount();
      rootNavigator.setHome(null);
      user.dispose();
      app.dispose();
    },
  };
}
