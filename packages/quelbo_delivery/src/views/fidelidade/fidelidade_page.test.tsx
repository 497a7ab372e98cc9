/*
 * Runs the loyalty page against canned server replies, keyed by endpoint path, and checks both
 * what is on screen and which requests went out. A reply can be a value or a function; a function
 * lets a test change the answer between two requests. `abrir` mounts the page and lets it settle,
 * `esperar` advances the fake clock after an action, and `de` lists the requests recorded for a
 * path. The mounted fixture is kept in the shared `t`, which the clean-up after each test relies
 * on.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../kit/navigator';
import type { NavbarItem } from '../../shared/enum/navbarItems';
import { estado, ResponseState, Status } from '../../shared/enum/status';
import { Cliente } from '../../shared/models/cliente';
import {
  esperar,
  montarFidelidade,
  ok,
  PROGRAMA,
  padrao,
  pontos,
  recusa,
  resgatado,
} from '../../test/fidelidade_test_fixture';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { CONVITE_CUPOM } from './fidelidade_page';
import { SEM_PROGRAMA } from './listar_fidelidade_page';

/**
 * Passes the CPF check digits. The tests type the bare digits and expect this masked form both in
 * the field and in the request.
 */
const CPF_VALIDO = '529.982.247-25';

/**
 * Kept outside the tests so that the clean-up still reaches the fixture when an expectation throws
 * halfway.
 */
let t: ReturnType<typeof montarFidelidade> | undefined;

beforeEach(() => {
  // Microtasks are left out of the list, so promises keep resolving by themselves while timeouts
  // and dates wait for the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
// The fixture is shut down before the real timers return, so whatever it still has scheduled stays
// on the fake clock and cannot fire during a later test.
afterEach(() => {
  t?.encerrar();
  t = undefined;
  vi.useRealTimers();
});

/**
 * `t` is assigned before the wait, so a failure while settling is still cleaned up. Tests that
 * must prepare state before the page settles call `montarFidelidade` directly and set `t`
 * themselves.
 */
async function abrir(...args: Parameters<typeof montarFidelidade>) {
  t = montarFidelidade(...args);
  await esperar();
  return t;
}

describe('the programme list', () => {
  // An undefined text means the page must render nothing at all, which is the coupon mode's empty
  // face.
  it.each([
    ['full', false, SEM_PROGRAMA],
    ['coupon', true, undefined],
  ])('with no programme, %s mode shows its own empty face', async (_, modoCupom, texto) => {
    const f = await abrir({ '/listarprogramasfidelidade': ok({ ProgramasFidelidade: [] }) }, { modoCupom });
    if (texto) expect(screen.getByText(texto)).toBeTruthy();
    else expect(f.view.container.textContent).toBe('');
    // The balance is asked per programme, so without one there is no id to ask for.
    expect(f.de('/fidelidadesaldopontoscliente')).toHaveLength(0);
  });

  it('shows only the first of two programmes', async () => {
    const f = await abrir({
      ...padrao(10),
      '/listarprogramasfidelidade': ok({
        ProgramasFidelidade: [PROGRAMA, { ...PROGRAMA, ProgramaFidelidadeId: 8 }],
      }),
    });
    // The list holds programmes 7 and 8. Comparing the ids, not just the count, proves that the
    // balance and the catalogue are both requested for the first one.
    expect(f.de('/fidelidadesaldopontoscliente').map((c) => c.body.ProgramaFidelidadeId)).toEqual([7]);
    expect(f.de('/listarvouchersfidelidade').map((c) => c.body.ProgramaFidelidadeId)).toEqual([7]);
  });

  // The canned reply is fixed, so the retry is refused as well and the error is back on screen
  // before the wait. After 2500 ms neither the error nor the loading text may remain.
  it('a refused list offers a retry until it clears 2.5 s later', async () => {
    const f = await abrir({ '/listarprogramasfidelidade': recusa(5, 'Falhou') });
    expect(screen.getByText('Algum erro')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await esperar();
    expect(f.de('/listarprogramasfidelidade')).toHaveLength(2);
    await esperar(2500);
    expect(screen.queryByText('Algum erro')).toBeNull();
    expect(screen.queryByText('Carregando...')).toBeNull();
  });

  it('reuses what is loaded: a second visit sends nothing', async () => {
    const f = await abrir(padrao(10));
    const antes = f.chamadas.length;
    // Removing the home page unmounts the module, so the next mount is a real second visit and not
    // a re-render.
    rootNavigator.setHome(null);
    await esperar();
    const { mountModule } = await import('../../kit/module_scope');
    const { FidelidadeModule } = await import('./fidelidade_module');
    // The new module instance binds new holders of its own, yet the request count stays the same:
    // the loaded data must therefore survive outside the module.
    rootNavigator.setHome(mountModule(() => new FidelidadeModule(false, false)));
    await esperar();
    expect(screen.getByText('Meus pontos')).toBeTruthy();
    expect(f.chamadas.length).toBe(antes);
  });
});

describe('the points faces', () => {
  it('a visitor sees the dimmed view with the sign-in invitation, and signing in reloads the points', async () => {
    // Code 1018 leads to the sign-in invitation in full mode, while the next test shows that 1019
    // leads to the server's message and a retry.
    let resposta = recusa(1018, 'Entre primeiro');
    const f = await abrir(
      { ...padrao(0), '/fidelidadesaldopontoscliente': () => resposta },
      { cliente: undefined },
    );
    f.userBloc.inCliente.next(undefined);
    await esperar();
    expect(screen.getByText('Ooops, para participar do programa de fidelidade você precisa')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Entrar ou cadastrar-se' })).toBeTruthy();
    // The reply has to change before the customer is emitted, because signing in is what triggers
    // the reload; the other way round, the reload could meet the old refusal.
    resposta = pontos(40);
    f.userBloc.inCliente.next(Cliente.fromJson({ ClienteId: 9 }));
    await esperar();
    // A lower bound, since what counts is that signing in asks again, not how many requests the
    // visitor phase made.
    expect(f.de('/fidelidadesaldopontoscliente').length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText(/para participar do programa/)).toBeNull();
    expect(screen.getByText('Meus pontos')).toBeTruthy();
  });

  it('another refusal shows the server message, and the retry asks again', async () => {
    const f = await abrir({
      ...padrao(0),
      '/fidelidadesaldopontoscliente': recusa(1019, 'Programa encerrado'),
    });
    expect(screen.getByText('Programa encerrado')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await esperar();
    expect(f.de('/fidelidadesaldopontoscliente')).toHaveLength(2);
  });

  it('the refresh button asks for the points again and shows the loading text meanwhile', async () => {
    let resposta: ReturnType<typeof pontos> | 'pendente' = pontos(10);
    const f = await abrir({ ...padrao(0), '/fidelidadesaldopontoscliente': () => resposta });
    // The first load has already been answered with 10 points; from here the request stays open,
    // which holds the page in its loading state for the check.
    resposta = 'pendente';
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar pontos' }));
    await esperar();
    expect(screen.getByText('Carregando...')).toBeTruthy();
    expect(f.de('/fidelidadesaldopontoscliente')).toHaveLength(2);
  });

  it('the counter starts from the balance shown last, which then becomes the new balance', async () => {
    const f = await abrir(padrao(120));
    expect(screen.getByTestId('contador-pontos')).toBeTruthy();
    // Once shown, 120 becomes the stored old balance, the value from which the next count starts.
    expect(f.fidelidadeBloc.pontosAntigos).toBe(120);
  });

  it('tabs: the selection moves, "Meus cupons" loads once and shows each voucher by its status', async () => {
    const f = await abrir({
      ...padrao(10),
      '/listarvouchersresgatadosfidelidade': ok({
        VouchersResgatadosFidelidade: [resgatado(31, 0), resgatado(32, 1)],
      }),
    });
    // The tabs are destructured by position, so this also fixes their order: prizes first, own
    // coupons second.
    const [premios, meus] = screen.getAllByRole('tab');
    expect(premios.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(meus);
    await esperar();
    expect(meus.getAttribute('aria-selected')).toBe('true');
    // Relies on the cards keeping the reply's order: coupon 31 with status 0 shows its code and
    // redemption date, coupon 32 with status 1 shows its date of use and the used mark.
    const [aberto, usado] = screen.getAllByTestId('historico-card');
    expect(within(aberto).getByText('Resgate: 05/11/2026')).toBeTruthy();
    expect(within(aberto).getByTestId('codigo-cupom').textContent).toBe('31');
    expect(within(usado).getByText('Uso: 10/11/2026')).toBeTruthy();
    expect(within(usado).getByTestId('cupom-usado')).toBeTruthy();
    // Leaving the tab and coming back must not load the list again, hence the single request
    // expected below.
    fireEvent.click(premios);
    fireEvent.click(meus);
    await esperar();
    expect(f.de('/listarvouchersresgatadosfidelidade')).toHaveLength(1);
    expect(f.de('/listarvouchersresgatadosfidelidade')[0].body.QuaisRegistros).toBe(4);
  });

  // Tests the boundary with a balance of 100: a cost of 100 is still active, because equality is
  // enough, and 101 is not.
  it('prizes are active up to the balance, and the empty lists show their own texts', async () => {
    await abrir({
      ...padrao(100),
      '/listarvouchersfidelidade': ok({
        VouchersFidelidade: [
          { FidelidadeVoucherId: 1, NumPontosParaResgate: 100 },
          { FidelidadeVoucherId: 2, NumPontosParaResgate: 101 },
        ],
      }),
    });
    expect(screen.getAllByTestId('fidelidade-card').map((c) => c.dataset.ativo)).toEqual(['sim', 'nao']);
    fireEvent.click(screen.getAllByRole('tab')[1]);
    await esperar();
    expect(screen.getByText('Você não tem nenhum cupom disponível!')).toBeTruthy();
  });

  // A missing balance is not treated as 0: the counter disappears altogether, and both default
  // vouchers stay inactive.
  it('a points reply without a balance shows no count, and no prize is within reach', async () => {
    await abrir(padrao(undefined));
    expect(screen.getByText('Meus pontos')).toBeTruthy();
    expect(screen.queryByTestId('contador-pontos')).toBeNull();
    expect(screen.getAllByTestId('fidelidade-card').map((c) => c.dataset.ativo)).toEqual(['nao', 'nao']);
  });

  it('a refused catalogue comes back with the retry of "Prêmios"', async () => {
    let catalogo = recusa(1020, 'Catálogo indisponível');
    const f = await abrir({ ...padrao(100), '/listarvouchersfidelidade': () => catalogo });
    expect(screen.getByText('Catálogo indisponível')).toBeTruthy();
    // Borrows the catalogue from the default replies, so the retry meets a success; the two
    // requests counted at the end are the refused one and this one.
    catalogo = padrao(100)['/listarvouchersfidelidade'];
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await esperar();
    expect(screen.getAllByTestId('fidelidade-card')).toHaveLength(2);
    expect(f.de('/listarvouchersfidelidade')).toHaveLength(2);
  });

  // This customer is already enrolled, so the terms open for reading and offer nothing to accept.
  it('the rules button opens the terms without the accept button', async () => {
    await abrir(padrao(10));
    fireEvent.click(screen.getByRole('button', { name: 'Regulamento' }));
    await esperar();
    expect(screen.getAllByText('Termos & Condições').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'ACEITAR' })).toBeNull();
  });
});

describe('terms and enrolment', () => {
  // The second argument of `pontos` is the enrolment flag, and 0 makes the page show the terms.
  // `extra` is spread last so that a test can replace even the points reply.
  const naoInscrito = (extra = {}) => ({
    ...padrao(0),
    '/fidelidadesaldopontoscliente': pontos(0, 0),
    ...extra,
  });

  // The rules keep their own numbers, 03 and 07, instead of being renumbered 01 and 02. The
  // pattern has no trailing space because Testing Library trims text before matching, whereas
  // `textContent` still contains it.
  it('lists only the filled rules with their own numbers', async () => {
    await abrir(naoInscrito());
    const regras = screen.getByTestId('regulamento');
    expect(
      within(regras)
        .getAllByText(/^\d\d\.$/)
        .map((e) => e.textContent),
    ).toEqual(['03. ', '07. ']);
    expect(screen.getByRole('button', { name: 'ACEITAR' })).toBeTruthy();
  });

  it('a valid CPF enrols the customer, and the page turns to the enrolled view', async () => {
    // Turns to 1 when the enrolment endpoint is called, so the points reply reports the customer
    // as enrolled from then on, and the page can turn only if it asks for the points again.
    let inscrito = 0;
    const f = await abrir(
      naoInscrito({
        '/fidelidadesaldopontoscliente': () => pontos(0, inscrito),
        '/inscricaoprogramafidelidade': () => {
          inscrito = 1;
          return ok();
        },
      }),
      { shell: true, modoNavbar: true },
    );
    // Raises the shell's suggestion flag first; without this, the final expectation of 0 would not
    // prove that the enrolment clears it.
    f.sugestao()?.onChangeFidelidadeDisponivelParaCliente(1);
    fireEvent.click(screen.getByRole('button', { name: 'ACEITAR' }));
    await esperar();
    const dialogo = screen.getByRole('dialog', { name: 'Confirme seu CPF' });
    const campo = within(dialogo).getByLabelText('CPF');
    // Ten of the eleven digits: the field shows its error, and although the confirm button still
    // receives the click, no request may leave.
    fireEvent.input(campo, { target: { value: '5299822472' } });
    await esperar();
    expect(within(dialogo).getByText('Digite seu CPF!')).toBeTruthy();
    fireEvent.click(within(dialogo).getByText('CONFIRMAR'));
    await esperar();
    expect(f.de('/inscricaoprogramafidelidade')).toHaveLength(0);
    fireEvent.input(campo, { target: { value: '52998224725' } });
    await esperar();
    fireEvent.click(within(dialogo).getByText('CONFIRMAR'));
    await esperar();
    // Comparing the whole list proves two things at once: a single request was sent, and it
    // carries the CPF with its mask.
    expect(f.de('/inscricaoprogramafidelidade').map((c) => c.body.CodigoFidelidade)).toEqual([CPF_VALIDO]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Meus pontos')).toBeTruthy();
    expect(f.sugestao()?.fidelidadeDisponivelParaCliente).toBe(0);
  });

  // Walks the full recovery path: the refusal opens an alert, closing it gives the accept button
  // back, and the reopened dialog still holds the CPF.
  it('a refused enrolment shows the server message and lets the customer try again', async () => {
    await abrir(naoInscrito({ '/inscricaoprogramafidelidade': recusa(1019, 'CPF inválido.') }));
    fireEvent.click(screen.getByRole('button', { name: 'ACEITAR' }));
    await esperar();
    fireEvent.input(screen.getByLabelText('CPF'), { target: { value: '52998224725' } });
    await esperar();
    fireEvent.click(screen.getByText('CONFIRMAR'));
    await esperar();
    const erro = screen.getByRole('alertdialog', { name: 'Oooopps!' });
    expect(within(erro).getByText('CPF inválido.')).toBeTruthy();
    fireEvent.click(within(erro).getByText('FECHAR'));
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'ACEITAR' }));
    await esperar();
    // the CPF typed before is still there
    expect((screen.getByLabelText('CPF') as HTMLInputElement).value).toBe(CPF_VALIDO);
  });

  it('a tap while the enrolment runs opens nothing', async () => {
    await abrir(naoInscrito({ '/inscricaoprogramafidelidade': 'pendente' }));
    fireEvent.click(screen.getByRole('button', { name: 'ACEITAR' }));
    await esperar();
    fireEvent.input(screen.getByLabelText('CPF'), { target: { value: '52998224725' } });
    await esperar();
    fireEvent.click(screen.getByText('CONFIRMAR'));
    await esperar();
    // While the request is open the accept button carries this name. It can still be clicked, so
    // what is tested is that the tap has no effect.
    fireEvent.click(screen.getByRole('button', { name: 'Inscrevendo' }));
    await esperar();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A refusal clears itself after 2.5 s. The retry starts about 1 s in and the test waits 2 s
  // more, so about 3 s have passed and the first refusal's clearing is due while the second
  // request is still open.
  it('a retry within 2.5 s of a refusal stays running when the refusal clears', async () => {
    let vez = 0;
    // The counter is raised before the comparison: call 1 is refused and later calls stay open.
    const f = await abrir(
      naoInscrito({
        '/inscricaoprogramafidelidade': () => (++vez === 1 ? recusa(1019, 'CPF inválido.') : 'pendente'),
      }),
    );
    const enviar = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ACEITAR' }));
      await esperar();
      fireEvent.input(screen.getByLabelText('CPF'), { target: { value: '52998224725' } });
      await esperar();
      fireEvent.click(screen.getByText('CONFIRMAR'));
      await esperar();
    };
    await enviar();
    fireEvent.click(within(screen.getByRole('alertdialog', { name: 'Oooopps!' })).getByText('FECHAR'));
    await esperar(1000);
    await enviar();
    await esperar(2000);
    // Had the old clearing reset the running state, the button would no longer be named
    // "Inscrevendo" and this lookup would throw.
    fireEvent.click(screen.getByRole('button', { name: 'Inscrevendo' }));
    await esperar();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(f.de('/inscricaoprogramafidelidade')).toHaveLength(2);
  });

  it('an enrolment still running when the terms open shows as running, and a tap opens nothing', async () => {
    const f = montarFidelidade(naoInscrito());
    t = f;
    // Set before the first wait, so the page meets an enrolment already running instead of seeing
    // it start.
    f.fidelidadeBloc.changeInscricaoFidelidade({ state: estado(Status.LOADING, 'logging') });
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'Inscrevendo' }));
    await esperar();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('ACEITAR')).toBeNull();
  });

  it('an enrolment success left from an earlier visit neither reruns its effects nor blocks a new try', async () => {
    const f = montarFidelidade(naoInscrito());
    t = f;
    // Imitates the success an earlier visit leaves in the app-wide holder, which outlives the
    // page.
    const antigo = new ResponseState<never>();
    antigo.status = Status.SUCESS;
    f.fidelidadeBloc.changeInscricaoFidelidade({ state: antigo });
    await esperar();
    // The one request is the page's own first load. Acting on the old success would reload the
    // points and make it two.
    expect(f.de('/fidelidadesaldopontoscliente')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'ACEITAR' }));
    await esperar();
    expect(screen.getByRole('dialog', { name: 'Confirme seu CPF' })).toBeTruthy();
  });

  // For type 2 the field is filled from the customer's phone. Confirming without typing sends it
  // as it stands, since the CPF mask and validator take no part.
  it('a phone programme starts with the customer phone and sends what is typed', async () => {
    const f = await abrir(
      naoInscrito({
        '/listarprogramasfidelidade': ok({
          ProgramasFidelidade: [{ ...PROGRAMA, TipoProgramaFidelidade: 2 }],
        }),
        '/inscricaoprogramafidelidade': ok(),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'ACEITAR' }));
    await esperar();
    const campo = screen.getByLabelText('Telefone') as HTMLInputElement;
    expect(campo.value).toBe('27999990000');
    fireEvent.click(screen.getByText('CONFIRMAR'));
    await esperar();
    expect(f.de('/inscricaoprogramafidelidade').map((c) => c.body.CodigoFidelidade)).toEqual(['27999990000']);
  });
});

describe('coupon mode', () => {
  it('invites a customer not enrolled, and "VER MAIS" leaves for the shell entry', async () => {
    // The routes named in `abaixo` lie under the page, as when it is opened from the cart.
    const f = await abrir(
      { ...padrao(0), '/fidelidadesaldopontoscliente': pontos(0, 0) },
      { modoCupom: true, shell: true, abaixo: ['Shell', 'Carrinho'] },
    );
    const itens: (NavbarItem | undefined)[] = [];
    // Subscribed before the tap, so the shell's tab change is recorded even though the page is
    // gone by the time it is checked.
    f.shell?.get(NavbarBlocSlidy).itemStream.subscribe((n) => itens.push(n));
    expect(screen.getByText(CONVITE_CUPOM)).toBeTruthy();
    // A customer who is not enrolled gets the invitation alone, so coupon mode does not ask for
    // the catalogue.
    expect(f.de('/listarvouchersfidelidade')).toHaveLength(0);
    fireEvent.click(screen.getByText('VER MAIS'));
    await esperar();
    expect(itens.at(-1)?.item?.name).toBe('Fidelidade');
    expect(itens.at(-1)?.indice).toBe(2);
    // Both the loyalty page and the cart must be closed, leaving the shell on its loyalty entry at
    // index 2.
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['Shell']);
  });

  // The same 1018 that brings the sign-in invitation in full mode is treated here as an ordinary
  // error, with the server's message and a retry.
  it('a points error offers a retry, also for a visitor', async () => {
    const f = await abrir(
      { ...padrao(0), '/fidelidadesaldopontoscliente': recusa(1018, 'Entre primeiro') },
      { modoCupom: true },
    );
    expect(screen.getByText('Entre primeiro')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await esperar();
    expect(f.de('/fidelidadesaldopontoscliente')).toHaveLength(2);
  });
});
