/*
 * Checks when opening a store's menu replaces the held coupon, using one table of cases for store
 * 3. In the table, novo has three meanings: undefined expects no change at all, null expects a
 * held entry without a code, and a string expects that code.
 */
import { describe, expect, it } from 'vitest';
import { Cupom } from '../../../shared/models/cupom';
import { CupomEmpresa } from '../../../shared/models/cupom_empresa';
import { cupomDoCardapio } from './cupom_cardapio';

/**
 * The description is derived from the code, so X10 must be announced as "Use X10" and not as the
 * bare code.
 */
const cupom = (codigo: string) => Cupom.fromJson({ Cupom: codigo, DescricaoCupom: `Use ${codigo}` });

describe('the menu coupon', () => {
  it.each([
    {
      caso: 'already from this store',
      atual: 3,
      codigo: 'X10',
      logado: true,
      novo: undefined,
      anuncio: undefined,
    },
    {
      caso: 'a pushed coupon and none on the menu: kept',
      atual: -1,
      codigo: '',
      logado: true,
      novo: undefined,
      anuncio: undefined,
    },
    {
      caso: 'a pushed coupon replaced by the menu one',
      atual: -1,
      codigo: 'X10',
      logado: true,
      novo: 'X10',
      anuncio: 'Use X10',
    },
    { caso: 'a visitor', atual: 0, codigo: 'X10', logado: false, novo: undefined, anuncio: undefined },
    {
      caso: 'another store offered one, this one none',
      atual: 5,
      codigo: '',
      logado: true,
      novo: null,
      anuncio: undefined,
    },
    {
      caso: 'first menu of the visit',
      atual: 0,
      codigo: 'X10',
      logado: true,
      novo: 'X10',
      anuncio: 'Use X10',
    },
  ])('$caso', ({ atual, codigo, logado, novo, anuncio }) => {
    // The held coupon's code is the same in every case, so the outcome turns on its store id: 3 is
    // this store, -1 marks a pushed coupon, and 0 and 5 are other values.
    const r = cupomDoCardapio({
      atual: new CupomEmpresa({ empresaId: atual, cupom: 'ANTIGO' }),
      empresaId: 3,
      cupom: cupom(codigo),
      clienteLogado: logado,
    });
    // Only undefined ends here. A null goes on to the checks below, where it becomes a coupon
    // entry without a code.
    if (novo === undefined) {
      expect(r).toBeUndefined();
      return;
    }
    expect(r?.novo).toEqual(new CupomEmpresa({ cupom: novo ?? undefined, empresaId: 3, exibirBanner: true }));
    expect(r?.anunciar).toBe(anuncio);
  });
});
