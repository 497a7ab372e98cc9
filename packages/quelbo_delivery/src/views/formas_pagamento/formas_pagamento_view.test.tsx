/*
 * Drives the stored-card view through real modules over a scripted transport, and checks what a
 * guest, an unproved customer and a proved one each see and which calls go out. `montar` sets up
 * the scopes, puts the list on the root navigator and returns the recorded calls, the user scope
 * and a reply that a test may swap midway. The navigator and the transport are shared between
 * tests, so each mount leaves its teardown in `encerrar`, which runs after the test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Module } from '../../kit/module';
import { mountModule, ProvideModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { AppScope } from '../../shared/app_scope/app_scope';
import { Cliente } from '../../shared/models/cliente';
import type { Json } from '../../shared/models/json';
import { JSON_CONTENT_TYPE, transport } from '../../shared/repositories/transport';
import { criarTema } from '../../shared/theme/app_theme';
import { TEST_CONFIG } from '../../test/test_config';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { UserBloc } from '../user/user_bloc';
import { UserModule } from '../user/user_module';
import { FormasPagamentoModule } from './formas_pagamento_module';

const cartoes = (status: number): Json => ({
  CodigoRetorno: 1,
  Mensagem: 'Sucesso',
  FormasPagtoCliente: [
    {
      FormaPagtoClienteId: 9,
      Descricao: '',
      TipoFormaPagto: 1,
      Bandeira: 'VISA',
      NumeroCartaoOfuscadoResumido: '**** 1111',
      StatusValidacao: status,
    },
  ],
});

/** The shell the list is opened in (from the account): its current store decides the add button. */
class ShellDeTeste extends Module {
  constructor() {
    super();
    this.bind(NavbarBlocSlidy, () => new NavbarBlocSlidy());
  }
}

let encerrar: () => void = () => {};
// The arrow reads `encerrar` when it runs, so it gets the teardown left by the latest mount;
// passing the variable itself would register the empty function for good.
afterEach(() => encerrar());

/** The stored cards in management mode, for `cliente`, with the list call answered by `lista`. */
function montar(cliente: Cliente | undefined, tipoValidacao: number, lista: Json | Error) {
  const chamadas: string[] = [];
  // Kept in an object because `post` reads it on each call: a test that assigns `resposta.lista`
  // after mounting changes the next reply.
  const resposta = { lista };
  transport.set({
    async post(url) {
      // Only the last path segment is kept, so the expectations do not depend on the configured
      // base address. It is recorded before the throw, so a failed call counts too.
      chamadas.push(url.slice(url.lastIndexOf('/')));
      if (resposta.lista instanceof Error) throw resposta.lista;
      // the card replies are JSON carried as a JSON text
      return {
        status: 200,
        contentType: JSON_CONTENT_TYPE,
        text: JSON.stringify(JSON.stringify(resposta.lista)),
      };
    },
  });
  const app = new AppScope(TEST_CONFIG);
  app.get(AppBloc).onChangeTipoValidacao(tipoValidacao);
  const user = new UserModule();
  user.get(UserBloc).onChangeCliente(cliente);
  const shell = new ShellDeTeste();
  rootNavigator.setHome(
    mountModule(() => new FormasPagamentoModule(0, tipoValidacao)),
    { name: 'FormasPagamentoModule' },
  );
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
  // The view goes first, so no component is still mounted when its scopes are disposed; the scopes
  // then go from the innermost out.
  encerrar = () => {
    view.unmount();
    rootNavigator.setHome(null);
    shell.dispose();
    user.dispose();
    app.dispose();
    transport.set(undefined);
  };
  return { chamadas, user, resposta };
}

const cliente = (statusValidacao: number) =>
  Cliente.fromJson({ Nome: 'Demo', StatusValidacao: statusValidacao });
/**
 * Waits 20 ms of real time inside `act`, so that pending replies and redraws land. Tests that
 * expect something to be absent need it, since there is no element to wait for.
 */
const assentar = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

describe('FormasPagamentoModule view', () => {
  it('shows nothing to a guest and asks for no cards', async () => {
    const t = montar(undefined, 1, cartoes(1));
    await assentar();
    expect(screen.queryByText('Formas de Pagamento')).toBeNull();
    expect(t.chamadas).toEqual([]);
  });

  it('sends a customer whose phone is not proved to the phone check first when card proof is off', async () => {
    const t = montar(cliente(0), 0, cartoes(1));
    await assentar();
    expect(screen.queryByText('Formas de Pagamento')).toBeNull();
    // Only the list call is ruled out here; the phone check is free to make calls of its own.
    expect(t.chamadas).not.toContain('/RetornarFormasPagtoCliente');
  });

  // Each row meets just one of the two conditions, validation type 1 or customer status 1, to show
  // that either is enough alone.
  it.each([
    ['card proof on', cliente(0), 1],
    ['a proved phone', cliente(1), 0],
  ])('with %s lists the cards at once', async (_nome, c, tipo) => {
    const t = montar(c, tipo, cartoes(1));
    expect(await screen.findByText(/\*{4} 1111/)).toBeTruthy();
    expect(screen.getByText('Formas de Pagamento')).toBeTruthy();
    expect(t.chamadas).toEqual(['/RetornarFormasPagtoCliente']);
  });

  it('the list follows the customer once the phone is proved', async () => {
    const t = montar(cliente(0), 0, cartoes(1));
    await assentar();
    act(() => t.user.get(UserBloc).onChangeStatusValidacao());
    expect(await screen.findByText('Formas de Pagamento')).toBeTruthy();
  });

  it('a list that got no reply shows its error with a retry instead of loading for good', async () => {
    const t = montar(cliente(1), 1, new Error('offline'));
    const botao = await screen.findByRole('button', { name: 'Tentar novamente' });
    expect(screen.getByText(/probleminha de comunicação/)).toBeTruthy();
    // The reply is swapped before the click because the retry reads it while posting. The two
    // calls counted below are the failed one and this retry.
    t.resposta.lista = cartoes(1);
    act(() => botao.click());
    expect(await screen.findByText(/\*{4} 1111/)).toBeTruthy();
    expect(t.chamadas).toHaveLength(2);
  });
});
