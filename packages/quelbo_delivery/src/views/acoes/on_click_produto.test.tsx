import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator, ScopedNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { SnackBarHost, snackBars } from '../../kit/snackbar';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { AppScope } from '../../shared/app_scope/app_scope';
import { Cliente } from '../../shared/models/cliente';
import { PlaceholderPage } from '../../test/placeholder_page';
import { RaizDoUsuario } from '../../test/raiz_do_usuario';
import { TEST_CONFIG } from '../../test/test_config';
import {
  BREVIX_LONGE,
  decidirOnClickProduto,
  NAO_ENTREGA_NO_BAIRRO,
  onClickProduto,
  SEM_ENDERECO,
  type ShellDoProduto,
} from './on_click_produto';

const completo = () =>
  Object.assign(new Cliente(), {
    nome: 'Ana',
    eMail: 'ana@x.com',
    telefoneId: '27999990000',
    enderecoClienteId: 5,
  });
const sem = (campo: 'nome' | 'eMail' | 'telefoneId') => Object.assign(completo(), { [campo]: '' });
const semEndereco = () => Object.assign(completo(), { enderecoClienteId: 0 });

const shell = (modulo: number, longe = false): ShellDoProduto => ({
  modulo,
  isTavolim: modulo === 3 || modulo === 7,
  brevixEmpresaProxima: longe,
});

type Caso = {
  caso: string;
  modulo: number;
  cliente?: Cliente;
  politica: number;
  entrega?: boolean;
  longe?: boolean;
  sai: string;
};

describe('onClickProduto decides by module, visitor policy and customer', () => {
  it.each<Caso>([
    // delivery
    { caso: 'visitor, policy 0: no delivery check', modulo: 1, politica: 0, entrega: false, sai: 'acao' },
    { caso: 'visitor, policy 1', modulo: 1, politica: 1, sai: 'visitante' },
    { caso: 'visitor, policy 2', modulo: 1, politica: 2, sai: 'visitante' },
    { caso: 'no phone, policy 0', modulo: 1, cliente: sem('telefoneId'), politica: 0, sai: 'acao' },
    {
      caso: 'no phone, policy 1',
      modulo: 1,
      cliente: sem('telefoneId'),
      politica: 1,
      sai: 'completarCadastro',
    },
    { caso: 'no name, policy 2', modulo: 1, cliente: sem('nome'), politica: 2, sai: 'completarCadastro' },
    {
      caso: 'not served, policy 2',
      modulo: 1,
      cliente: completo(),
      politica: 2,
      entrega: false,
      sai: NAO_ENTREGA_NO_BAIRRO,
    },
    {
      caso: 'not served, no address, policy 2',
      modulo: 1,
      cliente: semEndereco(),
      politica: 2,
      entrega: false,
      sai: SEM_ENDERECO,
    },
    {
      caso: 'not served, policy 1',
      modulo: 1,
      cliente: completo(),
      politica: 1,
      entrega: false,
      sai: 'acao',
    },
    {
      caso: 'not served, policy 0',
      modulo: 1,
      cliente: completo(),
      politica: 0,
      entrega: false,
      sai: 'acao',
    },
    { caso: 'served, policy 2', modulo: 1, cliente: completo(), politica: 2, sai: 'acao' },
    // table and virtual menu
    { caso: 'table, visitor, policy 1', modulo: 3, politica: 1, sai: 'visitante' },
    {
      caso: 'table, customer without phone, policy 1',
      modulo: 3,
      cliente: sem('telefoneId'),
      politica: 1,
      sai: 'acao',
    },
    { caso: 'virtual menu, visitor, policy 0', modulo: 7, politica: 0, sai: 'acao' },
    { caso: 'virtual menu, visitor, policy 2', modulo: 7, politica: 2, sai: 'visitante' },
    // skip-the-queue
    { caso: 'brevix, visitor, policy 0, too far', modulo: 2, politica: 0, longe: true, sai: BREVIX_LONGE },
    { caso: 'brevix, visitor, policy 0, near', modulo: 2, politica: 0, sai: 'acao' },
    { caso: 'brevix, visitor, policy 1', modulo: 2, politica: 1, longe: true, sai: 'visitante' },
    {
      caso: 'brevix, no phone is enough, policy 1',
      modulo: 2,
      cliente: sem('telefoneId'),
      politica: 1,
      sai: 'acao',
    },
    {
      caso: 'brevix, no e-mail, policy 1',
      modulo: 2,
      cliente: sem('eMail'),
      politica: 1,
      sai: 'completarCadastro',
    },
    {
      caso: 'brevix, no e-mail, policy 0, too far',
      modulo: 2,
      cliente: sem('eMail'),
      politica: 0,
      longe: true,
      sai: BREVIX_LONGE,
    },
    // pick-up
    { caso: 'pick-up, visitor, policy 0', modulo: 6, politica: 0, entrega: false, sai: 'acao' },
    { caso: 'pick-up, visitor, policy 2', modulo: 6, politica: 2, sai: 'visitante' },
    {
      caso: 'pick-up, no phone, policy 1',
      modulo: 6,
      cliente: sem('telefoneId'),
      politica: 1,
      sai: 'completarCadastro',
    },
    {
      caso: 'pick-up ignores delivery, policy 2',
      modulo: 6,
      cliente: completo(),
      politica: 2,
      entrega: false,
      sai: 'acao',
    },
    // a module the shell never opens
    { caso: 'module 4', modulo: 4, cliente: completo(), politica: 0, sai: 'nada' },
  ])('$caso → $sai', ({ modulo, cliente, politica, entrega = true, longe = false, sai }) => {
    const d = decidirOnClickProduto({
      shell: shell(modulo, longe),
      cliente,
      metodoVisitante: politica,
      entregaDisponivelCep: entrega,
    });
    expect(d.tipo === 'mensagem' ? d.texto : d.tipo).toBe(sai);
  });

  it('absent texts count as empty and an absent address as none', () => {
    const d = decidirOnClickProduto({
      shell: shell(1),
      cliente: Object.assign(new Cliente(), { nome: 'Ana', eMail: 'a@x.com', telefoneId: '1' }),
      metodoVisitante: 2,
      entregaDisponivelCep: false,
    });
    expect(d).toEqual({ tipo: 'mensagem', texto: SEM_ENDERECO });
    expect(
      decidirOnClickProduto({
        shell: shell(6),
        cliente: new Cliente(),
        metodoVisitante: 1,
        entregaDisponivelCep: true,
      }).tipo,
    ).toBe('completarCadastro');
  });
});

describe('onClickProduto shows what it decided', () => {
  let app: AppScope;
  beforeEach(() => {
    app = new AppScope(TEST_CONFIG);
    rootNavigator.setHome(<PlaceholderPage nome="Cardápio" />, { name: '/' });
    render(
      <>
        <NavigatorView />
        <SnackBarHost />
      </>,
    );
  });
  afterEach(() => {
    rootNavigator.setHome(null);
    snackBars.hideCurrent();
    app.dispose();
  });
  const politica = (v: number) => app.get(AppBloc).onChangeMetodoVistante(v);
  const tocar = (
    cliente: Cliente | undefined,
    o: { modulo?: number; entrega?: boolean; dialog?: boolean } = {},
  ) => {
    const acao = vi.fn();
    // the menu page's navigator, under the user root that a sign-in returns the customer to
    const raiz = new RaizDoUsuario();
    raiz.attachTo(app);
    act(() =>
      onClickProduto(
        new ScopedNavigator(rootNavigator, raiz),
        { entregaDisponivelCep: o.entrega ?? true },
        acao,
        shell(o.modulo ?? 1),
        { cliente },
        { dialog: o.dialog },
      ),
    );
    return acao;
  };

  it('runs the action when the tap passes, without waiting for it', () => {
    politica(0);
    const acao = tocar(undefined);
    expect(acao).toHaveBeenCalledOnce();
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('asks a visitor to sign in; "Sim" opens the sign-in choice and the product stays closed', async () => {
    politica(1);
    const acao = tocar(undefined);
    const d = await screen.findByRole('alertdialog', { name: 'Ei, pera ai!!' });
    expect(d.textContent).toContain(
      'Notamos que ainda não fez login!!Deseja entrar agora para poder fazer um pedido?',
    );
    await userEvent.click(within(d).getByRole('button', { name: 'Sim' }));
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/', 'PreloginModule']);
    expect(acao).not.toHaveBeenCalled();
  });

  it('"Não" on the visitor dialog only closes it', async () => {
    politica(2);
    tocar(undefined, { modulo: 3 });
    const d = await screen.findByRole('alertdialog', { name: 'Ei, pera ai!!' });
    await userEvent.click(within(d).getByRole('button', { name: 'Não' }));
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('offers profile completion', async () => {
    politica(1);
    tocar(sem('telefoneId'), { modulo: 6 });
    expect(await screen.findByRole('alertdialog', { name: 'Completar cadastro?' })).toBeTruthy();
  });

  it('says why in a snack bar, or in a dialog with the dialog flag', async () => {
    politica(2);
    const acao = tocar(completo(), { entrega: false });
    expect(await screen.findByText(NAO_ENTREGA_NO_BAIRRO)).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => snackBars.hideCurrent());

    tocar(semEndereco(), { entrega: false, dialog: true });
    const d = await screen.findByRole('alertdialog', { name: SEM_ENDERECO });
    expect(within(d).getByText('FECHAR')).toBeTruthy();
    expect(acao).not.toHaveBeenCalled();
  });
});
