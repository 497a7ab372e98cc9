/*
 * Checks the application-wide state through its public getters, setters and streams, with a new
 * bloc for each test. The cases cover the starting values, the module rule, how coupon and voucher
 * mark change together, what stream listeners receive, and the state after disposal. No fakes are
 * needed, since the bloc makes no calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CupomEmpresa } from '../models/cupom_empresa';
import { JsonError } from '../models/json_error';
import { AppBloc } from './app_bloc';

let bloc: AppBloc;
beforeEach(() => {
  bloc = new AppBloc();
});
afterEach(() => bloc.dispose());

describe('AppBloc', () => {
  it('starts with the documented values before the start-up runs', () => {
    expect(bloc.metodoVisitante).toBe(0);
    expect(bloc.isNavbar).toBe(false);
    expect(bloc.cupomComoVoucher).toBe(0);
    expect(bloc.isEnviarLogErro).toBe(true);
    expect(bloc.precisaAtualizar).toBe(false);
    expect(bloc.isMetodoCadastrarEnderecoAntigo).toBe(true);
    expect(bloc.listJsonErrors).toEqual([]);
    expect(bloc.cupomNotificacao).toMatchObject({ empresaId: 0, exibirBanner: false });
    expect(bloc.cupom).toBeUndefined();
    expect(bloc.cupomDescricao).toBeUndefined();
    expect(bloc.aplicativoId).toBeUndefined();
    expect(bloc.appModules).toBeUndefined();
  });

  // Loyalty does not count as a choice: with app 148, loyalty plus pick-up is two entries and
  // still true, while delivery plus pick-up is false. Three entries are false even with loyalty
  // among them. App 182 answers false before the modules are counted, so even an empty list gives
  // false.
  it.each<[string[], number, boolean]>([
    [['moduloDelivery'], 148, true],
    [[], 148, true],
    [['moduloDelivery', 'moduloFidelidade'], 148, true],
    [['moduloFidelidade', 'moduloRetirarNoLocal'], 148, true],
    [['moduloDelivery', 'moduloRetirarNoLocal'], 148, false],
    [['moduloDelivery', 'moduloRetirarNoLocal', 'moduloFidelidade'], 148, false],
    [['moduloDelivery'], 182, false],
    [[], 182, false],
  ])('temApenasUmModulo of %j with app %i is %s', (modules, app, expected) => {
    bloc.changeAplicativoId(app);
    bloc.addAppModules(modules);
    expect(bloc.temApenasUmModulo).toBe(expected);
    expect(bloc.haveFidelidade).toBe(modules.includes('moduloFidelidade'));
  });

  it('a typed code after a push coupon keeps the store, drops the banner and the voucher mark', () => {
    bloc.changeCupomComoVoucher(1);
    bloc.onChangeCupomNotificacao(new CupomEmpresa({ cupom: 'PUSH10', empresaId: -1, exibirBanner: true }));
    bloc.onChangeApenasCupom('MEU5');
    // The store -1 survives from the push coupon; the banner flag is not passed on, so it falls
    // back to the same default as in the expected coupon.
    expect(bloc.cupomNotificacao).toEqual(new CupomEmpresa({ cupom: 'MEU5', empresaId: -1 }));
    expect(bloc.cupomNotificacao.descricao).toBeUndefined();
    expect(bloc.cupomComoVoucher).toBe(0);
  });

  it('a voucher chosen with a description, then a typed code, leaves the voucher mark at 0', () => {
    bloc.onChangeCupomNotificacao(new CupomEmpresa({ cupom: 'X', empresaId: 12 }));
    bloc.onChangeCupomComDescricao('991', 'Pizza grátis', { cupomComoVoucher: 1 });
    expect(bloc.cupomComoVoucher).toBe(1);
    expect(bloc.cupomNotificacao).toMatchObject({ cupom: '991', descricao: 'Pizza grátis', empresaId: 12 });
    // The same code 991 is typed again on purpose: the mark follows the way the coupon was
    // entered, not its text.
    bloc.onChangeApenasCupom('991');
    expect(bloc.cupomComoVoucher).toBe(0);
    bloc.onChangeApenasCupom(undefined);
    expect(bloc.cupom).toBeUndefined();
  });

  it('the error log grows in place, then is replaced by a new empty list', () => {
    // The size is copied at each notification because the list object is shared; reading the
    // lengths afterwards would give 2, 2, 2, 0.
    const seen: { list: JsonError[]; size: number }[] = [];
    const sub = bloc.listJsonErrorStream.subscribe((list) => seen.push({ list, size: list.length }));
    bloc.addListJsonError(new JsonError());
    bloc.addListJsonError(new JsonError());
    bloc.removeFromJsonList();
    sub.unsubscribe();
    expect(seen.map((s) => s.size)).toEqual([0, 1, 2, 0]);
    expect(seen[1]?.list).toBe(seen[0]?.list);
    expect(seen[2]?.list).toBe(seen[0]?.list);
    expect(seen[3]?.list).not.toBe(seen[0]?.list);
    // Clearing swaps the list instead of emptying it, so a holder of the old one still has both
    // entries.
    expect(seen[0]?.list).toHaveLength(2);
  });

  it('setters notify again for an equal value; changePrecisaAtualizar always publishes true', () => {
    const coupons: CupomEmpresa[] = [];
    const updates: boolean[] = [];
    bloc.cupomNotificacaoStream.subscribe((c) => coupons.push(c));
    bloc.inPrecisarAtualizar.subscribe((v) => updates.push(v));
    const c = new CupomEmpresa({ cupom: 'A' });
    bloc.onChangeCupomNotificacao(c);
    bloc.onChangeCupomNotificacao(c);
    bloc.changePrecisaAtualizar(false);
    bloc.changePrecisaAtualizar(false);
    // The first coupon is the starting value replayed on subscription, so it is cut off. In
    // `updates` that replay is the leading false; both calls then publish true although they pass
    // false.
    expect(coupons.slice(1)).toEqual([c, c]);
    expect(updates).toEqual([false, true, true]);
  });

  it('after dispose the guarded setters do nothing and the streams are complete', () => {
    let completed = false;
    bloc.cupomNotificacaoStream.subscribe({ complete: () => (completed = true) });
    // `afterEach` disposes this bloc again, so disposal has to tolerate a second call.
    bloc.dispose();
    expect(completed).toBe(true);
    expect(() => bloc.changeAplicativoId(1)).not.toThrow();
    expect(() => bloc.changeCupomComoVoucher(1)).not.toThrow();
    // A completed subject still gives its last value, so the getters keep working and show the
    // starting values.
    expect(bloc.aplicativoId).toBeUndefined();
    expect(bloc.cupomComoVoucher).toBe(0);
  });
});
