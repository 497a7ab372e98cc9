/*
 * Checks the order header that montarDadosPedido builds, looking at it through toJson so that
 * unset members appear as null. Each table row changes a few inputs of a shared base order and
 * compares eight of the sixteen keys, while the later tests cover the key order, the payment keys
 * and an order with no customer. The rows combine the service module, the store's table payment
 * setting, the ticket logic and the table or ticket, since these decide which rule matches first.
 */
import { describe, expect, it } from 'vitest';
import { type EntradaDadosPedido, montarDadosPedido } from './dados_pedido';

/**
 * The tax number sits in cNPJ but is written under the key CPF, which the expectations below rely
 * on.
 */
const cliente = { nome: 'Ana', telefoneId: '999887766', cPFNaNota: 'S', cNPJ: '529.982.247-25' };

/**
 * The overrides are spread last and shallowly: a row that gives empresa or tavolim replaces the
 * whole object, not single members of it.
 */
function entrada(over: Partial<EntradaDadosPedido>): EntradaDadosPedido {
  // The base is a plain delivery. The payment setting is an explicit 0 because leaving it unset
  // would count as 1 and turn every row into a prepaid order.
  return {
    modulo: 1,
    empresa: { autoAtendimentoMesaComPagamento: 0, logicaAtId: 0 },
    cliente,
    tavolim: undefined,
    isRetirarNoLocal: false,
    subIdentificacao: '',
    notaFiscal: 1,
    cupom: undefined,
    cupomComoVoucher: 0,
    tokenNotificationId: undefined,
    ...over,
  };
}

/**
 * Passing undefined for the first argument stands for a store without the setting, while 0 and 1
 * are taken as given.
 */
const loja = (aamcp: number | undefined, logicaAtId: unknown = 0) => ({
  autoAtendimentoMesaComPagamento: aamcp,
  logicaAtId,
});
/**
 * With isFicha false the table number identifies the order: 12 becomes the text '12', and the
 * unpaid order gets origin 'M'.
 */
const mesa12 = { mesa: 12, isFicha: false, ficha: null };
/**
 * Table and ticket numbers differ so that a swap shows: logic 1 gives Identificacao '12' and
 * EntregarEm 345, logic 2 gives '345' and 12.
 */
const ficha345 = { mesa: 12, isFicha: true, ficha: 345 };

/**
 * The keys that vary with the ordering mode. The remaining ones are copied or constant and are
 * checked separately below.
 */
type Esperado = {
  Origem: string;
  Identificacao: string | null;
  /**
   * Null and empty text are different results: a table order paid in the app keeps '' until a name
   * is typed, other modes without a name give null.
   */
  SubIdentificacao: string | null;
  /**
   * Stays a number when the table or ticket is one, unlike Identificacao, which is turned into
   * text.
   */
  EntregarEm: number | string | null;
  /**
   * 1 in the rows for table orders without payment, 0 in the delivery, pick-up and prepaid rows.
   */
  IncluirPedido: number;
  CPFNaNota: string | null;
  CPF: string | null;
  NotaFiscal: number | null;
};

/**
 * Expected wherever the order is not an unpaid table order; for those both keys are null even
 * though the customer has the data.
 */
const semMesa = { CPFNaNota: 'S', CPF: '529.982.247-25' };

describe('montarDadosPedido', () => {
  // Module 3 alone does not settle the result. At setting 1 with table 12 the order is prepaid, so
  // the identification is '12' plus the customer's name and IncluirPedido is 0; at setting 0 it is
  // '12' and 1.
  it.each<[string, Partial<EntradaDadosPedido>, Esperado]>([
    [
      'delivery',
      { modulo: 1 },
      {
        Origem: 'E',
        Identificacao: '999887766',
        SubIdentificacao: null,
        EntregarEm: 0,
        IncluirPedido: 0,
        ...semMesa,
        NotaFiscal: null,
      },
    ],
    [
      'delivery, collected by the customer',
      { modulo: 1, isRetirarNoLocal: true },
      {
        Origem: 'A',
        Identificacao: '999887766',
        SubIdentificacao: null,
        EntregarEm: 0,
        IncluirPedido: 0,
        ...semMesa,
        NotaFiscal: null,
      },
    ],
    [
      'delivery at a store whose table orders are paid in the app',
      { modulo: 1, empresa: loja(1) },
      {
        Origem: 'A',
        Identificacao: '999887766Ana',
        SubIdentificacao: 'Ana',
        EntregarEm: 0,
        IncluirPedido: 0,
        ...semMesa,
        NotaFiscal: 1,
      },
    ],
    [
      'delivery at a store without the setting (reads as paid in the app)',
      { modulo: 1, empresa: loja(undefined) },
      {
        Origem: 'A',
        Identificacao: '999887766Ana',
        SubIdentificacao: 'Ana',
        EntregarEm: 0,
        IncluirPedido: 0,
        ...semMesa,
        NotaFiscal: 1,
      },
    ],
    [
      'pick-up',
      { modulo: 6 },
      {
        Origem: 'A',
        Identificacao: 'Ana',
        SubIdentificacao: null,
        EntregarEm: 0,
        IncluirPedido: 0,
        ...semMesa,
        NotaFiscal: null,
      },
    ],
    [
      'skip the queue: the name twice',
      { modulo: 2 },
      {
        Origem: 'A',
        Identificacao: 'AnaAna',
        SubIdentificacao: 'Ana',
        EntregarEm: 0,
        IncluirPedido: 0,
        ...semMesa,
        NotaFiscal: 1,
      },
    ],
    [
      'table without payment, table code',
      { modulo: 3, tavolim: mesa12 },
      {
        Origem: 'M',
        Identificacao: '12',
        SubIdentificacao: null,
        EntregarEm: 0,
        IncluirPedido: 1,
        CPFNaNota: null,
        CPF: null,
        NotaFiscal: null,
      },
    ],
    [
      'table without payment, ticket, logic 1 (the code is the ticket)',
      { modulo: 3, empresa: loja(0, 1), tavolim: ficha345 },
      {
        Origem: 'A',
        Identificacao: '12',
        SubIdentificacao: null,
        EntregarEm: 345,
        IncluirPedido: 1,
        CPFNaNota: null,
        CPF: null,
        NotaFiscal: null,
      },
    ],
    [
      'table without payment, ticket, logic 2 (the code is the table)',
      { modulo: 3, empresa: loja(0, 2), tavolim: ficha345 },
      {
        Origem: 'A',
        Identificacao: '345',
        SubIdentificacao: null,
        EntregarEm: 12,
        IncluirPedido: 1,
        CPFNaNota: null,
        CPF: null,
        NotaFiscal: null,
      },
    ],
    [
      'table without payment, ticket, no ticket logic',
      { modulo: 3, empresa: loja(0, 0), tavolim: ficha345 },
      {
        Origem: 'A',
        Identificacao: null,
        SubIdentificacao: null,
        EntregarEm: null,
        IncluirPedido: 1,
        CPFNaNota: null,
        CPF: null,
        NotaFiscal: null,
      },
    ],
    [
      'virtual menu counts as a table module',
      { modulo: 7, tavolim: mesa12 },
      {
        Origem: 'M',
        Identificacao: '12',
        SubIdentificacao: null,
        EntregarEm: 0,
        IncluirPedido: 1,
        CPFNaNota: null,
        CPF: null,
        NotaFiscal: null,
      },
    ],
    [
      'table paid in the app: a prepaid counter order with the typed name',
      { modulo: 3, empresa: loja(1), tavolim: mesa12, subIdentificacao: 'Mesa da Ana' },
      {
        Origem: 'A',
        Identificacao: '12Ana',
        SubIdentificacao: 'Mesa da Ana',
        EntregarEm: 12,
        IncluirPedido: 0,
        ...semMesa,
        NotaFiscal: 1,
      },
    ],
    [
      'table paid in the app, no name typed yet',
      { modulo: 3, empresa: loja(1), tavolim: mesa12, subIdentificacao: '' },
      {
        Origem: 'A',
        Identificacao: '12Ana',
        SubIdentificacao: '',
        EntregarEm: 12,
        IncluirPedido: 0,
        ...semMesa,
        NotaFiscal: 1,
      },
    ],
  ])('%s', (_, over, esperado) => {
    // toMatchObject ignores keys that a row does not list, so a new header key does not break
    // these rows.
    expect(montarDadosPedido(entrada(over)).toJson()).toMatchObject(esperado);
  });

  it('writes the 16 keys in order, with the payment keys always null', () => {
    const json = montarDadosPedido(
      entrada({ cupom: '12', cupomComoVoucher: 1, tokenNotificationId: 'tok' }),
    ).toJson();
    // Comparing the key arrays makes the order count, which an object comparison would not notice.
    expect(Object.keys(json)).toEqual([
      'Origem',
      'Identificacao',
      'Aplicativo',
      'CPFNaNota',
      'CPF',
      'Observacao',
      'FormaPagtoId',
      'FormaPagto',
      'EntregarEm',
      'ValorQueSeraPago',
      'Cupom',
      'CupomComoVoucher',
      'IncluirPedido',
      'TokenNotificationId',
      'NotaFiscal',
      'SubIdentificacao',
    ]);
    expect(json).toMatchObject({
      Aplicativo: 40,
      Observacao: '',
      FormaPagtoId: null,
      FormaPagto: null,
      ValorQueSeraPago: null,
      Cupom: '12',
      CupomComoVoucher: 1,
      TokenNotificationId: 'tok',
    });
  });

  it('a visitor at a prepaid counter: no name to append, no crash', () => {
    // Both the identification and the name to append are undefined here, so the result must be
    // null and not the text 'undefined'.
    const json = montarDadosPedido(entrada({ modulo: 2, cliente: undefined })).toJson();
    expect(json).toMatchObject({
      Identificacao: null,
      SubIdentificacao: null,
      Cupom: null,
      TokenNotificationId: null,
    });
  });
});
