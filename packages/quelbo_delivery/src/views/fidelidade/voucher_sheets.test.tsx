/*
 * Drives the two voucher bottom sheets of the loyalty page: the one that redeems a prize for
 * points and the one that explains how to use a voucher already redeemed. A test mounts the page
 * through the fixture with replies keyed by endpoint path, taps as a customer would and calls
 * `esperar` after a step so the page settles before the checks. The mounted fixture is kept in
 * `t`, which both opening helpers set and `afterEach` closes.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../kit/navigator';
import { ResponseState, Status } from '../../shared/enum/status';
import {
  esperar,
  montarFidelidade,
  ok,
  padrao,
  recusa,
  resgatado,
  voucher,
} from '../../test/fidelidade_test_fixture';

let t: ReturnType<typeof montarFidelidade> | undefined;

beforeEach(() => {
  // Only the listed functions are faked, so promises and everything else keep running for real
  // while the tests control the delays and the date.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  // The page is closed before the real timers come back, so a timer it clears on the way out is
  // still looked up on the fake clock that created it.
  t?.encerrar();
  t = undefined;
  vi.useRealTimers();
});

/**
 * Ids 1 and 2, costing 100 and 150 points. The balances below rely on these costs: 100 points pay
 * for the first prize only, 200 pay for either.
 */
const CATALOGO = [voucher(1, 100), voucher(2, 150)];

/**
 * Opens the sheet of the first prize, the one costing 100. `extra` is spread after the default
 * replies, so a test can replace the answer of a single endpoint.
 */
async function abrirPremio(numPontos: number | undefined, extra = {}, opcoes = {}) {
  t = montarFidelidade({ ...padrao(numPontos, CATALOGO), ...extra }, opcoes);
  await esperar();
  fireEvent.click(screen.getAllByTestId('fidelidade-card')[0].querySelector('button') as HTMLElement);
  await esperar();
  return { f: t, sheet: screen.getByTestId('bottom-voucher') };
}

/**
 * A successful redemption: voucher 77, not used yet. The 77 comes back below as the coupon in the
 * cart.
 */
const redeemOk = ok({ VoucherResgatado: resgatado(77, 0) });

describe('the redeem sheet', () => {
  // The label shows cost minus balance: 100 - 99 = 1 and 100 - 80 = 20. An unknown balance counts
  // as zero, so all 100 are missing.
  it.each([
    [99, 'Faltam 1pts.'],
    [80, 'Faltam 20pts.'],
    [undefined, 'Faltam 100pts.'],
  ])('with %s points against a cost of 100 the button is off and reads "%s"', async (p, texto) => {
    const { sheet } = await abrirPremio(p);
    const botao = within(sheet).getByRole('button', { name: texto }) as HTMLButtonElement;
    expect(botao.disabled).toBe(true);
    expect(within(sheet).getByText('Válido até 31/12/2027')).toBeTruthy();
  });

  it('points equal to the cost redeem: the sheet closes, the balance drops, "Meus cupons" opens and the coupon can be used', async () => {
    const { f, sheet } = await abrirPremio(100, { '/resgatarvoucherfidelidade': redeemOk }, { shell: true });
    const sugestao = f.sugestao();
    // The flag is raised by hand first, so the 0 expected further down proves that the redemption
    // lowered it.
    sugestao?.onChangePontosSuficientesParaResgatarVoucher(1);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Resgatar cupom' }));
    await esperar();
    // One request only, carrying the id of the prize and not its position in the list.
    expect(f.de('/resgatarvoucherfidelidade').map((c) => c.body.FidelidadeVoucherId)).toEqual([1]);
    expect(screen.queryByTestId('bottom-voucher')).toBeNull();
    expect(f.fidelidadeBloc.pontos).toBe(0);
    // The outcome has been consumed: the state is back at NON, so the next sheet does not find an
    // old success.
    expect(f.fidelidadeBloc.resgatarVoucherResponseState?.status).toBe(Status.NON);
    // `hidden: true` is needed because the open "Novo cupom!" dialog hides the page behind it from
    // role queries.
    expect(screen.getAllByRole('tab', { hidden: true })[1].getAttribute('aria-selected')).toBe('true');
    // the shell now knows of the voucher, and that no prize is affordable any more
    expect(sugestao?.numPontosFidelidade).toBe(0);
    expect(sugestao?.possuiVoucherResgatado).toBe(1);
    // 100 - 100 leaves 0 points, below the cheapest prize at 100.
    expect(sugestao?.pontosSuficientesParaResgatarVoucher).toBe(0);
    const novo = screen.getByRole('dialog', { name: 'Novo cupom!' });
    fireEvent.click(within(novo).getByText('Usar agora'));
    await esperar();
    // The voucher's id is used as the coupon text, and the flag beside it marks that coupon as a
    // voucher.
    expect(f.appBloc.cupom).toBe('77');
    expect(f.appBloc.cupomComoVoucher).toBe(1);
    expect(screen.queryByRole('dialog', { name: 'Novo cupom!' })).toBeNull();
  });

  it('a redemption that leaves another prize affordable keeps the enough-points flag', async () => {
    const { f, sheet } = await abrirPremio(300, { '/resgatarvoucherfidelidade': redeemOk }, { shell: true });
    f.sugestao()?.onChangePontosSuficientesParaResgatarVoucher(1);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Resgatar cupom' }));
    await esperar();
    // 300 - 100 = 200, which still covers both the 100 and the 150 prize, so the flag stays at 1.
    expect(f.fidelidadeBloc.pontos).toBe(200);
    expect(f.sugestao()?.pontosSuficientesParaResgatarVoucher).toBe(1);
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Novo cupom!' })).getByText('Depois'));
    await esperar();
    expect(f.appBloc.cupom).toBeUndefined();
  });

  it('outside the shell the loyalty suggestion is not touched', async () => {
    const { f, sheet } = await abrirPremio(100, { '/resgatarvoucherfidelidade': redeemOk }, { shell: true });
    // The shell stays mounted and only the navbar flag goes off, so it is the flag that decides
    // whether the suggestion is updated.
    f.appBloc.onChangeIsNavbar(false);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Resgatar cupom' }));
    await esperar();
    // Undefined and not 0: the value was never written.
    expect(f.sugestao()?.possuiVoucherResgatado).toBeUndefined();
  });

  it('a refused redemption shows "Ooopps!" and leaves the points; the next sheet starts clean', async () => {
    const { f, sheet } = await abrirPremio(100, {
      '/resgatarvoucherfidelidade': recusa(1019, 'Você ainda não tem pontos suficientes para este prêmio.'),
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Resgatar cupom' }));
    await esperar();
    const erro = screen.getByRole('alertdialog', { name: 'Ooopps!' });
    expect(within(erro).getByText('Você ainda não tem pontos suficientes para este prêmio.')).toBeTruthy();
    expect(f.fidelidadeBloc.pontos).toBe(100);
    fireEvent.click(within(erro).getByText('FECHAR'));
    await esperar();
    // Opening the same prize again must offer the normal button, with nothing left over from the
    // refusal.
    fireEvent.click(screen.getAllByTestId('fidelidade-card')[0].querySelector('button') as HTMLElement);
    await esperar();
    expect(
      within(screen.getByTestId('bottom-voucher')).getByRole('button', { name: 'Resgatar cupom' }),
    ).toBeTruthy();
  });

  it('taps while the redemption runs send nothing more', async () => {
    // The request stays unanswered, which holds the sheet in its "Resgatando" state for the second
    // tap.
    const { f, sheet } = await abrirPremio(100, { '/resgatarvoucherfidelidade': 'pendente' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Resgatar cupom' }));
    await esperar();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Resgatando' }));
    await esperar();
    expect(f.de('/resgatarvoucherfidelidade')).toHaveLength(1);
  });

  it('a sheet closed while the redemption runs still gets its outcome handled', async () => {
    const { f, sheet } = await abrirPremio(100, { '/resgatarvoucherfidelidade': 'pendente' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Resgatar cupom' }));
    await esperar();
    rootNavigator.pop();
    await esperar();
    // the outcome arrives with no sheet open
    const s = new ResponseState<never[]>();
    s.status = Status.SUCESS;
    s.data = [];
    // The success is pushed straight into the state holder, since the request itself stays
    // pending. Its data is empty, so the drop from 100 to 0 cannot be read from the reply.
    f.fidelidadeBloc.changeResgatarVoucher({ state: s });
    await esperar();
    expect(f.fidelidadeBloc.pontos).toBe(0);
    expect(f.fidelidadeBloc.resgatarVoucherResponseState?.status).toBe(Status.NON);
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
  });
});

describe('the how-to-use sheet', () => {
  // Serves a single redeemed voucher, switches to the second tab, where it is listed, and opens
  // its sheet.
  async function abrirCupom(v: ReturnType<typeof resgatado>) {
    t = montarFidelidade({
      ...padrao(10),
      '/listarvouchersresgatadosfidelidade': ok({ VouchersResgatadosFidelidade: [v] }),
    });
    await esperar();
    fireEvent.click(screen.getAllByRole('tab')[1]);
    await esperar();
    fireEvent.click(screen.getByTestId('historico-card').querySelector('button') as HTMLElement);
    await esperar();
    return screen.getByTestId('bottom-voucher-resgatado');
  }

  it('an unused voucher shows its code, the loyalty code and its last day', async () => {
    const sheet = await abrirCupom(resgatado(31, 0));
    expect(within(sheet).getByTestId('codigo-cupom').textContent).toBe('31');
    expect(within(sheet).getByText('1.1 - Diga seu código do fidelidade (529.982.247-25)')).toBeTruthy();
    // The points spent are shown as a negative amount.
    expect(within(sheet).getByText('-100pts.')).toBeTruthy();
    expect(within(sheet).getByText('09:30:05 - 05/11/2026')).toBeTruthy();
    expect(within(sheet).getByText('Validade')).toBeTruthy();
    expect(within(sheet).getByText('31/12/2027')).toBeTruthy();
  });

  it('a used voucher shows when it was used', async () => {
    // The second argument marks the voucher as used, which swaps the "Validade" row for "Uso" with
    // the time of use.
    const sheet = await abrirCupom(resgatado(32, 1));
    expect(within(sheet).getByText('Uso')).toBeTruthy();
    expect(within(sheet).getByText('20:15:00 - 10/11/2026')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Fechar' }));
    await esperar();
    expect(screen.queryByTestId('bottom-voucher-resgatado')).toBeNull();
  });
});
