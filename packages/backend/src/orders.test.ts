/*
 * Follows orders and charges as the demo clock moves them on. One session with a bound demo
 * customer is set up once, and `pedido` sends and finalises an order in it. Each test then jumps
 * the backend's clock forward and polls until the new state shows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newSession, startTestBackend, type TestBackend } from './test_support.ts';

// In demo mode the stand-in moves orders and charges on by itself, about once a second.
let t: TestBackend;
let guid: string;

beforeAll(async () => {
  t = await startTestBackend({ demoClock: true });
  guid = await newSession(t);
  t.backend.control.bindCustomer({ guid, eMail: 'demo@venturim.com.br' });
  // Pins the store as open, so the tests give the same result at any hour, whatever its schedule
  // says.
  await t.backend.control.call('setStore', {
    empresaId: 1,
    settings: { Aberto: 1, HorarioFuncionamento: '18:00' },
  });
});
afterAll(async () => {
  // The optional call matters when the start itself failed: `t` is then unset, and a second error
  // here would hide the first.
  await t?.close();
});

/**
 * First item of the order's `RequestArray`; the product lines follow it. The payment method stays
 * null here because `pedido` chooses it when finalising.
 */
const CABECALHO = {
  Origem: 'A',
  Identificacao: 'Cliente Demonstração',
  Aplicativo: 40,
  CPFNaNota: 'N',
  CPF: '',
  Observacao: '',
  FormaPagtoId: null,
  FormaPagto: null,
  EntregarEm: 0,
  ValorQueSeraPago: null,
  Cupom: null,
  CupomComoVoucher: 0,
  IncluirPedido: 0,
  TokenNotificationId: null,
  NotaFiscal: null,
  SubIdentificacao: null,
};
/**
 * Two units at 14 make the 28 that `pedido` sends as the amount to pay. Change the quantity or
 * price and that amount must change too.
 */
const DUAS_COCAS = {
  ProdutoId: 1121,
  Qtd: 2,
  ValorUnitario: 14,
  Sequencial: 0,
  Complemento: 0,
  Obrigatorio: 1,
  ModoPreparo: '',
  Descricao: 'Coca-Cola 2 L',
  CatalogoId: null,
};

type Obj = Record<string, unknown>;

/** Sends and finalises an order of R$ 28,00 with the method of this type. */
async function pedido(tipo: number): Promise<{ pedidoId: number; pix?: Obj }> {
  const envio = (
    await t.post('/v0_enviarpedido', {
      SessaoGuidId: guid,
      EmpresaId: 1,
      RequestArray: [CABECALHO, DUAS_COCAS],
    })
  ).json as Obj[];
  const formas = (await t.post('/v0_formaspagto', { SessaoGuidId: guid, EmpresaId: 1 })).json as Obj[];
  // Item 0 of the list is the session block, so the search starts after it. If the store offers no
  // method of this type, the next statement throws.
  const forma = formas.slice(1).find((f) => f.Tipo === tipo) as Obj;
  const fim = await t.post('/FinalizarPedidoComPagto', {
    SessaoGuidId: guid,
    FormaPagtoId: forma.FormaPagtoId,
    ValorQueSeraPago: 28,
    FormaPagtoClienteId: 0,
    LocalConsumo: 0,
  });
  // Checked here so that a refused order fails at once, rather than later as a timeout in `ate`.
  expect(JSON.parse(fim.text).CodigoRetorno).toBe(1);
  return { pedidoId: (envio[1] as Obj).PedidoId as number, pix: JSON.parse(fim.text).Pix };
}

async function status(pedidoId: number): Promise<Obj> {
  const r = (
    await t.post('/v0_consultarstatuspedido', {
      SessaoGuidId: guid,
      EmpresaId: 1,
      PedidoId: pedidoId,
      TipoRelatorio: 1,
    })
  ).json as Obj[];
  return r[1] as Obj;
}

/**
 * Polls up to 40 times, 100 ms apart, so about four seconds of real time. That leaves room for
 * several of the clock's one-second steps.
 */
async function ate(cond: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await cond()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the demo clock did not move it on');
}

describe('demo clock', () => {
  it('confirms, prepares and delivers a finalised order', async () => {
    const { pedidoId } = await pedido(1);
    expect(await status(pedidoId)).toMatchObject({ Status: 0, StatusAcompanhamento: 0 });
    // The jump only makes the order due; the change comes with the clock's next step, in real
    // time. Each state is awaited before the next jump, because the following delay counts from
    // it.
    t.backend.control.advanceClock({ ms: 16_000 });
    await ate(async () => (await status(pedidoId)).Status === 1);
    t.backend.control.advanceClock({ ms: 31_000 });
    await ate(async () => (await status(pedidoId)).StatusAcompanhamento === 2);
    t.backend.control.advanceClock({ ms: 31_000 });
    await ate(async () => (await status(pedidoId)).StatusAcompanhamento === 3);
  });

  it('pays a waiting charge, after which the order goes to the store', async () => {
    const { pedidoId, pix } = await pedido(4);
    // With payment type 4 the order is held in status 2 while its charge is waiting.
    expect(await status(pedidoId)).toMatchObject({ Status: 2 });
    t.backend.control.advanceClock({ ms: 21_000 });
    const consulta = async () =>
      (
        await t.post('/consultarpagamentopix', {
          SessaoGuidId: guid,
          PixCobrancaGuidId: pix?.PixCobrancaGuidId,
        })
      ).json as Obj;
    await ate(async () => ((await consulta()).Pix as Obj).Status === 1);
    // Checks that the order left status 2 rather than naming the next one, since the clock may
    // already have moved it further.
    expect((await status(pedidoId)).Status).not.toBe(2);
  });
});
