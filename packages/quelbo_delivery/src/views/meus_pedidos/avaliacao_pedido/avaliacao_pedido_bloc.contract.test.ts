/*
 * Runs AvaliacaoPedidoBloc through its real API classes against a test backend, from placing an
 * order to rating it and reading the rating back. One backend serves the whole file and is reset
 * before each test, after which the shop is opened again. A test first needs `pedidoEntregue` for
 * an order id, then subscribes through `ultimo`, and only then calls the bloc.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ResponseState, Status } from '../../../shared/enum/status';
import type { Avaliacao } from '../../../shared/models/avaliacao';
import { FormaPagamento } from '../../../shared/models/formas_pagamento';
import { asObject } from '../../../shared/models/json';
import { Pedido } from '../../../shared/models/pedido';
import { CarrinhoAPI } from '../../../shared/repositories/carrinhoAPI';
import { FinalizarPedidoAPI } from '../../../shared/repositories/finalizar_pedidoAPI';
import {
  abrirLoja,
  COCA_2L,
  cabecalho,
  LOJA,
  linha,
  sessaoDeCliente,
} from '../../../test/pedido_contract_fixture';
import { startTestBackend, type TestBackend } from '../../../test/test_backend';
import { AvaliacaoPedidoBloc } from './avaliacao_pedido_bloc';
import { avaliacaoMostrada } from './avaliacao_pedido_page';

let tb: TestBackend;
beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(async () => {
  // When the start fails, `tb` is still undefined; the `?.` keeps this hook from adding a second
  // error.
  await tb?.close();
});
beforeEach(async () => {
  tb.control.reset({ data: true });
  tb.reset();
  await abrirLoja(tb);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** A cash order of two drinks, finalised and delivered; returns its id. */
async function pedidoEntregue(): Promise<number> {
  const s = await sessaoDeCliente(tb);
  const carrinho = new CarrinhoAPI();
  const envio = await carrinho.enviarPedido([cabecalho(s, 6), linha(COCA_2L, 0, 2)], LOJA, 0);
  // The first element of the reply is not a payment form, so it is cut off before parsing. Without
  // a form of `tipo` 1 the next statement throws and the test ends there.
  const dinheiro = (await carrinho.getFormasPagamento(LOJA, 0))
    .slice(1)
    .map((f) => FormaPagamento.fromJson(asObject(f)))
    .find((f) => f.tipo === 1) as FormaPagamento;
  await new FinalizarPedidoAPI().finalizarPedido(dinheiro.formaPagtoId as number, 28, 0, 0, null);
  const pedidoId = Pedido.fromJson(asObject(envio[1])).pedidoId as number;
  // The calls are awaited one by one, so each advance starts from the status the previous one
  // left.
  for (let i = 0; i < 3; i++) await tb.control.call('advanceOrder', { pedidoId });
  return pedidoId;
}

/**
 * Returns a reader for the newest state, not the state itself, so one subscription serves several
 * calls. It must exist before the bloc is called, as the streams replay nothing.
 */
const ultimo = (b: AvaliacaoPedidoBloc, stream: 'avaliacaoStream' | 'verAvaliacaoStream') => {
  const estados: ResponseState[] = [];
  b[stream].subscribe((s) => estados.push(s));
  return () => estados.at(-1);
};

describe('rating against the stand-in', () => {
  it('accepts rows left untouched, and reads the rating back for the read-only page', async () => {
    const pedidoId = await pedidoEntregue();
    const b = new AvaliacaoPedidoBloc();
    const envio = ultimo(b, 'avaliacaoStream');
    const guardada = ultimo(b, 'verAvaliacaoStream');
    await b.avaliarPedido(pedidoId, LOJA, undefined, 5, undefined, 4, '');
    expect(envio()).toMatchObject({ status: Status.SUCESS, message: 'Avaliado com sucesso' });
    // Looks at the body the backend received: untouched rows must arrive as explicit nulls, since
    // a missing key would fail this match.
    const corpo = tb.control.requestLog({ path: '/v0_enviaravaliacaopedido' }).at(-1)?.body;
    expect(corpo).toMatchObject({ NotaSite: null, NotaComida: 5, NotaCustoBeneficio: null, Comentario: '' });

    await b.verAvaliacao(pedidoId, LOJA);
    expect(guardada()?.status).toBe(Status.SUCESS);
    const mostrada = avaliacaoMostrada(guardada()?.data as Avaliacao[]);
    expect(mostrada).toMatchObject({ notaComida: 5, notaEntrega: 4, comentario: '' });
    expect(mostrada?.data).toMatch(/^\d{14}$/);

    // a second rating of the same order is refused
    await b.avaliarPedido(pedidoId, LOJA, 1, 1, 1, 1, 'de novo');
    // All four rows are filled in this time, so the refusal cannot come from empty ones. The text
    // is the bloc's fixed message, not the backend's.
    expect(envio()).toMatchObject({ status: Status.ERROR, message: 'Erro ao avaliar' });
    b.dispose();
  });
});
